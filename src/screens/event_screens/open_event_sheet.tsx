import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GroupIcon from '@mui/icons-material/Group';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import PersonPinCircleIcon from '@mui/icons-material/PersonPinCircle';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Event } from '../../models/event';
import type { Fisherman } from '../../services/fisherman';
import { eventHeading, eventPosition, eventStartedAt, pick } from './event_texts';

/** The display name of the fisher who took the event in charge. */
export function handlerName(fishermen: readonly Fisherman[], fid: number): string {
  return fishermen.find((f) => f.fid === fid)?.fullName ?? `Unknown fisherman (ID: ${fid})`;
}

interface Props {
  event: Event;
  fishermen: readonly Fisherman[];
  onReply: (accept: boolean) => Promise<void>;
  onBack: () => void;
}

/** An open event, the fishers of its buoy, and the accept/decline buttons. */
export function OpenEventSheet({ event, fishermen, onReply, onBack }: Props) {
  const l10n = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const reply = (accept: boolean) => {
    setBusy(true);
    void onReply(accept).finally(() => setBusy(false));
  };
  return (
    <Box sx={{ p: 2 }}>
      <Typography variant="h5">{eventHeading(l10n, event)}</Typography>
      <Divider sx={{ my: 1 }} />
      <ListItem>
        <ListItemIcon>
          <LocationOnIcon />
        </ListItemIcon>
        <ListItemText
          primary={`${pick(l10n, 'Zone :', 'Area:')} ${event.area}`}
          secondary={eventPosition(l10n, event)}
        />
      </ListItem>
      <ListItem>
        <ListItemIcon>
          <AccessTimeIcon />
        </ListItemIcon>
        <ListItemText
          primary={eventStartedAt(l10n, event)}
          secondary={`${pick(l10n, 'Statut :', 'Status:')} ${
            event.closed !== 0 ? pick(l10n, 'Terminé', 'Closed') : pick(l10n, 'Actif', 'Active')
          }`}
        />
      </ListItem>
      <ListItem>
        <ListItemIcon>
          <GroupIcon />
        </ListItemIcon>
        <ListItemText primary={`Group: ${event.groupName}`} />
      </ListItem>
      <Divider sx={{ my: 1 }} />
      <Typography variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {pick(l10n, 'Pêcheurs associés à cette bouée:', 'Fishermen associated with this buoy:')}
      </Typography>
      {event.fid > 0 && (
        <Box
          data-testid="event-handler"
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            my: 1,
            p: 1.5,
            bgcolor: '#e8f5e9',
            border: '1px solid #4caf50',
            borderRadius: '8px',
          }}
        >
          <PersonPinCircleIcon sx={{ color: '#4caf50' }} />
          <Typography sx={{ color: '#1b5e20' }}>
            {pick(l10n, 'Événement pris en charge par ', 'Event being handled by ')}
            {handlerName(fishermen, event.fid)}
          </Typography>
        </Box>
      )}
      {fishermen.map((f) => (
        <ListItem
          key={f.fid}
          secondaryAction={f.email ? <Typography variant="body2">{f.email}</Typography> : null}
        >
          <ListItemText primary={f.fullName} secondary={f.mobilephone ? `Phone: ${f.mobilephone}` : null} />
        </ListItem>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: 2 }}>
        <Button
          disabled={busy}
          startIcon={<CheckCircleIcon sx={{ color: '#2e7d32' }} />}
          sx={{ bgcolor: '#e8f5e9' }}
          onClick={() => reply(true)}
        >
          {pick(l10n, 'accepter', 'accept')}
        </Button>
        <Button
          disabled={busy}
          startIcon={<CancelIcon sx={{ color: '#c62828' }} />}
          sx={{ bgcolor: '#ffebee' }}
          onClick={() => reply(false)}
        >
          {pick(l10n, 'refuser', 'decline')}
        </Button>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Button startIcon={<ArrowBackIcon />} sx={{ bgcolor: '#eceff1' }} onClick={onBack}>
          {pick(l10n, 'Retour', 'Back')}
        </Button>
      </Box>
    </Box>
  );
}
