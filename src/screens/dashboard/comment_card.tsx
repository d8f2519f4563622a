/*
 * Draws one comment as an expandable card with a short summary and a fuller body. The row's type
 * picks the title and the large icon, while its media reference and media kind pick the status
 * line and the media button, so the two can differ. Row fields are checked or converted before
 * display because their types aren't certain. The card opens no media and edits nothing itself; it
 * passes the action, with the reference, to its parent.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CommentIcon from '@mui/icons-material/Comment';
import FolderOpenIcon from '@mui/icons-material/FolderOpen';
import ImageIcon from '@mui/icons-material/Image';
import MicIcon from '@mui/icons-material/Mic';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PlayCircleIcon from '@mui/icons-material/PlayCircle';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import VideocamIcon from '@mui/icons-material/Videocam';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { ReactElement } from 'react';
import { commentMediaKind, commentMediaReference, shortText, type CommentRow } from './comment_rows';
import type { MediaKind } from './media_kind';
import { cardDate } from './operation_rows';
import { operationTypeIcon, operationTypeLabel, PositionLine, RecordCard } from './record_card';
import { useAppLocalizations, type AppLocalizations } from '../../l10n/admin_and_dashboards';

/**
 * Operation types are tried first, and the media words count only when `operationTypeLabel`
 * returns null. The match is exact, so "Photo", null or an unknown type ends up with the general
 * label.
 */
export function commentTypeLabel(l10n: AppLocalizations, type: unknown): string {
  const operation = operationTypeLabel(l10n, type);
  if (operation !== null) return operation;
  switch (type) {
    case 'photo':
      return l10n.commentsDashboardTypePhoto;
    case 'audio':
      return l10n.commentsDashboardTypeAudio;
    case 'video':
      return l10n.commentsDashboardTypeVideo;
    case 'text':
      return l10n.commentsDashboardTypeText;
    default:
      return l10n.commentsDashboardTypeGeneral;
  }
}

/**
 * Follows the same order and cases as `commentTypeLabel`. A type added to one needs adding to the
 * other, or the card's icon and title will disagree.
 */
function CommentTypeIcon({ type }: { type: unknown }) {
  const operation = operationTypeIcon(type);
  if (operation !== null) return operation;
  const sx = (color: string) => ({ fontSize: 40, color });
  switch (type) {
    case 'photo':
      return <CameraAltIcon sx={sx('blue')} />;
    case 'audio':
      return <MicIcon sx={sx('green')} />;
    case 'video':
      return <VideocamIcon sx={sx('red')} />;
    case 'text':
      return <TextFieldsIcon sx={sx('orange')} />;
    default:
      return <CommentIcon sx={sx('grey')} />;
  }
}

type Status = [icon: ReactElement, color: string, text: string];

/**
 * `hasMedia` is tested first, so a comment without a reference reads as text only whatever its
 * kind. A kind that is not audio, video or image gets the general file status.
 */
function mediaStatus(l10n: AppLocalizations, hasMedia: boolean, kind: MediaKind): Status {
  const icon = (Icon: typeof ImageIcon, color: string) => <Icon sx={{ fontSize: 16, color }} />;
  if (!hasMedia) return [icon(TextFieldsIcon, 'blue'), 'blue', l10n.commentsDashboardMediaTextOnly];
  if (kind === 'audio') return [icon(MusicNoteIcon, 'green'), 'green', l10n.commentsDashboardMediaAudio];
  if (kind === 'video') return [icon(VideocamIcon, 'red'), 'red', l10n.commentsDashboardMediaVideo];
  if (kind === 'image') return [icon(ImageIcon, 'blue'), 'blue', l10n.commentsDashboardMediaImage];
  return [icon(AttachFileIcon, 'orange'), 'orange', l10n.commentsDashboardMediaFile];
}

/**
 * Has no member for an unknown kind; the card sends such files out as "image".
 */
export type MediaAction = 'audio' | 'video' | 'image';

/** One comment as an expandable card; the media button and the edit button call back. */
export function CommentCard({
  row,
  canEdit,
  onEdit,
  onMedia,
}: {
  row: CommentRow;
  canEdit: boolean;
  onEdit: () => void;
  /**
   * Called only from the media button, which exists only when the reference is not empty.
   */
  onMedia: (action: MediaAction, reference: string) => void;
}) {
  const l10n = useAppLocalizations();
  const date = cardDate(row.datefromdb);
  // A value that isn't a string is treated as missing, so the unknown-fisher text takes its place.
  const name = typeof row.fisherman_name === 'string' ? row.fisherman_name : null;
  const fisher = name ?? l10n.commentsDashboardUnknownFisher;
  // `?? null` makes an undefined fid read "null" instead of "undefined"; a fid of 0 is kept and
  // reads "0".
  const fid = String(row.fid ?? null);
  const text = typeof row.rawtext === 'string' ? row.rawtext : '';
  // An empty reference is the sign for no media; it decides both the status line and whether there
  // is a button.
  const reference = commentMediaReference(row);
  const hasMedia = reference !== '';
  const kind = commentMediaKind(row);
  const [statusIcon, statusColor, statusText] = mediaStatus(l10n, hasMedia, kind);
  // Typed as a Record over MediaKind, so a new kind won't compile until it has an entry here. Each
  // entry holds colour, icon, label and the action passed to `onMedia`; an unknown kind has its
  // own label but shares the image action.
  const buttons: Record<MediaKind, [string, typeof ImageIcon, string, MediaAction]> = {
    audio: ['success', MusicNoteIcon, l10n.commentsDashboardListenAudio, 'audio'],
    video: ['error', PlayCircleIcon, l10n.commentsDashboardViewVideo, 'video'],
    image: ['primary', ImageIcon, l10n.commentsDashboardViewImage, 'image'],
    unknown: ['inherit', FolderOpenIcon, l10n.commentsDashboardOpenFile, 'image'],
  };
  const [buttonColor, ButtonIcon, buttonText, action] = buttons[kind];
  // The text appears twice: shortened in the summary and in full in the body, where `pre-wrap`
  // keeps its line breaks. Without edit rights `onEdit` is passed as undefined. The button colour
  // is typed as a plain string in the table, so the cast below must list each colour used there.
  return (
    <RecordCard
      testId="comment-card"
      editLabel={l10n.commentsDashboardEdit}
      onEdit={canEdit ? onEdit : undefined}
      summary={
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center', flex: 1, minWidth: 0 }}>
          <CommentTypeIcon type={row.type} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ fontWeight: 'bold' }}>
              {l10n.commentsDashboardCardTitle(commentTypeLabel(l10n, row.type), fid)}
            </Typography>
            {date && <Typography variant="body2">{l10n.commentsDashboardDate(date)}</Typography>}
            <Typography variant="body2">{l10n.commentsDashboardFisherLine(fisher)}</Typography>
            <Typography variant="body2">{l10n.commentsDashboardFid(fid)}</Typography>
            {text !== '' && (
              <Typography variant="body2" sx={{ fontStyle: 'italic' }}>
                {l10n.commentsDashboardText(shortText(text))}
              </Typography>
            )}
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              {statusIcon}
              <Typography variant="body2" sx={{ color: statusColor }}>
                {statusText}
              </Typography>
            </Box>
          </Box>
        </Box>
      }
    >
      <PositionLine latitude={row.latitude} longitude={row.longitude} />
      <Typography variant="body2">{l10n.commentsDashboardFisher(fisher)}</Typography>
      <Typography variant="body2">{l10n.commentsDashboardFid(fid)}</Typography>
      {text !== '' && (
        <Box
          sx={{
            mt: 1,
            p: 1,
            bgcolor: 'grey.100',
            border: 1,
            borderColor: 'grey.400',
            borderRadius: 1,
            fontSize: 14,
            whiteSpace: 'pre-wrap',
          }}
        >
          {text}
        </Box>
      )}
      {hasMedia && (
        <Button
          variant="contained"
          color={buttonColor as 'success' | 'error' | 'primary' | 'inherit'}
          startIcon={<ButtonIcon />}
          onClick={() => onMedia(action, reference)}
          sx={{ mt: 1 }}
        >
          {buttonText}
        </Button>
      )}
    </RecordCard>
  );
}
