/*
 * Shows the media of a comment in a modal dialog. The path comes from the row; an http(s) photo
 * that maps to a storage object is first downloaded, and its local copy takes the place of the
 * URL. Once the caller confirms that its list is still shown, the dialog mounts a body that
 * creates a player for video or audio, waits for it to report ok and then picks the view for the
 * type. Closing the dialog unmounts that body, and its effect cleanup disposes the player.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { mediaReference, type CommentRow } from '../../models/comment_row';
import type { AudioPlayer } from '../../platform/audio_player/types';
import type { VideoController } from '../../platform/video_player/types';
import type { Platform } from '../../platform/index';
import type { CommentService } from '../../services/comment_service';
import { storageObjectFromUrl } from '../../services/storage_download_service';
import { showDialog } from '../../ui/show_dialog';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { errorText } from '../../util/errors';
import { AudioPreview } from './audio_preview';
import { LocalImage } from './local_image';
import { VideoPlayer } from '../../platform/video_player/video_player';

/**
 * isShown is a function rather than a boolean because it is read after the download has been
 * awaited, when the answer may differ from the one at the tap.
 */
export interface PreviewRequest {
  row: CommentRow;
  service: CommentService;
  platform: Platform;
  l10n: AppLocalizations;
  /** Whether the list that asked is still shown. */
  isShown: () => boolean;
}

/**
 * Previews a comment's file in a dialog. A photo known only by its storage URL is downloaded
 * into the documents directory first; a failed download shows its message and opens nothing.
 * Resolves once the dialog is open (or the preview was refused).
 */
export async function openCommentPreview({ row, service, platform, l10n, isShown }: PreviewRequest) {
  let path = mediaReference(row);
  const type = row.type ?? '';
  if (path === null) return;
  // Only photos are fetched here; a video or audio path goes to its player unchanged, even when it
  // is a URL.
  if (type === 'photo' && /^https?:/.test(path)) {
    try {
      if (storageObjectFromUrl(path)) {
        const local = await service.downloadToDocuments(path);
        // The local path is stored under lcid, so a row without one is still previewed but nothing
        // is recorded. A failure here lands in the same catch as a failed download, and no dialog
        // opens.
        if (row.lcid !== null) await service.recordDownloadedPath(row.lcid, local);
        path = local;
      }
    } catch (e) {
      if (isShown()) showSnackBar({ message: l10n.errorDownloadingPhoto(errorText(e)) });
      return;
    }
  }
  // The download may outlast the list, and a dialog opened then would appear over an unrelated
  // screen.
  if (!isShown()) return;
  const shownPath = path;
  void showDialog<void>((close) => (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <Box sx={{ flex: 1 }}>{l10n.previewOf(type)}</Box>
        <IconButton aria-label={l10n.ariaClose} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <PreviewContent type={type} path={shownPath} platform={platform} l10n={l10n} />
      </DialogContent>
    </>
  ));
}

/** The dialog's body; its player lives as long as the dialog and is released when it closes. */
function PreviewContent(props: { type: string; path: string; platform: Platform; l10n: AppLocalizations }) {
  const { type, path, platform, l10n } = props;
  const [video, setVideo] = useState<VideoController | null>(null);
  const [audio, setAudio] = useState<AudioPlayer | null>(null);
  // Types without a player start out ready, so a photo skips the spinner; video and audio wait for
  // the effect below.
  const [ready, setReady] = useState(type !== 'video' && type !== 'audio');

  // A change in any dependency runs the cleanup and then builds a new player, so one effect run
  // owns exactly one player.
  useEffect(() => {
    let alive = true;
    const fail = (message: string) => {
      if (alive) showSnackBar({ message: l10n.errorLoadingMedia(message) });
    };
    if (type === 'video') {
      const controller = platform.createVideoController();
      setVideo(controller);
      void controller.initialize(path, { loop: true }).then(
        (r) => {
          if (!alive) return;
          if (r.ok) setReady(true);
          else fail(r.message);
        },
        (e: unknown) => fail(errorText(e)),
      );
      // The flag drops before dispose, so a result that arrives during or after the release
      // neither sets state nor shows a message.
      return () => {
        alive = false;
        controller.dispose();
      };
    }
    if (type === 'audio') {
      const player = platform.createAudioPlayer();
      setAudio(player);
      void player.prepare(path).then(
        (r) => {
          if (!alive) return;
          if (r.ok) setReady(true);
          else fail(r.message);
        },
        (e: unknown) => fail(errorText(e)),
      );
      return () => {
        alive = false;
        player.dispose();
      };
    }
    return () => {
      alive = false;
    };
  }, [type, path, platform, l10n]);

  const unavailable = <Typography sx={{ p: 2, textAlign: 'center' }}>{l10n.previewUnavailable}</Typography>;
  if (!ready) return <CircularProgress aria-label={l10n.ariaLoadingPreview} />;
  if (type === 'photo') return <LocalImage path={path} alt={type} unavailable={unavailable} />;
  if (type === 'video' && video) return <VideoPlayer controller={video} unavailable={unavailable} />;
  if (type === 'audio' && audio)
    return <AudioPreview player={audio} width={340} height={80} unavailable={unavailable} />;
  // Reached by every type without a view of its own, including the empty string used for a row
  // whose type is null.
  return unavailable;
}
