/**
 * The picture and media tiles of the map's detail dialogs and what a tap on them opens: a stored
 * file is downloaded into the documents directory first (each tap downloads again), then shown
 * in the picture dialog or played in the map's player dialogs.
 */
import AttachFileIcon from '@mui/icons-material/AttachFile';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import VideocamIcon from '@mui/icons-material/Videocam';
import VisibilityIcon from '@mui/icons-material/Visibility';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import type { ReactNode } from 'react';
import type { Files } from '../../platform/files/types';
import { StorageDownloadService, storageObjectFromUrl } from '../../services/storage_download_service';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { showDialog } from '../../ui/show_dialog';
import { failureText } from '../../services/failure_text';
import { LocalImage } from '../operation_screens/local_image';
import { showAudioPlayerDialog } from './audio_player_dialog';
import { mediaKindOf, type MediaKind } from './media_kind';
import { showVideoPlayerDialog } from './video_player_dialog';
import {
  currentAppLocalizations,
  useAppLocalizations,
  type AppLocalizations,
} from '../../l10n/admin_and_dashboards';

/** What a preview needs from the map that opened it. */
export interface PreviewContext {
  /**
   * Handed to the download service, which writes the fetched file through it.
   */
  readonly files: Files;
  /** Whether the map screen is still shown. */
  readonly mapShown: () => boolean;
}

/**
 * Typed as a record over MediaKind, so a new kind doesn't compile until it has a style. The icons
 * carry no colour of their own; MediaTile sets it on a box around them and they inherit it.
 */
const KIND_STYLE: Record<MediaKind, { color: string; icon: ReactNode }> = {
  audio: { color: '#4caf50', icon: <MusicNoteIcon sx={{ fontSize: 48 }} /> },
  video: { color: '#f44336', icon: <VideocamIcon sx={{ fontSize: 48 }} /> },
  image: { color: '#2196f3', icon: <ImageIcon sx={{ fontSize: 48 }} /> },
  unknown: { color: '#ff9800', icon: <AttachFileIcon sx={{ fontSize: 48 }} /> },
};

/**
 * The label is both printed above the button and set as its accessible name, because the button
 * itself holds nothing but icons. The eye is laid over the main icon to hint that a tap opens a
 * preview.
 */
function Tile(props: { label: string; border: string; icon: ReactNode; eye: string; onTap: () => void }) {
  return (
    <Box sx={{ my: 1 }}>
      <Typography>{props.label}</Typography>
      <ButtonBase
        aria-label={props.label}
        onClick={props.onTap}
        sx={{
          width: 100,
          height: 100,
          borderRadius: 2,
          border: `2px solid ${props.border}`,
          position: 'relative',
        }}
      >
        {props.icon}
        <VisibilityIcon sx={{ position: 'absolute', color: props.eye, fontSize: 28 }} />
      </ButtonBase>
    </Box>
  );
}

/** A picture tile; nothing for no reference. */
export function ImageTile({ url, label, context }: { url: unknown; label: string; context: PreviewContext }) {
  // Row values are untyped, so this check also narrows url to a string for the tap handler.
  if (typeof url !== 'string' || url === '') return null;
  return (
    <Tile
      label={label}
      border="#9e9e9e"
      icon={<ImageIcon sx={{ fontSize: 48, color: '#9e9e9e' }} />}
      eye="#2196f3"
      onTap={() => void showImagePreview(url, label, context)}
    />
  );
}

/** A media tile in the colour of the file's kind; nothing for no reference. */
export function MediaTile({ url, label, context }: { url: unknown; label: string; context: PreviewContext }) {
  if (typeof url !== 'string' || url === '') return null;
  // The kind comes from the reference itself, not from the type stored in the row. It sets the
  // tile's look and, passed on with the tap, which player opens.
  const kind = mediaKindOf(url);
  const { color, icon } = KIND_STYLE[kind];
  return (
    <Tile
      label={label}
      border={color}
      icon={<Box sx={{ color, display: 'flex' }}>{icon}</Box>}
      eye="white"
      onTap={() => void showMediaPreview(url, label, kind, context)}
    />
  );
}

/**
 * Shows a file that is already local. The path goes to LocalImage along with a fallback of a
 * broken-image icon and the missing text.
 */
function PictureDialog({
  path,
  label,
  missing,
  onClose,
}: {
  path: string;
  label: string;
  /**
   * Chosen by the caller, so a picture and a media file of unknown kind can each have their own
   * wording.
   */
  missing: string;
  onClose: () => void;
}) {
  const l10n = useAppLocalizations();
  const unavailable = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}>
      <BrokenImageIcon sx={{ fontSize: 64, color: 'grey.500' }} />
      <Typography>{missing}</Typography>
    </Box>
  );
  return (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <Box sx={{ flex: 1 }}>{l10n.mapPreviewTitle(label)}</Box>
        <IconButton aria-label={l10n.ariaClose} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <LocalImage path={path} alt={label} unavailable={unavailable} />
      </DialogContent>
    </>
  );
}

/**
 * Shared by both preview routes. The dialog gives no result, so nothing waits for it to close.
 */
function openPicture(path: string, label: string, missing: string): void {
  void showDialog<void>((close) => (
    <PictureDialog path={path} label={label} missing={missing} onClose={() => close()} />
  ));
}

/** The media player for audio and video, the picture dialog for anything else. */
export function showLocalMediaPreview(path: string, label: string, kind: MediaKind): void {
  // Expects a local path, so stored files must be downloaded before this is called. Unknown kinds
  // are tried as pictures.
  if (kind === 'audio') void showAudioPlayerDialog({ filePath: path, title: label, opener: 'map' });
  else if (kind === 'video') void showVideoPlayerDialog({ filePath: path, title: label, opener: 'map' });
  else openPicture(path, label, currentAppLocalizations().mapMediaNotAvailable);
}

/**
 * The wording for one download, picked before it starts, so that download itself needn't know
 * whether it fetches a picture or other media.
 */
interface PreviewTexts {
  downloading: string;
  failed: string;
  error: (message: string) => string;
}

/**
 * Downloads a stored file into the documents directory under a progress dialog the user can't
 * dismiss; answers the written path, or null when the reference names no stored object or the
 * download failed (both said in a snack bar) or the map has closed meanwhile.
 */
async function download(url: string, texts: PreviewTexts, context: PreviewContext): Promise<string | null> {
  // Does nothing until the dialog builder replaces it with the real close, so the code below can
  // call it without a check.
  let closeProgress: () => void = () => {};
  void showDialog<void>(
    (close) => {
      // Kept outside the builder because the user can't dismiss this dialog; the download has to
      // close it itself.
      closeProgress = () => close();
      return (
        <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <CircularProgressIndicator />
          <Typography>{texts.downloading}</Typography>
        </DialogContent>
      );
    },
    { dismissible: false },
  );
  try {
    // Inside the try, so an exception while reading the URL also closes the progress dialog and is
    // reported.
    const target = storageObjectFromUrl(url);
    // A URL that names no object skips the request and ends as null, the same result as a download
    // that returns no path.
    const path = target ? await new StorageDownloadService(context.files).downloadToDocuments(target) : null;
    // Comes before the check on the map, since the progress dialog must go away even when the user
    // has left the screen.
    closeProgress();
    // The screen may have been left during the wait. Returning null here keeps callers from
    // opening a preview, or a snack bar from appearing, over another screen.
    if (!context.mapShown()) return null;
    if (path === null) showSnackBar({ message: texts.failed, durationMs: 4000 });
    return path;
  } catch (e) {
    // The success path's close is skipped when something throws, so it is repeated here.
    closeProgress();
    if (context.mapShown()) showSnackBar({ message: texts.error(failureText(e)) });
    // Failures never reach the callers as exceptions; they only have to test for null.
    return null;
  }
}

/**
 * The what argument is the tile's label for pictures and the kind for media, giving texts such as
 * "Downloading Bait image..." and "Downloading video...".
 */
function previewTexts(l10n: AppLocalizations, what: string, media: boolean): PreviewTexts {
  return media
    ? {
        downloading: l10n.mapDownloading(what),
        failed: l10n.mapFailedToDownloadMedia,
        error: (m) => l10n.mapErrorDownloadingMedia(m),
      }
    : {
        downloading: l10n.mapDownloading(what),
        failed: l10n.mapFailedToDownloadImage,
        error: (m) => l10n.mapErrorDownloadingImage(m),
      };
}

/**
 * Opens a picture from storage or from the phone. Tiles call it without waiting, so the outcome
 * shows only as a dialog or a snack bar.
 */
export async function showImagePreview(url: string, label: string, context: PreviewContext): Promise<void> {
  const l10n = currentAppLocalizations();
  // The prefix test covers http and https. Anything else, such as /phone/old.jpg, is taken as a
  // local path and opened without a progress dialog.
  const path = url.startsWith('http') ? await download(url, previewTexts(l10n, label, false), context) : url;
  // Null means that the user has already been told, or that the map is gone, so there is nothing
  // more to do.
  if (path !== null) openPicture(path, label, l10n.mapImageNotAvailable);
}

/**
 * Follows the same steps as showImagePreview, but the kind then picks the audio player, the video
 * player or the picture dialog.
 */
export async function showMediaPreview(
  url: string,
  label: string,
  kind: MediaKind,
  context: PreviewContext,
): Promise<void> {
  // Read through the plain function and not the hook, because this runs from a tap and not while a
  // component renders.
  const l10n = currentAppLocalizations();
  const path = url.startsWith('http') ? await download(url, previewTexts(l10n, kind, true), context) : url;
  // From here a downloaded file and one already on the phone are treated alike, as both are just a
  // path.
  if (path !== null) showLocalMediaPreview(path, label, kind);
}
