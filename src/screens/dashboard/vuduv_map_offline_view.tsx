/*
 * Draws a centred warning card with a title, an explanation and two buttons, one to leave and one
 * to try again. It keeps no state and doesn't test the connection itself: the parent decides when
 * to show it and passes in what each button does. The card therefore stays until the parent, after
 * a retry, renders something else in its place.
 */
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** The card shown instead of the map while the phone has no network interface. */
export function VuduvMapOfflineView({ onBack, onRetry }: { onBack: () => void; onRetry: () => void }) {
  // Supplies the texts on the card, the two button labels included, so nothing here is tied to one
  // language.
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
      <Card
        sx={{
          bgcolor: '#fff3e0',
          p: 3,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          textAlign: 'center',
        }}
      >
        <CloudOffIcon sx={{ fontSize: 64, color: 'orange' }} />
        <Typography sx={{ fontWeight: 'bold', color: '#e65100', fontSize: 20 }}>
          {l10n.vuduvMapOfflineTitle}
        </Typography>
        <Typography>{l10n.vuduvMapOfflineText}</Typography>
        <Button variant="contained" color="warning" startIcon={<ArrowBackIcon />} onClick={onBack}>
          {l10n.vuduvMapGoBack}
        </Button>
        <Button startIcon={<RefreshIcon />} onClick={onRetry}>
          {l10n.vuduvMapTryAgain}
        </Button>
      </Card>
    </Box>
  );
}
