import CloseIcon from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { currentAppLocalizations } from '../../l10n/app_localizations_scope';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showDialog } from '../../ui/show_dialog';
import { LocalImage } from '../operation_screens/local_image';

/** An open progress dialog; `close` closes it if it is still open, and nothing else. */
export interface ProgressDialog {
  close(): void;
}

/**
 * A dialog that a tap outside does not close, with a progress indicator above `text`. With a
 * `title` it has a bar with that title and a close button.
 */
export function openProgressDialog({ title, text }: { title?: string; text: string }): ProgressDialog {
  // The builder runs at once, and a dialog's own close handle closes only that dialog.
  let closeIt: () => void = () => undefined;
  void showDialog<void>(
    (close) => {
      closeIt = () => close();
      return (
        <>
          {title !== undefined && (
            <DialogTitle sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
              <Box sx={{ flex: 1 }}>{title}</Box>
              <IconButton aria-label={currentAppLocalizations().ariaClose} onClick={() => close()}>
                <CloseIcon />
              </IconButton>
            </DialogTitle>
          )}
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

/** The image of a local file, scaled to fit, under a bar with `title` and a close button; a tap outside closes it. */
export function showImagePreview(title: string, path: string): void {
  void showDialog<void>((close) => (
    <>
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', pr: 1 }}>
        <Box sx={{ flex: 1 }}>{title}</Box>
        <IconButton aria-label={currentAppLocalizations().ariaClose} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
      <DialogContent>
        <LocalImage path={path} alt={title} unavailable={<Typography>{path}</Typography>} />
      </DialogContent>
    </>
  ));
}
