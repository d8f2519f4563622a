/*
 * Shows one event with the fishers passed in, and lets the user accept or decline it. The parent
 * owns the data and the outcome: event, fishers and both callbacks are props, and the sheet itself
 * holds only a busy flag. A press on either answer goes through reply, which disables both buttons
 * until onReply settles; the back button stays usable meanwhile. If the event carries a fisher id
 * above zero, handlerName turns it into the name shown in a highlighted box.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CancelIcon from '@mui/icons-material/Cancel';
import CheckCircleIcon from '@mui/icons-material/CheckCircle';
import GroupIcon from '@mui/icons-material/Group';
import PersonPinCircleIcon from '@mui/icons-material/PersonPinCircle';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Event } from '../../models/event';
import type { Fisherman } from '../../services/fisherman';
import { EventSummary } from './event_summary';

/** The display name of the fisher who took the event in charge. */
export function handlerName(l10n: AppLocalizations, fishermen: readonly Fisherman[], fid: number): string {
  // When no fisher in the list has this id, the fallback text is built from the number: fid 7 with
  // only fishers 1 and 2 listed gives the unknown-fisher text for 7.
  return fishermen.find((f) => f.fid === fid)?.fullName ?? l10n.openEventUnknownFisherman(fid);
}

interface Props {
  event: Event;
  fishermen: readonly Fisherman[];
  /**
   * Receives true for accept and false for decline. The promise must settle, because the buttons
   * stay disabled until it does.
   */
  onReply: (accept: boolean) => Promise<void>;
  onBack: () => void;
}

/** An open event, the fishers of its buoy, and the accept/decline buttons. */
export function OpenEventSheet({ event, fishermen, onReply, onBack }: Props) {
  const l10n = useAppLocalizations();
  // One flag serves both buttons, so a decline cannot be pressed while an accept is still pending.
  const [busy, setBusy] = useState(false);
  const reply = (accept: boolean) => {
    setBusy(true);
    // finally frees the buttons after a failed reply as well, so the user can answer again. It
    // passes a rejection on, so onReply has to handle its own errors.
    void onReply(accept).finally(() => setBusy(false));
  };
  // The status depends on closed alone: 0 reads as active, any other value as closed. The
  // highlighted box needs fid above 0, so an event with fid 0 shows just the plain list. Rows are
  // keyed by fid, which must therefore be unique in the list, and a missing e-mail or phone number
  // leaves its place empty.
  return (
    <Box sx={{ p: 2 }}>
      <EventSummary
        event={event}
        status={l10n.eventStatus(event.closed !== 0 ? l10n.eventStatusClosed : l10n.eventStatusActive)}
      />
      <ListItem>
        <ListItemIcon>
          <GroupIcon />
        </ListItemIcon>
        <ListItemText primary={l10n.openEventGroup(event.groupName)} />
      </ListItem>
      <Divider sx={{ my: 1 }} />
      <Typography variant="subtitle1" sx={{ fontWeight: 'bold' }}>
        {l10n.eventBuoyFishermen}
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
            {l10n.eventHandledBy(handlerName(l10n, fishermen, event.fid))}
          </Typography>
        </Box>
      )}
      {fishermen.map((f) => (
        <ListItem
          key={f.fid}
          secondaryAction={f.email ? <Typography variant="body2">{f.email}</Typography> : null}
        >
          <ListItemText
            primary={f.fullName}
            secondary={f.mobilephone ? l10n.openEventPhone(f.mobilephone) : null}
          />
        </ListItem>
      ))}
      <Box sx={{ display: 'flex', justifyContent: 'space-evenly', my: 2 }}>
        <Button
          disabled={busy}
          startIcon={<CheckCircleIcon sx={{ color: '#2e7d32' }} />}
          sx={{ bgcolor: '#e8f5e9' }}
          onClick={() => reply(true)}
        >
          {l10n.eventAccept}
        </Button>
        <Button
          disabled={busy}
          startIcon={<CancelIcon sx={{ color: '#c62828' }} />}
          sx={{ bgcolor: '#ffebee' }}
          onClick={() => reply(false)}
        >
          {l10n.eventDecline}
        </Button>
      </Box>
      <Box sx={{ textAlign: 'center' }}>
        <Button startIcon={<ArrowBackIcon />} sx={{ bgcolor: '#eceff1' }} onClick={onBack}>
          {l10n.back}
        </Button>
      </Box>
    </Box>
  );
}
