/*
 * Starts two independent tasks on first showing: one fills the lists of events and buoys, the
 * other asks for location access and a fix, reporting trouble in snack bars. Each choice is held
 * as an index into its list and resolved to an entry when Continue is pressed. An event leads to
 * `VuduvCatchOrNotFromEventScreen` with its id and bid. A buoy takes one more step, the look-up of
 * the first fisher id, before the operation page opens.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Buoy } from '../../models/buoy';
import { usePlatform } from '../../platform/platform_context';
import { CatchEntryService, type RecentEvent } from '../../services/catch_entry_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import { vuduvCatchFromOperationPage } from './catch_from_operation_screen';
import { formatStart, shortBid } from './catch_entry_data';
import { VuduvCatchOrNotFromEventScreen } from './vuduv_catch_or_not_from_event_screen';

/**
 * The way into a catch: a local event of the last 24 hours, or one of the fisher's buoys. Works
 * from the local store only; takes one position fix beside the load, for this screen alone.
 */
export function VuduvCatchScreen() {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { location } = usePlatform();
  const mounted = useMounted();
  const [service] = useState(() => new CatchEntryService());
  // Starts true so that the first render shows the spinner and not the "no events" and "no buoys"
  // texts of the still empty lists.
  const [loading, setLoading] = useState(true);
  const [events, setEvents] = useState<RecentEvent[]>([]);
  const [buoys, setBuoys] = useState<Buoy[]>([]);
  // An index into `events`, not an event id. It stays valid because the list is filled once, by
  // the first load; a later reload would have to reset it. 0 is a real choice, so "nothing chosen"
  // is null and the tests compare with null instead of relying on truthiness.
  const [selectedEvent, setSelectedEvent] = useState<number | null>(null);
  const [selectedBuoy, setSelectedBuoy] = useState<number | null>(null);

  // Both tasks can finish after the user has left, so messages pass through this check and don't
  // pop up over another page.
  const say = (message: string) => {
    if (mounted.current) showSnackBar({ message });
  };

  useOnFirstShown(() => {
    // Goes through permission, location service and fix in that order, and stops with one message
    // at the first step that fails.
    const getCurrentPosition = async () => {
      try {
        let permission = await location.checkPermission();
        if (permission === 'denied') {
          // The answer replaces the first reading. A request can itself end in "deniedForever",
          // which is why that case is tested after this block and not as its else branch.
          permission = await location.requestPermission();
          if (permission === 'denied') return say(l10n.catchLocationDenied);
        }
        if (permission === 'deniedForever') return say(l10n.catchLocationDeniedForever);
        if (!(await location.isLocationServiceEnabled())) {
          await location.openLocationSettings();
          // Asked again after the settings were opened: if the service was switched on there, the
          // fix is still taken; if not, the task ends with the message.
          if (!(await location.isLocationServiceEnabled())) return say(l10n.catchLocationDisabled);
        }
        const result = await location.getCurrentPosition();
        // Turns a failure returned as a value into a throw, so the handler below reports it in the
        // same way as a call that rejects.
        if (!result.ok) throw new Error(result.message);
        if (mounted.current) debugPrint(`Current position: ${JSON.stringify(result.fix)}`);
      } catch (e) {
        if (!mounted.current) return;
        say(l10n.catchLocationError(errorText(e)));
        debugPrint(`Error getting location: ${errorText(e)}`);
      }
    };
    // Loads both lists before showing either. If one query fails, neither list is set, and after
    // the snack bar both cards show their empty texts.
    const loadData = async () => {
      setLoading(true);
      try {
        const recent = await service.getRecentEvents();
        const own = await service.getFishermenBuoys();
        if (!mounted.current) return;
        setEvents(recent);
        setBuoys(own);
        setLoading(false);
      } catch (e) {
        if (!mounted.current) return;
        // Needed on this path too, or the spinner would stay after a failed load.
        setLoading(false);
        say(l10n.catchErrorLoadingEvents(errorText(e)));
      }
    };
    // Neither call is awaited, so a permission prompt left open doesn't hold back the lists. Both
    // functions catch their own errors, so the discarded promises leave no unhandled rejection.
    void getCurrentPosition();
    void loadData();
  });

  // Looks up the fisher id when Continue is pressed, not during the load, so a profile without a
  // fisher can still browse the buoys and is told at this point.
  const continueWithBuoy = async (buoy: Buoy) => {
    try {
      const fid = await service.getFirstFisherId();
      if (!mounted.current) return;
      // Compared with null so that an id of 0 would still count as a fisher.
      if (fid !== null) void navigator.push(vuduvCatchFromOperationPage({ bid: buoy.bid, fid }));
      else say(l10n.catchNoFishermanInProfile);
    } catch (e) {
      say(l10n.catchErrorLoadingEvents(errorText(e)));
    }
  };

  const eventTitle = (entry: RecentEvent) =>
    `${l10n.catchEventNumber}${entry.event.eventId} - ${shortBid(entry.event.bid)}`;
  // `formatStart` gets both the start text and the timestamp; when it returns null, the localized
  // "no start" text takes the place of the date.
  const startOf = (entry: RecentEvent) =>
    formatStart(entry.startText, entry.event.startatTs) ?? l10n.catchNoEventStart;
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

  const eventCard = (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>{l10n.catchFromEventTitle}</Typography>
      <Typography>{l10n.catchSelectRecentEvent}</Typography>
      {events.length === 0 ? (
        <Typography>{l10n.catchNoRecentEvents}</Typography>
      ) : (
        <TextField
          select
          fullWidth
          label={l10n.catchSelectEvent}
          value={selectedEvent ?? ''}
          onChange={(e) => setSelectedEvent(Number(e.target.value))}
          slotProps={{
            select: {
              MenuProps: { slotProps: { paper: { sx: { bgcolor: 'white' } } } },
              // Draws the chosen event on a single line in the closed field, where the menu item
              // uses two. The Select doesn't call it while the value is '', which matters because
              // Number('') is 0 and would show the first event as chosen.
              renderValue: (value) => {
                const entry = events[Number(value)];
                if (!entry) return '';
                return (
                  <Box sx={{ ...oneLine, maxWidth: 220 }}>
                    {eventTitle(entry)}
                    <Box component="span" sx={{ color: 'grey.600' }}>{` - ${startOf(entry)}`}</Box>
                  </Box>
                );
              },
            },
          }}
        >
          {events.map((entry, index) => (
            <MenuItem key={index} value={index} sx={{ height: 60, display: 'block' }}>
              <Typography sx={oneLine}>{eventTitle(entry)}</Typography>
              <Typography
                sx={{ ...oneLine, color: 'grey.600' }}
              >{`${l10n.catchStartedAt} ${startOf(entry)}`}</Typography>
            </MenuItem>
          ))}
        </TextField>
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={selectedEvent === null}
        onClick={() => {
          // Index 0, the first event, must get through, hence the null test. The check on `entry`
          // covers an index that has no event behind it.
          const entry = selectedEvent === null ? undefined : events[selectedEvent];
          if (entry)
            void navigator.push(
              <VuduvCatchOrNotFromEventScreen vuduv_eid={entry.event.eventId} bid={entry.event.bid} />,
            );
        }}
      >
        {l10n.catchContinue}
      </Button>
    </Card>
  );

  const operationCard = (
    <Card sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography sx={{ fontSize: 18, fontWeight: 'bold' }}>{l10n.catchFromOperationTitle}</Typography>
      <Typography>{l10n.catchSelectOneOfYourBuoys}</Typography>
      {buoys.length === 0 ? (
        <Typography>{l10n.catchNoBuoysForProfile}</Typography>
      ) : (
        <TextField
          select
          fullWidth
          label={l10n.catchSelectBuoy}
          value={selectedBuoy ?? ''}
          onChange={(e) => setSelectedBuoy(Number(e.target.value))}
        >
          {buoys.map((buoy, index) => (
            <MenuItem key={index} value={index}>
              <Typography sx={{ ...oneLine, maxWidth: 250 }}>{`${buoy.bid} - ${buoy.area}`}</Typography>
            </MenuItem>
          ))}
        </TextField>
      )}
      <Button
        variant="contained"
        fullWidth
        disabled={selectedBuoy === null}
        onClick={() => {
          // Resolves the index in the same way as the event card. The rest is left to
          // `continueWithBuoy`, since the fisher id has to be awaited before navigating.
          const buoy = selectedBuoy === null ? undefined : buoys[selectedBuoy];
          if (buoy) void continueWithBuoy(buoy);
        }}
      >
        {l10n.catchContinue}
      </Button>
    </Card>
  );

  // The scaffold wraps the spinner as well, so the title bar is already there while the lists
  // load.
  return (
    <PageScaffold appBar={<RecordAppBar title={l10n.catchTitle} />}>
      {loading ? (
        <LoadingView />
      ) : (
        <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
          {eventCard}
          {operationCard}
        </Box>
      )}
    </PageScaffold>
  );
}
