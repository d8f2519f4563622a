import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import GroupIcon from '@mui/icons-material/Group';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import LockIcon from '@mui/icons-material/Lock';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Event } from '../../models/event';
import { eventHeading, eventPosition, eventStartedAt, fullEventTime, pick } from './event_texts';

/** Read-only details of one past or running event. */
export function RecentEventSheet({ event }: { event: Event }) {
  const l10n = useAppLocalizations();
  const endedAt = pick(l10n, 'Terminé à :', 'Ended at:');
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
            event.endatTs === null ? pick(l10n, 'Actif', 'Active') : endedAt
          }`}
        />
      </ListItem>
      <ListItem>
        <ListItemIcon>
          <ScheduleIcon />
        </ListItemIcon>
        <ListItemText
          primary={
            event.endatTs === null
              ? pick(l10n, 'Événement encore actif', 'Event still active')
              : `${endedAt} ${fullEventTime(event.endatTs)}`
          }
        />
      </ListItem>
      <ListItem>
        <ListItemIcon>
          <GroupIcon />
        </ListItemIcon>
        <ListItemText primary={`${pick(l10n, 'Groupe :', 'Group:')} ${event.groupName}`} />
      </ListItem>
      <ListItem>
        <ListItemIcon>
          <LockIcon />
        </ListItemIcon>
        <ListItemText
          primary={
            <Typography
              sx={{ fontWeight: 'bold', color: event.closed !== 0 ? 'success.main' : 'error.main' }}
            >
              {event.closed !== 0
                ? pick(l10n, 'Événement fermé', 'Event closed')
                : pick(l10n, 'Événement non fermé', 'Event not closed')}
            </Typography>
          }
        />
      </ListItem>
    </Box>
  );
}
