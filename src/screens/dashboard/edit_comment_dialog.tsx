/*
 * Holds the typed position and text of one comment and turns them into a partial update when the
 * shared edit dialog calls save. That dialog draws the form, reports a failure and calls onSaved
 * after a success.
 */
import { useState } from 'react';
import type { CommentsDashboardService } from '../../services/comments_dashboard_service';
import { commentUpdate, type CommentRow } from './comment_rows';
import { EditRecordDialog, fieldText, RecordField, usePositionInput } from './edit_record_dialog';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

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
  /**
   * Tells whether the dashboard is still there, not this dialog; a failure is reported only then.
   */
  isShown: () => boolean;
}) {
  const l10n = useAppLocalizations();
  const position = usePositionInput(row.latitude, row.longitude);
  // Read from the row once, at opening; later typing stays in this state.
  const [text, setText] = useState(fieldText(row.rawtext));

  const save = async () => {
    // Thrown inside save so that the shared dialog shows it like a failed write.
    if (typeof row.cid !== 'number') throw new Error('Comment without cid');
    // Fields that are empty or do not parse are left out: '45.5', 'x' and '' send the latitude
    // alone.
    await service.updateComment(row.cid, commentUpdate(position.latitude, position.longitude, text));
  };

  return (
    <EditRecordDialog
      title={l10n.commentsDashboardEditTitle(fieldText(row.cid))}
      entries={[
        [l10n.fid, row.fid],
        [l10n.editOperationType, row.type],
      ]}
      position={position}
      close={close}
      save={save}
      onSaved={onSaved}
      isShown={isShown}
      errorMessage={(reason) => l10n.commentsDashboardUpdateError(reason)}
    >
      <RecordField
        label={l10n.commentsDashboardCommentField}
        placeholder={l10n.commentsDashboardCommentHint}
        value={text}
        onChange={setText}
        rows={3}
      />
    </EditRecordDialog>
  );
}
