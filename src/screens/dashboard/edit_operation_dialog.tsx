import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import FormControlLabel from '@mui/material/FormControlLabel';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { VuduvOperationsDashboardService } from '../../services/vuduv_operations_dashboard_service';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { errorText } from '../../util/errors';
import { operationUpdate, type OperationRow } from './operation_rows';

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Corrects one operation's position, weight and local flag on the backend. */
export function EditOperationDialog({
  service,
  row,
  close,
  onSaved,
  isShown,
}: {
  service: VuduvOperationsDashboardService;
  row: OperationRow;
  close: () => void;
  /** Runs after the update went through; closes the dialog and reloads. */
  onSaved: () => Promise<void>;
  isShown: () => boolean;
}) {
  const l10n = useAppLocalizations();
  const [latitude, setLatitude] = useState(asText(row.latitude));
  const [longitude, setLongitude] = useState(asText(row.longitude));
  const [poids, setPoids] = useState(asText(row.poids));
  const [local, setLocal] = useState(row.local === 1);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    try {
      if (typeof row.pavacoid !== 'number') throw new Error('Operation without pavacoid');
      await service.updateOperation(row.pavacoid, operationUpdate(latitude, longitude, poids, local));
    } catch (e) {
      setSaving(false);
      if (isShown()) showSnackBar({ message: l10n.editOperationError(errorText(e)), color: 'error' });
      return;
    }
    await onSaved();
  };

  const info = (label: string, value: unknown) => (
    <Box sx={{ mb: 1 }}>
      <Typography variant="caption" sx={{ color: 'grey.600' }}>
        {label}
      </Typography>
      <Typography>
        {value === null || value === undefined ? l10n.editOperationNoValue : String(value)}
      </Typography>
    </Box>
  );

  return (
    <>
      <DialogTitle>{l10n.editOperationTitle(asText(row.pavacoid))}</DialogTitle>
      <DialogContent>
        {info(l10n.fid, row.fid)}
        {info(l10n.editOperationBid, row.bid)}
        {info(l10n.editOperationType, row.type)}
        {info(l10n.editOperationOid, row.pavacoid)}
        <Divider sx={{ my: 1 }} />
        <TextField
          label={l10n.latitudeField}
          placeholder={l10n.editOperationLatitudeHint}
          value={latitude}
          onChange={(e) => setLatitude(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth
          margin="dense"
        />
        <TextField
          label={l10n.longitudeField}
          placeholder={l10n.editOperationLongitudeHint}
          value={longitude}
          onChange={(e) => setLongitude(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'decimal' } }}
          fullWidth
          margin="dense"
        />
        <TextField
          label={l10n.editOperationWeight}
          placeholder={l10n.editOperationWeightHint}
          value={poids}
          onChange={(e) => setPoids(e.target.value)}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
          fullWidth
          margin="dense"
        />
        <FormControlLabel
          control={<Checkbox checked={local} onChange={(e) => setLocal(e.target.checked)} />}
          label={l10n.editOperationLocal}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.cancel}</Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          {l10n.editOperationSave}
        </Button>
      </DialogActions>
    </>
  );
}
