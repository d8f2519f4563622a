/*
 * Draws a page of three cards: the device position, two media buttons and a note. The position
 * comes from the shared position hook, which sends its request when the page mounts; when the fix
 * arrives, the hook's state changes and the first card redraws with the figures. The buttons don't
 * depend on the position and just show a snack bar. All texts come from the localizations, so the
 * page holds no state of its own.
 */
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
  // Null until the hook has received a fix. The test below is for null and not for falsy numbers,
  // so a fix at latitude 0 is still displayed.
  const { fix: position } = useCurrentPosition();

  // Coordinates are cut to six decimals and the accuracy to one, for display alone: 48.3912345
  // becomes "48.391235". The hook's fix keeps its full precision.
  return (
    <PageScaffold appBar={<PageAppBar title={l10n.phfTitle} />}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Card sx={{ p: 2 }}>
          <Typography variant="h6">{l10n.gpsPosition}</Typography>
          {position === null ? (
            <CircularProgress />
          ) : (
            <>
              <Typography>{l10n.phfLatitude(position.latitude.toFixed(6))}</Typography>
              <Typography>{l10n.phfLongitude(position.longitude.toFixed(6))}</Typography>
              <Typography>{l10n.phfAccuracy(position.accuracy.toFixed(1))}</Typography>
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
              {l10n.phfPhoto}
            </Button>
            <Button
              variant="contained"
              startIcon={<VideocamIcon />}
              onClick={() => showSnackBar({ message: l10n.videoFeatureComingSoon })}
            >
              {l10n.phfVideo}
            </Button>
          </Box>
        </Card>
        <Card sx={{ p: 2 }}>
          <Typography variant="h6">{l10n.phfFormTitle}</Typography>
          <Typography>{l10n.phfFormNote}</Typography>
        </Card>
      </Box>
    </PageScaffold>
  );
}
