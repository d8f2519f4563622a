/*
 * Renders a bar with the given title and, unless the route is the first one, a back button that
 * pops the navigator.
 */
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { useNavigator, usePageRoute } from '../ui/navigator';

/** A page with only its title and a back button, standing in for a screen that is not built yet. */
export function PlaceholderPage({ title }: { title: string }) {
  // Needed only for the back button's spoken label; the title is shown as given, so the caller
  // passes it in the right language.
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  // On the first route the button is left out, as there is no earlier page to pop to.
  const route = usePageRoute();
  return (
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <AppBar position="static">
        <Toolbar>
          {!route.isFirst && (
            <IconButton
              color="inherit"
              edge="start"
              aria-label={l10n.ariaBack}
              onClick={() => navigator.pop()}
            >
              <ArrowBackIcon />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
    </Box>
  );
}
