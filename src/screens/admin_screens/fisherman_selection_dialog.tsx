/*
 * Lets the user pick one fisher from a list handed in by the caller. `chooseFisherman` opens the
 * dialog, whose search text narrows the rows through `filterFishermen`, and the `close` callback
 * carries the tapped row back as the result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import { useState } from 'react';
import type { FishermanData } from '../../models/fisherman_data';
import { showDialog } from '../../ui/show_dialog';
import { SearchField } from './search_field';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The fishers whose name, area or organisation holds the text, ignoring case; all for none. */
export function filterFishermen(fishermen: readonly FishermanData[], text: string): FishermanData[] {
  // Returns a copy, so the caller gets an array of its own in this case as in the filtered one.
  if (text === '') return [...fishermen];
  const q = text.toLowerCase();
  // A missing area or organisation counts as empty text, which cannot contain the non-empty `q`,
  // so such a fisher is found by his other fields.
  return fishermen.filter(
    (f) =>
      f.name.toLowerCase().includes(q) ||
      (f.area ?? '').toLowerCase().includes(q) ||
      (f.org ?? '').toLowerCase().includes(q),
  );
}

function FishermanSelection(props: {
  fishermen: readonly FishermanData[];
  close: (chosen?: FishermanData) => void;
}) {
  const l10n = useAppLocalizations();
  const [search, setSearch] = useState('');
  // Worked out on each render from the list and the text, so there is no second state to keep in
  // step.
  const shown = filterFishermen(props.fishermen, search);
  return (
    <>
      <DialogTitle>{l10n.usersSelectFisherman}</DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <SearchField value={search} onChange={setSearch} hint={l10n.usersSelectFishermanHint} clearable />
        </Box>
        <List dense>
          {shown.map((f) => (
            <ListItemButton key={f.fid} onClick={() => props.close(f)}>
              <ListItemText primary={f.name} secondary={l10n.usersFishermanOption(f.org, f.fid, f.area)} />
            </ListItemButton>
          ))}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l10n.cancel}</Button>
      </DialogActions>
    </>
  );
}

/** Offers every given fisher; resolves after the dialog closes with the one tapped, if any. */
export function chooseFisherman(fishermen: readonly FishermanData[]): Promise<FishermanData | undefined> {
  // Cancel calls `close` without an argument, so callers must handle undefined as "nothing
  // chosen".
  return showDialog<FishermanData>((close) => <FishermanSelection fishermen={fishermen} close={close} />);
}
