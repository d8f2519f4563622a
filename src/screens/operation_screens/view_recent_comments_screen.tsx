/*
 * Lists locally stored comments and lets the user preview, download or delete them. On first show
 * it looks up the fisher and the current user, then loads that fisher's rows through the comment
 * service. Deleting and downloading change the store first and then run the same load again, so
 * the list reflects what is stored and is not patched by hand. Which buttons a row gets depends on
 * its media, its origin and its user. After each wait the code checks that the screen is still
 * mounted before it touches state or shows a message.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ChatBubbleIcon from '@mui/icons-material/ChatBubble';
import DeleteIcon from '@mui/icons-material/Delete';
import DownloadIcon from '@mui/icons-material/Download';
import MicIcon from '@mui/icons-material/Mic';
import PhotoIcon from '@mui/icons-material/Photo';
import RefreshIcon from '@mui/icons-material/Refresh';
import TextFieldsIcon from '@mui/icons-material/TextFields';
import VideocamIcon from '@mui/icons-material/Videocam';
import VisibilityIcon from '@mui/icons-material/Visibility';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { mediaReference, type CommentRow } from '../../models/comment_row';
import { usePlatform } from '../../platform/platform_context';
import { LoadingView } from '../../ui/loading_view';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import { commentDateText } from './comment_date_text';
import { openCommentPreview } from './comment_preview_dialog';
import { useCommentService } from './use_comment_service';

/**
 * Icons by the row's `type`. A type that isn't listed, or null, gets the chat bubble where the row
 * is drawn.
 */
const TYPE_ICONS: Record<string, typeof PhotoIcon> = {
  photo: PhotoIcon,
  video: VideocamIcon,
  audio: MicIcon,
  text: TextFieldsIcon,
};

/** The comments kept on the phone for the device's fisher, newest first. */
export function ViewRecentCommentsScreen() {
  const l10n = useAppLocalizations();
  const platform = usePlatform();
  const service = useCommentService();
  const mounted = useMounted();
  // Starts true so that the "no comments" text doesn't appear before the first load has answered.
  const [loading, setLoading] = useState(true);
  const [rows, setRows] = useState<CommentRow[]>([]);
  // Null until the lookup has answered, or when there is no current user; no row offers delete
  // while it is null.
  const [userId, setUserId] = useState<string | null>(null);
  // A ref and not state, because `loadComments` reads it in the same pass that sets it. A state
  // value would still be the old null in that closure.
  const fisherId = useRef<number | null>(null);

  // Drops the message once the screen has gone, so callers needn't check before reporting.
  const say = (message: string) => {
    if (mounted.current) showSnackBar({ message });
  };

  // Reads the rows again and ends the loading state, on success and on failure. It doesn't switch
  // loading on, so a refresh or delete keeps the old rows visible until the new ones arrive. It
  // handles its own errors and doesn't reject, so callers can simply await it.
  const loadComments = async () => {
    try {
      const fid = fisherId.current;
      // Without a fisher there is nothing to query, and the list is empty.
      const next = fid === null ? [] : await service.recentComments(fid);
      if (!mounted.current) return;
      setRows(next);
      setLoading(false);
    } catch (e) {
      // The rows are left as they were, so a failed refresh still shows the previous list along
      // with the message.
      if (!mounted.current) return;
      setLoading(false);
      say(l10n.errorLoadingComments(errorText(e)));
    }
  };

  useOnFirstShown(() => {
    void (async () => {
      try {
        // The two lookups don't depend on each other and run together. If either fails, the load
        // is skipped, the error is logged and the empty list is shown.
        const [fid, user] = await Promise.all([service.recentFisherId(), service.currentUserId()]);
        fisherId.current = fid;
        // Set before the load, so that the user is known when the first rows are drawn and own
        // drafts get their delete button at once.
        if (mounted.current) setUserId(user);
        await loadComments();
      } catch (e) {
        debugPrint(`Error getting fisherman ID: ${errorText(e)}`);
        if (mounted.current) setLoading(false);
      }
    })();
  });

  const deleteComment = async (lcid: string) => {
    // Delete buttons aren't drawn without a user; this check also narrows the type for the call
    // below.
    if (userId === null) return;
    try {
      await service.deleteOwnDraft(lcid, userId);
      // A failure while reloading is reported by `loadComments` itself, so the catch below speaks
      // for the delete alone.
      await loadComments();
      say(l10n.commentDeletedSuccessfully);
    } catch (e) {
      say(l10n.errorDeletingComment(errorText(e)));
    }
  };

  const downloadFile = async (row: CommentRow) => {
    // Replaces the list with the loading view, which also keeps a second download from being
    // started by another tap.
    setLoading(true);
    try {
      const path = await service.downloadToDocuments(mediaReference(row) ?? '');
      // The path is recorded under the row's `lcid`, so this is skipped when there is none. It
      // runs after the download has finished: if that throws, the row stays as it was.
      if (row.lcid !== null) await service.recordDownloadedPath(row.lcid, path);
      // This also switches loading off again, which is why the success path has no call of its own
      // for it.
      await loadComments();
      say(l10n.fileDownloadedSuccessfully);
    } catch (e) {
      // The load was not reached, so loading must be ended here or the list would stay hidden.
      if (mounted.current) setLoading(false);
      say(l10n.errorDownloading(errorText(e)));
    }
  };

  // `isShown` is passed as a function so that the preview reads the mounted state when it asks,
  // not the state at the moment of the tap.
  const previewMedia = (row: CommentRow) =>
    void openCommentPreview({ row, service, platform, l10n, isShown: () => mounted.current });

  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={l10n.recentComments}
          actions={
            <Tooltip title={l10n.refresh}>
              <IconButton color="inherit" aria-label={l10n.refresh} onClick={() => void loadComments()}>
                <RefreshIcon />
              </IconButton>
            </Tooltip>
          }
        />
      }
    >
      {loading ? (
        <LoadingView />
      ) : rows.length === 0 ? (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography>{l10n.noCommentsFound}</Typography>
        </Box>
      ) : (
        <Box sx={{ p: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
          {rows.map((row, index) => {
            const Icon = (row.type && TYPE_ICONS[row.type]) || ChatBubbleIcon;
            // Null means no media and neither media button. Otherwise the origin decides between
            // them: a backend copy gets download, a row of the phone gets preview, so the two
            // don't appear together.
            const media = mediaReference(row);
            // Only the user's own unsent drafts may go: another fisher's or a backend copy never.
            const deletable = !row.confirmed && !row.fromSupabase && userId !== null && row.uuid === userId;
            // The index steps in when `cid` is null: `lcid` "a" in first place gives the key
            // "a-0". It keeps keys apart even for rows without either id. Further down, the
            // position line depends on latitude alone; a null longitude is written as 0.000000.
            return (
              <Card key={`${row.lcid ?? ''}-${row.cid ?? index}`} data-testid="comment-row">
                <ListItem
                  secondaryAction={
                    <Box sx={{ display: 'flex' }}>
                      {media !== null && !row.fromSupabase && (
                        <Tooltip title={l10n.previewTooltip}>
                          <IconButton aria-label={l10n.previewTooltip} onClick={() => previewMedia(row)}>
                            <VisibilityIcon />
                          </IconButton>
                        </Tooltip>
                      )}
                      {media !== null && row.fromSupabase && (
                        <Tooltip title={l10n.downloadTooltip}>
                          <IconButton
                            aria-label={l10n.downloadTooltip}
                            onClick={() => void downloadFile(row)}
                          >
                            <DownloadIcon />
                          </IconButton>
                        </Tooltip>
                      )}
                      {deletable && row.lcid !== null && (
                        <Tooltip title={l10n.deleteTooltip}>
                          <IconButton
                            aria-label={l10n.deleteTooltip}
                            onClick={() => void deleteComment(row.lcid!)}
                          >
                            <DeleteIcon />
                          </IconButton>
                        </Tooltip>
                      )}
                    </Box>
                  }
                >
                  <ListItemIcon>
                    <Icon />
                  </ListItemIcon>
                  <ListItemText
                    primary={`${row.type ?? ''} - ${row.datefromphone === null ? '' : commentDateText(row.datefromphone)}`}
                    secondary={
                      <>
                        <span style={{ display: 'block' }}>
                          {`${l10n.commentStatus} ${row.confirmed ? l10n.commentConfirmed : l10n.commentNotConfirmed}`}
                        </span>
                        {row.latitude !== null && (
                          <span style={{ display: 'block' }}>
                            {l10n.positionLine(row.latitude.toFixed(6), (row.longitude ?? 0).toFixed(6))}
                          </span>
                        )}
                      </>
                    }
                  />
                </ListItem>
              </Card>
            );
          })}
        </Box>
      )}
    </PageScaffold>
  );
}
