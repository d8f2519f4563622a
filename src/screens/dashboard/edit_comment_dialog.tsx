// The texts of these screens load with them.
import '../../l10n/admin_and_dashboards';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { CommentsDashboardService } from '../../services/comments_dashboard_service';
import { commentUpdate, type CommentRow } from './comment_rows';
import { EditRecordDialog } from './edit_record_dialog';

const asText = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** Corrects one comment's position and text on the backend; an empty text keeps the stored one. */
export function EditCommentDialog({
  service,
  row,
  close,
  onSaved,
  isShown,
}: {
  service: CommentsDashboardService;
  row: CommentRow;
  close: () => void;
  /** Runs after the update went through, told whether the dialog is still open. */
  onSaved: (dialogOpen: boolean) => Promise<void>;
  isShown: () => boolean;
}) {
  const l10n = useAppLocalizations();
  const [latitude, setLatitude] = useState(asText(row.latitude));
  const [longitude, setLongitude] = useState(asText(row.longitude));
  const [text, setText] = useState(asText(row.rawtext));

  const save = async () => {
    if (typeof row.cid !== 'number') throw new Error('Comment without cid');
    await service.updateComment(row.cid, commentUpdate(latitude, longitude, text));
  };

  return (
    <EditRecordDialog
      title={l10n.commentsDashboardEditTitle(asText(row.cid))}
      entries={[
        [l10n.fid, row.fid],
        [l10n.editOperationType, row.type],
      ]}
      close={close}
      save={save}
      onSaved={onSaved}
      isShown={isShown}
      errorMessage={(reason) => l10n.commentsDashboardUpdateError(reason)}
    >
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
        label={l10n.commentsDashboardCommentField}
        placeholder={l10n.commentsDashboardCommentHint}
        value={text}
        onChange={(e) => setText(e.target.value)}
        multiline
        rows={3}
        fullWidth
        margin="dense"
      />
    </EditRecordDialog>
  );
}
