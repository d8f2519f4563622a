import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import AppBar, { type AppBarProps } from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import { useNavigator, usePageRoute } from './navigator';
import { useToolkitTexts } from './toolkit_texts';

export interface PageAppBarProps {
  title: ReactNode;
  /** Buttons at the end of the bar. */
  actions?: ReactNode;
  /** The back arrow: shown by default on every page but the first route. */
  showBack?: boolean;
  color?: AppBarProps['color'];
}

/** A page's top bar; its back arrow pops the page without a result, like the device back button. */
export function PageAppBar({ title, actions, showBack, color = 'primary' }: PageAppBarProps) {
  const navigator = useNavigator();
  const route = usePageRoute();
  const texts = useToolkitTexts();
  const back = showBack ?? !route.isFirst;
  return (
    <AppBar position="static" color={color} elevation={2}>
      <Toolbar>
        {back && (
          <Tooltip title={texts.back}>
            <IconButton
              edge="start"
              color="inherit"
              aria-label={texts.back}
              onClick={() => navigator.maybePop()}
            >
              <ArrowBackIcon />
            </IconButton>
          </Tooltip>
        )}
        <Typography variant="h6" component="h1" noWrap sx={{ flex: 1, minWidth: 0, ml: back ? 1 : 0 }}>
          {title}
        </Typography>
        {actions}
      </Toolbar>
    </AppBar>
  );
}
