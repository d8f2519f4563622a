/*
 * Draws the cards of the home dashboard: the tappable entries, the notice for a user without a
 * field role and the notice for a lost network. The components keep no state; what they show comes
 * from their props and the localised texts, and taps go back to the caller through callbacks. An
 * entry card keeps its look apart from its behaviour, while the two notices share one tint and one
 * centred layout.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import CloudOffIcon from '@mui/icons-material/CloudOff';
import RefreshIcon from '@mui/icons-material/Refresh';
import WarningAmberIcon from '@mui/icons-material/WarningAmber';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';

export interface NavigationCardProps {
  /**
   * An MUI icon inherits its colour from the box around it, but follows that box's 36 px font size
   * only when given fontSize="inherit".
   */
  icon: ReactNode;
  /**
   * Doubles as the accessible label, which on a tappable card takes the place of the inner text,
   * subtitle included.
   */
  title: string;
  subtitle: string;
  /** Drawn white and raised with a coloured icon, else grey and flat. */
  enabled: boolean;
  /** A card opens something only when it has an action, whatever its look. */
  onTap?: () => void;
}

/** One entry card of the home dashboard. */
export function NavigationCard({ icon, title, subtitle, enabled, onTap }: NavigationCardProps) {
  // Built once and placed in either wrapper below, so the content looks the same with or without
  // an action.
  const body = (
    <Stack direction="row" spacing={2} sx={{ alignItems: 'center', p: 2 }}>
      <Box sx={{ color: enabled ? 'primary.main' : 'grey.500', display: 'flex', fontSize: 36 }}>{icon}</Box>
      <Box sx={{ flex: 1 }}>
        <Typography sx={{ fontWeight: 'bold', color: enabled ? 'text.primary' : 'grey.600' }}>
          {title}
        </Typography>
        <Typography variant="body2" sx={{ color: enabled ? 'text.secondary' : 'grey.500' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightIcon sx={{ color: enabled ? 'action.active' : 'grey.400' }} />
    </Stack>
  );
  // The look and the action are independent: a card with enabled false and an onTap is grey yet
  // still answers taps, and one with enabled true and no onTap is white but inert.
  return (
    <Card
      elevation={enabled ? 3 : 0}
      sx={{ mx: 2, my: 1, bgcolor: enabled ? 'background.paper' : 'grey.200' }}
      data-enabled={enabled}
    >
      {onTap ? (
        <CardActionArea aria-label={title} onClick={onTap}>
          {body}
        </CardActionArea>
      ) : (
        <Box aria-label={title} aria-disabled>
          {body}
        </Box>
      )}
    </Card>
  );
}

/**
 * One tenth opaque, so what lies behind a notice shows through.
 */
const ORANGE_TINT = 'rgba(239, 108, 0, 0.1)';

/** Shown while the user has none of the roles that open the field screens. */
export function LimitedAccessCard({
  userName,
  onRefresh,
}: {
  /**
   * May be null, as it is before a user is known; the message then says 'unknown'.
   */
  userName: string | null;
  onRefresh: () => void;
}) {
  const l10n = useAppLocalizations();
  return (
    <Card sx={{ m: 2, p: 2, bgcolor: ORANGE_TINT }} elevation={0}>
      <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center' }}>
        <WarningAmberIcon sx={{ color: 'warning.main', fontSize: 40 }} />
        <Typography variant="h6">{l10n.limitedAccess}</Typography>
        <Typography>{l10n.limitedAccessMessage(userName ?? 'unknown')}</Typography>
        <Button variant="contained" color="warning" startIcon={<RefreshIcon />} onClick={onRefresh}>
          {l10n.refreshPermissions}
        </Button>
      </Stack>
    </Card>
  );
}

/** Says which features work without the network. */
export function OfflineCard() {
  const l10n = useAppLocalizations();
  // Each feature label is also its React key, so the three texts must differ from each other in
  // every language.
  return (
    <Card sx={{ m: 2, p: 2, bgcolor: ORANGE_TINT }} elevation={0}>
      <Stack spacing={1} sx={{ alignItems: 'center', textAlign: 'center' }}>
        <CloudOffIcon sx={{ color: 'warning.main', fontSize: 40 }} />
        <Typography variant="h6">{l10n.noNetworkConnection}</Typography>
        <Typography>{l10n.limitedFunctionality}</Typography>
        <Stack direction="row" spacing={2} sx={{ justifyContent: 'center', flexWrap: 'wrap' }}>
          {[l10n.catchTitle, l10n.buoyOpsShort, l10n.dashboard].map((label) => (
            <Stack key={label} direction="row" spacing={0.5} sx={{ alignItems: 'center' }}>
              <CheckCircleIcon sx={{ color: 'success.main' }} fontSize="small" />
              <Typography variant="body2">{label}</Typography>
            </Stack>
          ))}
        </Stack>
      </Stack>
    </Card>
  );
}
