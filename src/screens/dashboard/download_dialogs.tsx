import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { currentAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Files } from '../../platform/files/types';
import { StorageDownloadService, storageObjectFromUrl } from '../../services/storage_download_service';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { showDialog } from '../../ui/show_dialog';
import { errorText } from '../../util/errors';
import { LocalImage } from '../operation_screens/local_image';

/** An open progress dialog; `close` closes it if it is still open, and nothing else. */
interface ProgressDialog {
  close(): void;
}

function TitleWithClose({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <DialogTitle sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
      <Box sx={{ flex: 1 }}>{title}</Box>
      <IconButton aria-label={currentAppLocalizations().ariaClose} onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </DialogTitle>
  );
}

/**
 * A dialog that a tap outside does not close, with a progress indicator above `text`. With a
 * `title` it has a bar with that title and a close button.
 */
function openProgressDialog({ title, text }: { title?: string; text: string }): ProgressDialog {
  // The builder runs at once, and a dialog's own close handle closes only that dialog.
  let closeIt: () => void = () => undefined;
  void showDialog<void>(
    (close) => {
      closeIt = () => close();
      return (
        <>
          {title !== undefined && <TitleWithClose title={title} onClose={() => close()} />}
          <DialogContent sx={{ textAlign: 'center' }}>
            <CircularProgressIndicator />
            <Typography sx={{ mt: 2 }}>{text}</Typography>
          </DialogContent>
        </>
      );
    },
    { dismissible: false },
  );
  return { close: () => closeIt() };
}

/**
 * The local path of a dashboard's file, under a progress dialog: a stored URL is downloaded into
 * the documents directory, a device path is used as it is. A failed download closes the dialog
 * and says `failure`'s text in a snack bar. Null after a failure, or once `isShown` says the
 * dashboard has gone.
 */
export async function localFileUnderProgress({
  files,
  reference,
  progress,
  failure,
  isShown,
}: {
  files: Files;
  reference: string;
  progress: { title?: string; text: string };
  failure: (message: string) => string;
  isShown: () => boolean;
}): Promise<string | null> {
  const dialog = openProgressDialog(progress);
  let path = reference;
  try {
    const target = storageObjectFromUrl(reference);
    if (target) path = await new StorageDownloadService(files).downloadToDocuments(target);
  } catch (e) {
    if (!isShown()) return null;
    dialog.close();
    showSnackBar({ message: failure(errorText(e)) });
    return null;
  }
  if (!isShown()) return null;
  dialog.close();
  return path;
}

/** The image of a local file, scaled to fit, under a bar with `title` and a close button; a tap outside closes it. */
export function showImagePreview(title: string, path: string): void {
  void showDialog<void>((close) => (
    <>
      <TitleWithClose title={title} onClose={() => close()} />
      <DialogContent>
        <LocalImage path={path} alt={title} unavailable={<Typography>{path}</Typography>} />
      </DialogContent>
    </>
  ));
}
