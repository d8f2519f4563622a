/*
 * Lists open buoy events and sends the fisher's accept or decline from a bottom sheet. The events,
 * loading flag, error text and fisher id live in useFisherEvents, and the body chooses what to
 * draw from them. Tapping a card first fetches the fishermen of that buoy and then opens the
 * sheet, whose answer goes to the event service together with the fisher id and the user id. Once
 * the service has answered or thrown, a snack bar reports the outcome, the sheet closes and the
 * screen pops itself off the navigator.
 */
import { useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemText from '@mui/material/ListItemText';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import EmailIcon from '@mui/icons-material/Email';
import EventAvailableIcon from '@mui/icons-material/EventAvailable';
import HistoryIcon from '@mui/icons-material/History';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import RefreshIcon from '@mui/icons-material/Refresh';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Event } from '../../models/event';
import { currentAuthUserId } from '../../services/current_auth_user';
import { EventService } from '../../services/event_service';
import type { Fisherman } from '../../services/fisherman';
import { useNavigator } from '../../ui/navigator';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { showModalBottomSheet } from '../../ui/show_dialog';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { Logger } from '../../util/logger';
import { ErrorView } from './error_view';
import { OpenEventSheet } from './open_event_sheet';
import { shortEventTime } from './event_texts';
import { FakeMIEmailScreen } from './fake_mi_email_screen';
import { useFisherEvents } from './use_fisher_events';
import { RecentEventsScreen } from './recent_events_screen';

/** The signed-in fisher's open buoy events, read from the backend, and his replies to them. */
export function EventsScreen() {
  const l10n = useAppLocalizations();
  const nav = useNavigator();
  const mounted = useMounted();
  const [service] = useState(() => new EventService(Logger.get('EventService')));
  // The reply below borrows setLoading from this hook, so loading and replying share one spinner.
  // `fid` is a ref, which lets a callback created in an earlier render still read the current id.
  const {
    events,
    loading,
    setLoading,
    error,
    fid,
    load: loadEvents,
  } = useFisherEvents((id) => service.getOpenEvents(id), {
    notAuthenticated: l10n.eventsNotAuthenticated,
    noFisherId: l10n.eventsNoFisherId,
    // A function, unlike the two fixed texts above, because the reason is known only once a load
    // has failed.
    loadError: (reason) => l10n.eventsLoadError(reason),
  });
  const replying = useRef(false);

  // Later loads come from the refresh actions.
  useOnFirstShown(() => {
    void loadEvents();
  });

  // Shared by the app bar and the button under the list. That button is drawn only when there are
  // events, so the app bar is the way to the history while loading, after an error or with an
  // empty list.
  const viewHistoricalEvents = () => void nav.push(<RecentEventsScreen />);

  /** Sends one reply; a second press while one runs is ignored. Answers whether it ran. */
  const respondToEvent = async (event: Event, accept: boolean, closeSheet: () => void): Promise<void> => {
    if (replying.current) return;
    // Without a fisher id nothing is sent, and the sheet stays open because closeSheet isn't
    // called on this path.
    if (fid.current === null) {
      showSnackBar({ message: l10n.eventsReplyNoFisherId });
      return;
    }
    // The user is looked up at the time of the reply rather than when the list was loaded, so a
    // session that ended in between is reported here. The sheet stays open in this case too.
    const uuid = await currentAuthUserId();
    if (uuid === null) {
      showSnackBar({ message: l10n.eventsReplyNotAuthenticated });
      return;
    }
    replying.current = true;
    // Replaces the list behind the sheet with the spinner while the request runs.
    setLoading(true);
    try {
      const result = accept
        ? await service.acceptEvent(event.eventId, fid.current, event.bid, uuid)
        : await service.declineEvent(event.eventId, fid.current, event.bid, uuid);
      // If the screen is already gone, the method ends without a message.
      if (!mounted.current) return;
      if (result.success) {
        let message = accept ? l10n.eventsReplyAccepted : l10n.eventsReplyDeclined;
        // The `in` test is needed because the accept and decline results don't share one shape.
        // When the flag is true the alert text is appended, as in "eventDeclined - Alert
        // notification sent successfully".
        if ('edgeSuccess' in result && result.edgeSuccess) message += l10n.eventsReplyAlertSent;
        showSnackBar({ message, durationMs: 3000, color: accept ? 'success' : 'warning' });
      } else {
        // A failure without an error text is shown with an empty reason instead of the word
        // "undefined".
        const failure = ('error' in result ? result.error : undefined) ?? '';
        showSnackBar({ message: l10n.eventsReplyFailed(failure), color: 'error' });
      }
      // Runs for a reply the service reports as failed as well as for a successful one; a new
      // attempt starts again from the list.
      closeSheet();
    } catch (e) {
      // A thrown error ends like a reported failure: message, closed sheet, then the pop below.
      if (!mounted.current) return;
      showSnackBar({ message: l10n.error(e), color: 'error' });
      closeSheet();
    }
    // Popping after the screen has gone could remove whichever page is on top by then.
    if (!mounted.current) return;
    nav.pop();
    setLoading(false);
  };

  // The sheet opens after this lookup has finished, because it needs the fishermen to be complete.
  // The user may leave in the meantime, hence the check before opening it.
  const showEventDetails = async (event: Event) => {
    const fishermen: Fisherman[] = await service.getFishermenForBuoy(event.bid);
    if (!mounted.current) return;
    // Starts at size 0.6 and can be dragged between 0.3 and 0.95. The close function that the
    // sheet receives is also handed to the reply, which decides when to use it.
    await showModalBottomSheet<void>(
      (close) => (
        <OpenEventSheet
          event={event}
          fishermen={fishermen}
          onReply={(accept) => respondToEvent(event, accept, () => close())}
          onBack={() => close()}
        />
      ),
      { draggable: { initialSize: 0.6, minSize: 0.3, maxSize: 0.95 } },
    );
  };

  // The order of the cases matters. Loading comes first so that a running request hides an earlier
  // error or list, and the error comes before the empty check so that a failed load isn't
  // presented as "no events".
  const body = () => {
    if (loading)
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1, py: 6 }}>
          <CircularProgressIndicator />
        </Box>
      );
    if (error !== null) return <ErrorView message={error} retryLabel={l10n.tryAgain} onRetry={loadEvents} />;
    if (events.length === 0)
      return (
        <Box sx={{ textAlign: 'center', py: 8 }}>
          <EventAvailableIcon color="primary" sx={{ fontSize: 80 }} />
          <Typography variant="h6">{l10n.eventsEmpty}</Typography>
          <Typography color="text.secondary">{l10n.eventsTryLater}</Typography>
        </Box>
      );
    // A nonzero fid turns the avatar red, while 0 keeps the primary colour; an accepted event
    // carries the id of its fisher there. A missing start time is replaced by the unknown text.
    // The event id serves as the key and so has to be unique within the list.
    return (
      <>
        <List>
          {events.map((event) => (
            <Card key={event.eventId} elevation={2} sx={{ mx: 1, my: 0.5 }}>
              <ListItemButton onClick={() => void showEventDetails(event)}>
                <ListItemAvatar>
                  <Avatar
                    data-testid="event-avatar"
                    sx={{ bgcolor: event.fid !== 0 ? 'error.main' : 'primary.main', color: 'white' }}
                  >
                    <NotificationsActiveIcon />
                  </Avatar>
                </ListItemAvatar>
                <ListItemText
                  primary={l10n.eventsItemTitle(event.bid, event.area)}
                  secondary={l10n.eventsItemStartedAt(
                    event.startatTs ? shortEventTime(event.startatTs) : l10n.eventsItemUnknownStart,
                  )}
                />
                <ArrowForwardIosIcon fontSize="small" />
              </ListItemButton>
            </Card>
          ))}
        </List>
        <Box sx={{ textAlign: 'center', p: 2 }}>
          <Button variant="contained" startIcon={<HistoryIcon />} onClick={viewHistoricalEvents}>
            {l10n.eventsViewHistorical}
          </Button>
        </Box>
      </>
    );
  };

  // The app bar stays outside the switch made by `body`, so refresh, history and the e-mail screen
  // can be reached in each of its states.
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={l10n.eventsTitle}
          actions={
            <>
              <Tooltip title={l10n.eventsSimulateMiEmail}>
                <IconButton color="inherit" onClick={() => void nav.push(<FakeMIEmailScreen />)}>
                  <EmailIcon />
                </IconButton>
              </Tooltip>
              <Tooltip title={l10n.eventsViewHistory}>
                <IconButton color="inherit" onClick={viewHistoricalEvents}>
                  <HistoryIcon />
                </IconButton>
              </Tooltip>
              <IconButton color="inherit" aria-label={l10n.ariaRefresh} onClick={() => void loadEvents()}>
                <RefreshIcon />
              </IconButton>
            </>
          }
        />
      }
    >
      {body()}
    </PageScaffold>
  );
}
