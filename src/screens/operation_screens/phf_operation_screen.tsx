import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import CameraAltIcon from '@mui/icons-material/CameraAlt';
import VideocamIcon from '@mui/icons-material/Videocam';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useCurrentPosition } from './use_current_position';

/**
 * Holds the place of the PHF operation form: the current position, two media buttons that only
 * announce the feature, and a note. It reads, writes and sends nothing.
 */
export function PhfOperationScreen() {
  const l10n = useAppLocalizations();
  const { fix: position } = useCurrentPosition();

  return (
    <PageScaffold appBar={<PageAppBar title="PHF" />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ p: 2 }}>
          <Typography variant="h6">{l10n.gpsPosition}</Typography>
          {position === null ? (
            <CircularProgress />
          ) : (
            <>
              <Typography>{`Latitude: ${position.latitude.toFixed(6)}`}</Typography>
              <Typography>{`Longitude: ${position.longitude.toFixed(6)}`}</Typography>
              <Typography>{`Précision: ${position.accuracy.toFixed(1)} mètres`}</Typography>
            </>
          )}
        </Card>
        <Card sx={{ p: 2 }}>
          <Typography variant="h6">{l10n.mediaCapture}</Typography>
          <Box sx={{ display: 'flex', gap: 2, mt: 1 }}>
            <Button
              variant="contained"
              startIcon={<CameraAltIcon />}
              onClick={() => showSnackBar({ message: l10n.photoFeatureComingSoon })}
            >
              Photo
            </Button>
            <Button
              variant="contained"
              startIcon={<VideocamIcon />}
              onClick={() => showSnackBar({ message: l10n.videoFeatureComingSoon })}
            >
              Vidéo
            </Button>
          </Box>
        </Card>
        <Card sx={{ p: 2 }}>
          <Typography variant="h6">Formulaire PHF</Typography>
          <Typography>Le formulaire pour les opérations PHF sera implémenté ici.</Typography>
        </Card>
      </Box>
    </PageScaffold>
  );
}
