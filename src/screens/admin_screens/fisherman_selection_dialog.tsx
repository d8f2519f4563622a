/*
 * Lets the user pick one fisher in a dialog that can open before the list has arrived. The load
 * comes in through a notifier as one of three states, and the dialog moves from spinner to list or
 * error text while it is open. The search text belongs to the dialog and is applied on each
 * render. Tapping a row closes the dialog with that fisher, cancel closes it without one, and the
 * caller's promise carries the outcome.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import type { FishermanData } from '../../models/fisherman_data';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showDialog } from '../../ui/show_dialog';
import { useNotifiedValue, type ValueNotifier } from '../../ui/value_notifier';
import { SearchField } from './search_field';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The fishers whose name, area or organisation holds the text, ignoring case; all for none. */
export function filterFishermen(fishermen: readonly FishermanData[], text: string): FishermanData[] {
  // Returns a copy, so the caller gets a new array here just as it does from the filter below.
  if (text === '') return [...fishermen];
  // Both sides are lowercased, so "NOR" finds the area "Nord". Spaces are kept and count as part
  // of the text.
  const q = text.toLowerCase();
  // A null area or organisation is treated as empty text, which cannot contain the non-empty
  // search.
  return fishermen.filter(
    (f) =>
      f.name.toLowerCase().includes(q) ||
      (f.area ?? '').toLowerCase().includes(q) ||
      (f.org ?? '').toLowerCase().includes(q),
  );
}

/** The fishers offered for linking: loading until a first list arrives, then that list or the failure. */
export type FishermenLoad =
  | { kind: 'loading' }
  | { kind: 'loaded'; fishermen: readonly FishermanData[] }
  | { kind: 'failed'; message: string };

function FishermanSelection(props: {
  fishermen: ValueNotifier<FishermenLoad>;
  /**
   * Called without an argument for cancel, which is how the result becomes undefined.
   */
  close: (chosen?: FishermanData) => void;
}) {
  const l10n = useAppLocalizations();
  const [search, setSearch] = useState('');
  // Ties the dialog to the notifier: a new load state renders it again.
  const load = useNotifiedValue(props.fishermen);
  // Computed on each render and not stored, so text typed during the load already applies when the
  // list arrives.
  const shown = load.kind === 'loaded' ? filterFishermen(load.fishermen, search) : [];
  return (
    <>
      <DialogTitle>{l10n.usersSelectFisherman}</DialogTitle>
      <DialogContent>
        <Box sx={{ pt: 1 }}>
          <SearchField value={search} onChange={setSearch} hint={l10n.usersSelectFishermanHint} clearable />
        </Box>
        {load.kind === 'loading' ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
            <CircularProgressIndicator />
          </Box>
        ) : load.kind === 'failed' ? (
          <Typography color="error" role="alert" sx={{ py: 2 }}>
            {l10n.usersFishermenUnavailable(load.message)}
          </Typography>
        ) : (
          <List dense>
            {shown.map((f) => (
              <ListItemButton key={f.fid} onClick={() => props.close(f)}>
                <ListItemText primary={f.name} secondary={l10n.usersFishermanOption(f.org, f.fid, f.area)} />
              </ListItemButton>
            ))}
          </List>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l10n.cancel}</Button>
      </DialogActions>
    </>
  );
}

/**
 * Offers every fisher of the load, following it while it runs; resolves after the dialog closes
 * with the one tapped, if any.
 */
export function chooseFisherman(fishermen: ValueNotifier<FishermenLoad>): Promise<FishermanData | undefined> {
  // The dialog's close function is handed straight to the selection, so the value given there is
  // what the promise resolves with.
  return showDialog<FishermanData>((close) => <FishermanSelection fishermen={fishermen} close={close} />);
}
