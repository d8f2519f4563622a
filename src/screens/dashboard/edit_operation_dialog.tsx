/*
 * Keeps the typed position, weight and local flag of one operation and sends them together when
 * the shared edit dialog calls save. That dialog draws the position fields, reports a failure and
 * calls onSaved after a success; the flag it passes about being open is not used by this onSaved,
 * which takes no argument.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useState } from 'react';
import type { VuduvOperationsDashboardService } from '../../services/vuduv_operations_dashboard_service';
import { EditRecordDialog, fieldText, RecordField, usePositionInput } from './edit_record_dialog';
import { operationUpdate, type OperationRow } from './operation_rows';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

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
  const position = usePositionInput(row.latitude, row.longitude);
  // Kept as typed text, like the position; operationUpdate receives it unparsed.
  const [poids, setPoids] = useState(fieldText(row.poids));
  // The box starts ticked for the number 1 alone; null, 0, true or the text '1' leave it unticked.
  const [local, setLocal] = useState(row.local === 1);

  const save = async () => {
    // The write needs a numeric key. Throwing here, before the service is called, brings the error
    // into the shared dialog's message and keeps the typed values.
    if (typeof row.pavacoid !== 'number') throw new Error('Operation without pavacoid');
    await service.updateOperation(
      row.pavacoid,
      operationUpdate(position.latitude, position.longitude, poids, local),
    );
  };

  // The shared dialog uses the entries' labels as React keys, so they must differ from each other.
  return (
    <EditRecordDialog
      title={l10n.editOperationTitle(fieldText(row.pavacoid))}
      entries={[
        [l10n.fid, row.fid],
        [l10n.editOperationBid, row.bid],
        [l10n.editOperationType, row.type],
        [l10n.editOperationOid, row.pavacoid],
      ]}
      position={position}
      close={close}
      save={save}
      onSaved={onSaved}
      isShown={isShown}
      errorMessage={(reason) => l10n.editOperationError(reason)}
    >
      <RecordField
        label={l10n.editOperationWeight}
        placeholder={l10n.editOperationWeightHint}
        value={poids}
        onChange={setPoids}
        inputMode="numeric"
      />
      <FormControlLabel
        control={<Checkbox checked={local} onChange={(e) => setLocal(e.target.checked)} />}
        label={l10n.editOperationLocal}
      />
    </EditRecordDialog>
  );
}
