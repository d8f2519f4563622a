/*
 * Renders the part that event sheets have in common, taking its wording from the event text
 * helpers and the current localizations. It keeps no state and loads nothing: the caller supplies
 * the event and a ready-made status line.
 */
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import LocationOnIcon from '@mui/icons-material/LocationOn';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Event } from '../../models/event';
import { eventHeading, eventPosition, eventStartedAt } from './event_texts';

/** The top of both event sheets: the heading, the area and position, and the start with `status` under it. */
export function EventSummary({ event, status }: { event: Event; status: string }) {
  const l10n = useAppLocalizations();
  // The fragment adds no element of its own, so the heading, divider and two items become direct
  // children of the sheet's container and follow its layout.
  return (
    <>
      <Typography variant="h5">{eventHeading(l10n, event)}</Typography>
      <Divider sx={{ my: 1 }} />
      <ListItem>
        <ListItemIcon>
          <LocationOnIcon />
        </ListItemIcon>
        <ListItemText primary={l10n.eventArea(event.area)} secondary={eventPosition(l10n, event)} />
      </ListItem>
      <ListItem>
        <ListItemIcon>
          <AccessTimeIcon />
        </ListItemIcon>
        <ListItemText primary={eventStartedAt(l10n, event)} secondary={status} />
      </ListItem>
    </>
  );
}
