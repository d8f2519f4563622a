/*
 * Draws a card with the photo of an operation catch and the buttons that change it. The card keeps
 * no state of its own: the parent passes the path in, and both buttons only call back, so a new or
 * deleted photo shows once the parent passes a changed path.
 */
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import DeleteIcon from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { LocalImage } from '../operation_screens/local_image';

/** The operation catch's photo: a 200-point preview, a camera button and, with a photo, Delete. */
export function OperationCatchPhotoCard(props: {
  /**
   * Null means there is no photo: the frame turns grey with the no-photo text, and Delete is not
   * drawn. Only null counts, so an empty string would be handed to the image as a path.
   */
  photoPath: string | null;
  onTake: () => void;
  /**
   * Can only be called while a path is set, because the button exists only then.
   */
  onDelete: () => void;
}) {
  const l10n = useAppLocalizations();
  const { photoPath } = props;
  return (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography variant="subtitle1">{l10n.operationCatchPhoto}</Typography>
      <Box
        sx={{
          width: '100%',
          height: 200,
          border: 1,
          borderColor: 'grey.500',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          bgcolor: photoPath === null ? 'grey.200' : undefined,
          '& img': {
            width: '100%',
            height: '100%',
            maxWidth: 'none',
            maxHeight: 'none',
            objectFit: 'cover',
          },
        }}
      >
        {photoPath === null ? (
          <Typography>{l10n.operationCatchNoPhoto}</Typography>
        ) : (
          <LocalImage
            path={photoPath}
            alt={l10n.operationCatchPhoto}
            unavailable={<Typography>{l10n.operationCatchNoPhoto}</Typography>}
          />
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly' }}>
        <Button startIcon={<CameraAltIcon />} onClick={props.onTake}>
          {l10n.operationCatchTakePhoto}
        </Button>
        {photoPath !== null && (
          <Button color="error" startIcon={<DeleteIcon />} onClick={props.onDelete}>
            {l10n.operationCatchDeletePhoto}
          </Button>
        )}
      </Box>
    </Card>
  );
}
