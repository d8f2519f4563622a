/** The frame of the screens that tick people or buoys to add to a group. */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import IconButton from '@mui/material/IconButton';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CenteredProgress, SearchBar } from './group_screen_parts';

/**
 * One line of the list, ready to draw. `key` must be unique among the rows, and `selected` is the
 * caller's state: `onToggle` has to change it and pass new rows, or the tick does not move.
 */
export interface SelectionRow {
  key: string | number;
  title: string;
  subtitle?: string;
  selected: boolean;
  onToggle: () => void;
}

/**
 * Everything shown comes from the caller, including the filtered rows and the finished counter
 * text; the page only draws and reports events.
 */
export interface SelectionPageProps {
  title: string;
  hint: string;
  search: string;
  onSearch: (text: string) => void;
  confirmLabel: string;
  /** The check-mark button's state. */
  canConfirm: boolean;
  onConfirm: () => void;
  isLoading: boolean;
  rows: readonly SelectionRow[];
  counter: string;
}

/**
 * Holds no state, so a selection survives a search for as long as the caller keeps it apart from
 * the rows it passes.
 */
export function SelectionPage(props: SelectionPageProps): ReactNode {
  const appBar = (
    <Box>
      <PageAppBar title={props.title} />
      <SearchBar
        hint={props.hint}
        value={props.search}
        onChange={props.onSearch}
        radius={10}
        trailing={
          <IconButton
            aria-label={props.confirmLabel}
            disabled={!props.canConfirm}
            onClick={props.onConfirm}
            sx={{ color: 'common.white' }}
          >
            <CheckIcon />
          </IconButton>
        }
      />
    </Box>
  );
  // The inner box scrolls, not the page, which keeps the counter in view below a long list. A
  // click on a checkbox bubbles up to its row, whose `onToggle` does the work; the checkbox needs
  // no handler, and with `tabIndex` -1 the keyboard stops once per row.
  return (
    <PageScaffold appBar={appBar} scroll={false}>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
        {props.isLoading ? (
          <CenteredProgress />
        ) : (
          props.rows.map((row) => (
            <ListItemButton key={row.key} divider onClick={row.onToggle}>
              <ListItemIcon>
                <Checkbox
                  edge="start"
                  checked={row.selected}
                  tabIndex={-1}
                  disableRipple
                  slotProps={{ input: { 'aria-label': row.title } }}
                />
              </ListItemIcon>
              <ListItemText primary={row.title} secondary={row.subtitle} />
            </ListItemButton>
          ))
        )}
      </Box>
      <Typography sx={{ p: 2 }} data-testid="selection-counter">
        {props.counter}
      </Typography>
    </PageScaffold>
  );
}
