/*
 * Shows photos held as local files, in two parts that work together. The form row tells whether a
 * photo is held and offers the camera; when one is held, its view button opens the dialog with the
 * whole picture. Both work from a file path and the `Files` service handed in by the caller, and
 * neither stores or changes the path.
 */
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import CloseIcon from '@mui/icons-material/Close';
import ImageIcon from '@mui/icons-material/Image';
import { currentAppLocalizations, useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Files } from '../../platform/files/types';
import { showDialog } from '../../ui/show_dialog';
import { LocalFileImage } from '../../widgets/local_file_image';

/** Shows the whole photo of a local file; resolves when the dialog closes. */
export function showPhotoDialog(files: Files, path: string, title?: string): Promise<void> {
  // Read through the plain function because this runs from a click handler, where React hooks
  // can't be called. The language is thus the one in force when the dialog opens.
  const l10n = currentAppLocalizations();
  // `close` is called without a value, and the final `then` makes the promise resolve to
  // undefined. The alternative text falls back to the file's base name when no title is given.
  return showDialog<void>((close) => (
    <DialogContent sx={{ p: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 'bold', px: 1 }}>{title}</Typography>
        <IconButton aria-label={l10n.ariaClose} onClick={() => close()}>
          <CloseIcon />
        </IconButton>
      </Box>
      <LocalFileImage
        files={files}
        path={path}
        alt={title ?? files.basename(path)}
        style={{ maxWidth: '100%', maxHeight: '75vh', objectFit: 'contain', display: 'block' }}
      />
    </DialogContent>
  )).then(() => undefined);
}

/** A photo row of the form: its label, what is held, a view button when held, and the camera. */
export function PhotoRow(props: {
  files: Files;
  label: string;
  /**
   * Null means no photo is held. The row tests for truthiness, so an empty path is treated the
   * same way: the "no photo" text and no view button.
   */
  path: string | null;
  /**
   * Called on a camera tap. The row keeps no state, so a new photo appears once the caller passes
   * the new path.
   */
  onTake: () => void;
  /**
   * Turns off the camera button alone; a photo already held can still be viewed.
   */
  disabled?: boolean;
}) {
  const l10n = useAppLocalizations();
  const { files, path } = props;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography>{props.label}</Typography>
        <Typography variant="body2" sx={{ color: 'grey.600', overflowWrap: 'anywhere' }}>
          {path ? l10n.vuduvPhotoTaken(files.basename(path)) : l10n.vuduvNoPhotoTaken}
        </Typography>
      </Box>
      {path && (
        <IconButton
          aria-label={l10n.vuduvViewPhoto(props.label)}
          sx={{ color: '#1976d2' }}
          onClick={() => void showPhotoDialog(files, path, props.label)}
        >
          <ImageIcon />
        </IconButton>
      )}
      <IconButton
        aria-label={l10n.vuduvTakePhoto(props.label)}
        onClick={props.onTake}
        disabled={props.disabled}
      >
        <CameraAltIcon />
      </IconButton>
    </Box>
  );
}
