/*
 * Lists a fisher's events as coloured cards and opens a sheet with the details of the one pressed.
 * useFisherEvents supplies the events, the loading flag, the error and the load function, while
 * this screen gives it the query and the message texts. The number of events wanted sits in a ref
 * that the query reads. First show, refresh, retry and the button under the list all call the same
 * load, but only that button raises the number first. Each load asks for the whole list again, not
 * for the next part.
 */
import { useRef, useState } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItemAvatar from '@mui/material/ListItemAvatar';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import HistoryIcon from '@mui/icons-material/History';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import NotificationsActiveIcon from '@mui/icons-material/NotificationsActive';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Event } from '../../models/event';
import { EventService } from '../../services/event_service';
import { PageAppBar } from '../../ui/page_app_bar';
import { PageScaffold } from '../../ui/page_scaffold';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showModalBottomSheet } from '../../ui/show_dialog';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { Logger } from '../../util/logger';
import { ErrorView } from './error_view';
import { shortEventTime } from './event_texts';
import { RecentEventSheet } from './recent_event_sheet';
import { useFisherEvents } from './use_fisher_events';

const FIRST_COUNT = 20;
/**
 * Added to the running total, so the third request asks for 20 + 10 + 10 = 40 events.
 */
const MORE_STEP = 10;

/** Avatar colour and icon: open (red), closed while still running (orange), finished (grey). */
function eventState(event: Event): { color: string; Icon: typeof HistoryIcon } {
  // Tested first, so an event that has ended but is not closed still shows as open: closed 0 gives
  // red whatever endatTs holds.
  if (event.closed === 0) return { color: 'error.main', Icon: LockOpenIcon };
  if (event.endatTs === null) return { color: 'warning.main', Icon: NotificationsActiveIcon };
  // Reached only when the event is both closed and ended.
  return { color: 'grey.500', Icon: HistoryIcon };
}

/**
 * A missing start time is replaced by the word for unknown, while a missing end time leaves its
 * part out, so a running event shows its start alone.
 */
function subtitle(l10n: AppLocalizations, event: Event): string {
  const start = event.startatTs ? shortEventTime(event.startatTs) : l10n.unknown;
  const end = event.endatTs ? l10n.recentEventEnd(shortEventTime(event.endatTs)) : '';
  return `${l10n.recentEventStart(start)} ${end}`;
}

/** The fisher's most recent events, open or finished; 20 first, 10 more per request. */
export function RecentEventsScreen() {
  const l10n = useAppLocalizations();
  // The initializer function creates the service once per mounted screen, not on every render.
  const [service] = useState(() => new EventService(Logger.get('EventService')));
  // A ref rather than state, because the new number must be readable in the same click. A state
  // change would show only in the next render, and the load started at once would still ask for
  // the old number.
  const requested = useRef(FIRST_COUNT);
  const {
    events,
    loading,
    error,
    load: loadEvents,
  } = useFisherEvents((fid) => service.getRecentEvents(fid, requested.current), {
    notAuthenticated: l10n.recentEventsNotAuthenticated,
    noFisherId: l10n.recentEventsNoFisherId,
    loadError: (reason) => l10n.recentEventsLoadError(reason),
  });

  // Later loads come from the buttons.
  useOnFirstShown(() => {
    void loadEvents();
  });

  const loadMoreEvents = () => {
    // Raised before the load, so the first press asks for 30. The number is not lowered again: a
    // later refresh keeps the longer list, and a retry after a failure asks for the raised number.
    requested.current += MORE_STEP;
    void loadEvents();
  };

  // The sheet receives the event object already in the list, so it shows the values from the
  // latest load.
  const showEventDetails = (event: Event) =>
    void showModalBottomSheet<void>(() => <RecentEventSheet event={event} />, {
      draggable: { initialSize: 0.6, minSize: 0.3, maxSize: 0.95 },
    });

  // The order of the tests matters: loading hides an older error or list, and an error is shown
  // before the empty check, so a failed load is not presented as an empty history.
  const body = () => {
    if (loading)
      return (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 6 }}>
          <CircularProgressIndicator />
        </Box>
      );
    if (error !== null) return <ErrorView message={error} retryLabel={l10n.tryAgain} onRetry={loadEvents} />;
    if (events.length === 0)
      return (
        <Box sx={{ textAlign: 'center', py: 8 }}>
          <HistoryIcon color="primary" sx={{ fontSize: 80 }} />
          <Typography variant="h6">{l10n.recentEventsEmpty}</Typography>
        </Box>
      );
    return (
      <>
        <List>
          {events.map((event) => {
            // The colour name goes both to the avatar's background and to data-color, where the
            // tests read it.
            const { color, Icon } = eventState(event);
            return (
              <Card key={event.eventId} elevation={2} sx={{ mx: 1, my: 0.5 }}>
                <ListItemButton onClick={() => showEventDetails(event)}>
                  <ListItemAvatar>
                    <Avatar
                      data-testid="event-avatar"
                      data-color={color}
                      sx={{ bgcolor: color, color: 'white' }}
                    >
                      <Icon />
                    </Avatar>
                  </ListItemAvatar>
                  <ListItemText
                    primary={l10n.recentEventTitle(event.bid, event.area)}
                    secondary={subtitle(l10n, event)}
                  />
                  <ArrowForwardIosIcon fontSize="small" />
                </ListItemButton>
              </Card>
            );
          })}
        </List>
        <Box sx={{ textAlign: 'center', p: 2 }}>
          <Button variant="contained" onClick={loadMoreEvents}>
            {l10n.recentEventsLoadMore}
          </Button>
        </Box>
      </>
    );
  };

  // The refresh button sits in the app bar, outside body, so it stays available in all four views:
  // spinner, error, empty history and list.
  return (
    <PageScaffold
      appBar={
        <PageAppBar
          title={l10n.recentEventsTitle}
          actions={
            <IconButton color="inherit" aria-label={l10n.ariaRefresh} onClick={() => void loadEvents()}>
              <RefreshIcon />
            </IconButton>
          }
        />
      }
    >
      {body()}
    </PageScaffold>
  );
}
