import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { failureReason } from './failure_reason';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** A stored value as the text its field starts with: empty for none. */
export const fieldText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The latitude and longitude as typed in the dialog's first two fields. */
export interface PositionInput {
  latitude: string;
  longitude: string;
  setLatitude(text: string): void;
  setLongitude(text: string): void;
}

/** The position fields' state, starting from the stored position. */
export function usePositionInput(latitude: unknown, longitude: unknown): PositionInput {
  const [lat, setLatitude] = useState(fieldText(latitude));
  const [lon, setLongitude] = useState(fieldText(longitude));
  return { latitude: lat, longitude: lon, setLatitude, setLongitude };
}

/** One field of the dialog, the full width of it. */
export function RecordField({
  label,
  placeholder,
  value,
  onChange,
  inputMode,
  rows,
}: {
  label: string;
  placeholder: string;
  value: string;
  onChange: (text: string) => void;
  inputMode?: 'decimal' | 'numeric';
  /** A text of several lines, this many shown. */
  rows?: number;
}) {
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      slotProps={inputMode ? { htmlInput: { inputMode } } : undefined}
      multiline={rows !== undefined}
      rows={rows}
      fullWidth
      margin="dense"
    />
  );
}

/**
 * The dashboards' edit dialog: read-only entries, a divider, the position fields and the
 * record's own fields, and Cancel and Save. Save is disabled while it runs; a failure shows a red
 * message and keeps what was typed.
 */
export function EditRecordDialog({
  title,
  entries,
  position,
  children,
  close,
  save,
  onSaved,
  isShown,
  errorMessage,
}: {
  title: string;
  /** Label and value; a missing value shows "N/A". */
  entries: readonly [string, unknown][];
  position: PositionInput;
  /** The fields after the position. */
  children: ReactNode;
  close: () => void;
  /** The backend write; raises when it did not go through. */
  save: () => Promise<void>;
  /** Runs after the write went through, told whether the dialog is still open; closes it and reloads. */
  onSaved: (dialogOpen: boolean) => Promise<void>;
  isShown: () => boolean;
  errorMessage: (reason: string) => string;
}) {
  const l10n = useAppLocalizations();
  const [saving, setSaving] = useState(false);
  const open = useMounted();

  const onSave = async () => {
    setSaving(true);
    try {
      await save();
    } catch (e) {
      setSaving(false);
      if (isShown()) showSnackBar({ message: errorMessage(failureReason(l10n, e)), color: 'error' });
      return;
    }
    await onSaved(open.current);
  };

  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        {entries.map(([label, value]) => (
          <Box key={label} sx={{ mb: 1 }}>
            <Typography variant="caption" sx={{ color: 'grey.600' }}>
              {label}
            </Typography>
            <Typography>
              {value === null || value === undefined ? l10n.editOperationNoValue : String(value)}
            </Typography>
          </Box>
        ))}
        <Divider sx={{ my: 1 }} />
        <RecordField
          label={l10n.latitudeField}
          placeholder={l10n.editOperationLatitudeHint}
          value={position.latitude}
          onChange={position.setLatitude}
          inputMode="decimal"
        />
        <RecordField
          label={l10n.longitudeField}
          placeholder={l10n.editOperationLongitudeHint}
          value={position.longitude}
          onChange={position.setLongitude}
          inputMode="decimal"
        />
        {children}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => close()}>{l10n.cancel}</Button>
        <Button variant="contained" disabled={saving} onClick={() => void onSave()}>
          {l10n.editOperationSave}
        </Button>
      </DialogActions>
    </>
  );
}
