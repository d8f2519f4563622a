/*
 * Asks for one organisation code in a dialog and hands it back through a promise. `chooseOrg`
 * opens the dialog, `OrgSelection` keeps the current choice and ends it through `close`, with the
 * code for OK and with nothing for cancel. `preselectedOrg` is a separate helper that works out a
 * start value for the caller to pass as `initial`.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { showDialog } from '../../ui/show_dialog';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The code preselected: the default when the list holds it (or is empty), else the list's first. */
export function preselectedOrg(orgs: readonly string[], defaultCode: string): string {
  // With `['A', 'B']`, a default of `B` gives `B` and a default of `C` gives `A`. An empty list
  // gives the default back, although it cannot be chosen then.
  return orgs.length > 0 && !orgs.includes(defaultCode) ? orgs[0] : defaultCode;
}

function OrgSelection(props: { orgs: readonly string[]; initial: string; close: (org?: string) => void }) {
  const l10n = useAppLocalizations();
  const labelId = useId();
  // `initial` is read on the first render only; later the choice belongs to the dialog.
  const [selected, setSelected] = useState(props.initial);
  // False for an empty list or a code outside it. The select then shows a blank value, which MUI
  // accepts where an unknown one would draw a warning, and OK stays disabled.
  const canChoose = props.orgs.length > 0 && props.orgs.includes(selected);
  return (
    <>
      <DialogTitle>{l10n.orgDialogTitle}</DialogTitle>
      <DialogContent>
        <Typography sx={{ mb: 2 }}>{l10n.orgDialogText}</Typography>
        {props.orgs.length === 0 ? (
          <Typography>{l10n.orgDialogNone}</Typography>
        ) : (
          <FormControl fullWidth>
            <InputLabel id={labelId}>{l10n.orgDialogLabel}</InputLabel>
            <Select
              labelId={labelId}
              label={l10n.orgDialogLabel}
              value={canChoose ? selected : ''}
              onChange={(e) => setSelected(String(e.target.value))}
            >
              {props.orgs.map((org) => (
                <MenuItem key={org} value={org}>
                  {org}
                </MenuItem>
              ))}
            </Select>
          </FormControl>
        )}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l10n.cancel}</Button>
        <Button disabled={!canChoose} onClick={() => props.close(selected)}>
          {l10n.orgDialogOk}
        </Button>
      </DialogActions>
    </>
  );
}

/** Asks which organisation a new profile belongs to; resolves with the code chosen, or none. */
export function chooseOrg(orgs: readonly string[], initial: string): Promise<string | undefined> {
  // Callers must handle `undefined`, the result of cancelling.
  return showDialog<string>((close) => <OrgSelection orgs={orgs} initial={initial} close={close} />);
}
