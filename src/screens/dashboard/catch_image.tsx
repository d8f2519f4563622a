/*
 * Turns a catch's photo references into a card button with a status line, and into a dialog
 * showing the picture. The value built by `catchPhoto` is handed unchanged through the section,
 * the preview and the retry. Opening the dialog starts a lookup that yields a local path, null or
 * an error, and the dialog body follows that outcome. A path goes to `LocalImage`, with a text
 * fallback for a file it can't display. Retrying replaces the whole dialog instead of resetting
 * its state.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import ImageIcon from '@mui/icons-material/Image';
import ImageNotSupportedIcon from '@mui/icons-material/ImageNotSupported';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { catchPhotoReference } from '../../models/catch_photo';
import { usePlatform } from '../../platform/platform_context';
import { CachedImageService } from '../../services/cached_image_service';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showDialog } from '../../ui/show_dialog';
import { debugPrint } from '../../util/logger';
import { LocalImage } from '../operation_screens/local_image';
import { errorText } from '../../util/errors';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The photo references of one catch, and the id its log lines name. */
export interface CatchPhoto {
  readonly id: string;
  readonly source: string | null;
  readonly stored: string | null;
  readonly uploaded: boolean;
}

/** The photo references of a catch row, named `id` in the log; a no-catch record's "na" is none. */
export function catchPhoto(
  id: string,
  c: { sourceImgname: string | null; supabaseImgname: string | null; imgnameUploaded: number | null },
): CatchPhoto {
  // Each call makes a new object, and the preview's effect compares `photo` by identity, so
  // passing a freshly built one on each render would restart the lookup. An upload flag of null or
  // 0 reads as not uploaded.
  return {
    id,
    source: catchPhotoReference(c.sourceImgname),
    stored: catchPhotoReference(c.supabaseImgname),
    uploaded: c.imgnameUploaded === 1,
  };
}

/** Whether the card offers the photo: a reference that is present, or (`nonEmpty`) a non-empty text. */
export function hasCatchPhoto(photo: CatchPhoto, nonEmpty: boolean): boolean {
  // With `nonEmpty` false an empty string still counts as a reference: source '' and stored null
  // give true, but false once `nonEmpty` is set.
  const given = (v: string | null) => v !== null && (!nonEmpty || v !== '');
  return given(photo.source) || given(photo.stored);
}

/** The image button's colour: green once the photo is on the server. */
export const photoColor = (photo: CatchPhoto) => (photo.uploaded ? 'green' : 'orange');

/** The button across the card and the line saying where the photo is; opens the catch image preview. */
export function CatchImageSection({ photo }: { photo: CatchPhoto }) {
  const l10n = useAppLocalizations();
  const local = photo.source !== null;
  const stored = photo.stored !== null;
  // This wording stays for the combinations the chain below doesn't name, such as a stored
  // reference whose upload flag is not set.
  let status = l10n.catchImageUploading;
  // The order is free because the three conditions exclude one another. A local photo without a
  // stored reference reads as local only even if `uploaded` is true.
  if (local && stored && photo.uploaded) status = l10n.catchImageLocalAndServer;
  else if (local && !stored) status = l10n.catchImageLocalOnly;
  else if (!local && stored && photo.uploaded) status = l10n.catchImageServerOnly;
  // The label and the status line follow different tests: a photo with a source that is not
  // uploaded is offered as a local preview, while one without a source gets the general wording
  // whatever its flag.
  return (
    <Box sx={{ mt: 1 }}>
      <Button
        fullWidth
        variant="outlined"
        startIcon={<ImageIcon sx={{ color: photoColor(photo) }} />}
        onClick={() => showCatchImagePreview(photo)}
      >
        {photo.uploaded || !local ? l10n.catchImageView : l10n.catchImagePreviewLocal}
      </Button>
      <Typography variant="caption" sx={{ color: 'grey.600', fontStyle: 'italic' }}>
        {status}
      </Typography>
    </Box>
  );
}

/** Opens the catch image preview: the photo on this phone when it is here, else the stored one. */
export function showCatchImagePreview(photo: CatchPhoto): void {
  // The test is for null alone, so an empty reference still opens the dialog and is left to the
  // image service.
  if (photo.source === null && photo.stored === null) return;
  void showDialog<void>((close) => (
    <CatchImagePreview
      photo={photo}
      close={close}
      retry={() => {
        // The current dialog is closed before the next one opens, so the two don't stack. The new
        // preview mounts with its own state and therefore starts again at loading.
        close();
        showCatchImagePreview(photo);
      }}
    />
  ));
}

/**
 * A null path under 'done' means the lookup finished without finding a file, which is shown
 * differently from a lookup that failed with an error.
 */
type Resolution =
  { state: 'loading' } | { state: 'failed'; error: string } | { state: 'done'; path: string | null };

function CatchImagePreview({
  photo,
  close,
  retry,
}: {
  photo: CatchPhoto;
  close: () => void;
  retry: () => void;
}) {
  const l10n = useAppLocalizations();
  const { files } = usePlatform();
  const [resolution, setResolution] = useState<Resolution>({ state: 'loading' });
  useEffect(() => {
    // Cleared by the cleanup, so an answer arriving after the dialog has closed, or after `photo`
    // or `files` has changed, doesn't overwrite the state.
    let shown = true;
    new CachedImageService(files)
      .getImagePath({ id: photo.id, source: photo.source, stored: photo.stored })
      .then(
        (path) => shown && setResolution({ state: 'done', path }),
        (e: unknown) => shown && setResolution({ state: 'failed', error: errorText(e) }),
      );
    return () => {
      shown = false;
    };
  }, [files, photo]);

  // The checks narrow the union step by step: `error` can be read only in the failed state, and
  // `path` is known to be a string in the last branch.
  let body;
  if (resolution.state === 'loading') {
    body = (
      <>
        <CircularProgressIndicator />
        <Typography sx={{ mt: 2 }}>{l10n.catchImageLoading}</Typography>
      </>
    );
  } else if (resolution.state === 'failed') {
    body = (
      <>
        <ErrorIcon sx={{ fontSize: 48, color: 'red' }} />
        <Typography sx={{ fontWeight: 'bold' }}>{l10n.catchImageLoadFailed}</Typography>
        <Typography variant="caption" sx={{ color: 'red' }}>
          {l10n.catchImageError(resolution.error)}
        </Typography>
        <Button startIcon={<RefreshIcon />} onClick={retry} sx={{ mt: 1 }}>
          {l10n.catchImageRetry}
        </Button>
      </>
    );
  } else if (resolution.path === null) {
    body = (
      <>
        <ImageNotSupportedIcon sx={{ fontSize: 48, color: 'orange' }} />
        <Typography sx={{ fontWeight: 'bold' }}>{l10n.catchImageUnavailable}</Typography>
        <Typography sx={{ color: 'grey.600' }}>{l10n.catchImageMissingFile}</Typography>
      </>
    );
  } else {
    // Having a path doesn't prove the file is a readable image, so the fallback is supplied here
    // along with it.
    body = (
      <LocalImage
        path={resolution.path}
        alt={l10n.catchImageTitle}
        unavailable={<Undisplayable path={resolution.path} />}
      />
    );
  }
  return (
    <Box sx={{ width: 500, maxWidth: '100%', maxHeight: 600, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', p: 1, pl: 2 }}>
        <Typography sx={{ flex: 1, fontWeight: 'bold' }}>{l10n.catchImageTitle}</Typography>
        <IconButton aria-label={l10n.ariaClose} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <Box
        sx={{
          flex: 1,
          minHeight: 200,
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          overflow: 'hidden',
        }}
      >
        {body}
      </Box>
    </Box>
  );
}

/** What the preview says when the file can't be shown as an image. */
function Undisplayable({ path }: { path: string }) {
  const l10n = useAppLocalizations();
  const { files } = usePlatform();
  const error = l10n.catchImageNotAnImage;
  // Logged from an effect so that re-rendering with the same text doesn't repeat the line.
  useEffect(() => debugPrint(`Image display error: ${error}`), [error]);
  return (
    <>
      <BrokenImageIcon sx={{ fontSize: 48, color: 'grey.500' }} />
      <Typography sx={{ fontWeight: 'bold' }}>{l10n.catchImageUndisplayable}</Typography>
      <Typography sx={{ color: 'grey.600' }}>{l10n.catchImageFile(files.basename(path))}</Typography>
      <Typography variant="caption" sx={{ color: 'red' }}>
        {l10n.catchImageError(error)}
      </Typography>
    </>
  );
}
