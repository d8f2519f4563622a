/*
 * Lays out the details of a single event passed in by the caller, holding no state of its own. Two
 * independent values drive the texts: endatTs is null while the event runs, and closed is non-zero
 * once it is closed. An event can therefore be closed and still active at the same time.
 */
import Box from '@mui/material/Box';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import GroupIcon from '@mui/icons-material/Group';
import LockIcon from '@mui/icons-material/Lock';
import ScheduleIcon from '@mui/icons-material/Schedule';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Event } from '../../models/event';
import { EventSummary } from './event_summary';
import { fullEventTime } from './event_texts';

/** Read-only details of one past or running event. */
export function RecentEventSheet({ event }: { event: Event }) {
  const l10n = useAppLocalizations();
  // For an ended event the status line holds only a label, and the time itself follows in the
  // clock row. With closed 1 and endatTs null, the sheet reads active, still active and closed,
  // the last in the success colour.
  return (
    <Box sx={{ p: 2 }}>
      <EventSummary
        event={event}
        status={l10n.eventStatus(event.endatTs === null ? l10n.eventStatusActive : l10n.eventEndedAt)}
      />
      <ListItem>
        <ListItemIcon>
          <ScheduleIcon />
        </ListItemIcon>
        <ListItemText
          primary={
            event.endatTs === null
              ? l10n.eventStillActive
              : l10n.eventEndedAtTime(fullEventTime(event.endatTs))
          }
        />
      </ListItem>
      <ListItem>
        <ListItemIcon>
          <GroupIcon />
        </ListItemIcon>
        <ListItemText primary={l10n.eventGroup(event.groupName)} />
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
              {event.closed !== 0 ? l10n.eventIsClosed : l10n.eventIsNotClosed}
            </Typography>
          }
        />
      </ListItem>
    </Box>
  );
}
