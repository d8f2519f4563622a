/*
 * Looks up an event's catch on first showing and, when there is none, the event's start. The
 * outcome lands in `stored`, `startText` or `error`, and the render picks its view in the order
 * loading, error, question, summary. Answering "without catch" builds and saves a record before
 * moving on, while "with catch" and the summary's edit button move on at once. These paths meet in
 * `handleWithCatch`, which hands the event id to the form. State is set after an await only while
 * the page is still mounted.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import { CatchFromEvent } from '../../models/catch_from_event';
import { usePlatform } from '../../platform/platform_context';
import { CatchFromEventService } from '../../services/catch_from_event_service';
import { LoadingView } from '../../ui/loading_view';
import { useNavigator } from '../../ui/navigator';
import { RecordAppBar } from '../../widgets/store_not_kept_banner';
import { PageScaffold } from '../../ui/page_scaffold';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { useMounted } from '../../ui/use_mounted';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { pad, parseIsoDateTime } from '../../util/dates';
import { errorText } from '../../util/errors';
import { realText } from '../../util/numbers';
import { VuduvCatchFromEventScreen } from './vuduv_catch_from_event_screen';

/** "2025-03-04 10:30:00.000", with "Z" for a start stored with an offset (shown in UTC). */
export function startDateText(text: string | null): string {
  // A missing start and a text that doesn't parse read the same, "?", so the card's line stays in
  // place either way.
  if (text === null) return '?';
  const date = parseIsoDateTime(text);
  if (date === null) return '?';
  // Tested on the text because a Date keeps the instant but not how it was written.
  // "2025-03-04T10:30:00+02:00" matches and comes out as "2025-03-04 08:30:00.000Z"; "+02" and
  // "+0200" match too.
  const utc = /(Z|[+-]\d\d(:?\d\d)?)$/i.test(text.trim());
  // The order of the fields matters: the template below picks them by index. Months count from 0
  // in a Date, hence the + 1.
  const f = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth() + 1,
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
        date.getUTCMilliseconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth() + 1,
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
        date.getMilliseconds(),
      ];
  return `${pad(f[0], 4)}-${pad(f[1])}-${pad(f[2])} ${pad(f[3])}:${pad(f[4])}:${pad(f[5])}.${pad(f[6], 3)}${utc ? 'Z' : ''}`;
}

/**
 * Compares with null and undefined rather than testing truthiness, so a stored 0 still reads "0"
 * instead of turning blank.
 */
const show = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const coordinate = (value: number | null) => (value === null ? '' : realText(value));

/**
 * Asks whether an event's trigger came with a catch; shows the stored catch of the event instead
 * when there is one. Every way forward replaces this page with the catch form.
 */
export function VuduvCatchOrNotFromEventScreen({ vuduv_eid, bid }: { vuduv_eid: number; bid: string }) {
  const l10n = useAppLocalizations();
  const navigator = useNavigator();
  const { location } = usePlatform();
  const mounted = useMounted();
  // The initializer function makes one service for the life of the page; a plain `new` here would
  // build another on each render.
  const [service] = useState(() => new CatchFromEventService());
  const [loading, setLoading] = useState(true);
  const [stored, setStored] = useState<CatchFromEvent | null>(null);
  const [startText, setStartText] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [working, setWorking] = useState(false);
  // Stands beside `working` because a ref changes at once, while state waits for the next render.
  // A second tap that arrives before the buttons are disabled is stopped by the ref.
  const busy = useRef(false);

  useOnFirstShown(() => {
    void (async () => {
      setLoading(true);
      try {
        // The catch is looked up first: when there is one, the summary is shown and the event's
        // start isn't needed.
        const row = await service.findCatchRow(vuduv_eid);
        if (row) {
          const record = CatchFromEvent.fromMap(row);
          if (!mounted.current) return;
          setStored(record);
        } else {
          const event = await service.findEventStart(vuduv_eid);
          if (!mounted.current) return;
          // An event without a start text is not an error: `startText` stays null and the card
          // shows "?". The missing-event message is kept for an id with no event.
          if (event) setStartText(event.startText);
          else setError(l10n.catchEventMissing(vuduv_eid));
        }
      } catch (e) {
        // Also reached when `fromMap` throws on a row, so a catch that can't be read shows the
        // error and not the question.
        if (mounted.current) setError(l10n.catchErrorCreating(errorText(e)));
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
  });

  const handleWithCatch = () =>
    void navigator.pushReplacement(<VuduvCatchFromEventScreen vuduv_eid={vuduv_eid} />);

  // Saves a record for "no catch" and then opens the form on it. Any failure on the way leaves the
  // user on this page with a snack bar, free to try again.
  const handleNoCatch = async () => {
    if (busy.current) return;
    busy.current = true;
    setWorking(true);
    try {
      const record = await service.noCatchRecord(bid, vuduv_eid, async () => {
        const result = await location.getCurrentPosition();
        // `getCurrentPosition` reports a failure through `ok`. Throwing turns it into a rejection,
        // so the service gets either a fix or an error with the platform's message.
        if (!result.ok) throw new Error(result.message);
        return result.fix;
      });
      // Awaited before navigating, so the form opens after the row is saved and a failed save
      // doesn't leave this page.
      await service.saveCatchRow(record.toMap());
      if (mounted.current) handleWithCatch();
    } catch (e) {
      if (mounted.current) showSnackBar({ message: l10n.catchErrorCreating(errorText(e)) });
    } finally {
      // Released in `finally`, or one failed attempt would block the button for as long as the
      // page lives.
      busy.current = false;
      if (mounted.current) setWorking(false);
    }
  };

  // Must stay below the hooks: returning earlier would change how many hooks run between renders,
  // which React forbids.
  if (loading) return <LoadingView />;

  let body;
  // Tested before `stored`, which is null after a failed load as well. The other way round, the
  // page would ask about an event it couldn't read.
  if (error !== null)
    body = (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 2 }}>
        <Typography sx={{ textAlign: 'center' }}>{error}</Typography>
      </Box>
    );
  else if (stored === null)
    body = (
      <Card sx={{ m: 2, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6">{l10n.catchEventTrigger}</Typography>
        <Typography>{`${l10n.catchRovuroidLabel} ${vuduv_eid}`}</Typography>
        <Typography>{`${l10n.catchBidLabel} ${bid}`}</Typography>
        <Typography>{`${l10n.catchStartedAt} ${startDateText(startText)}`}</Typography>
        <Typography>{l10n.catchWithOrWithout}</Typography>
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button sx={{ flex: 1 }} variant="contained" disabled={working} onClick={handleWithCatch}>
            {l10n.catchWithCatch}
          </Button>
          <Button sx={{ flex: 1 }} variant="outlined" disabled={working} onClick={() => void handleNoCatch()}>
            {l10n.catchWithoutCatch}
          </Button>
        </Box>
      </Card>
    );
  else
    body = (
      <Card sx={{ m: 2, p: 2, display: 'flex', flexDirection: 'column', gap: 1 }}>
        <Typography variant="h6">{l10n.catchSummaryTitle}</Typography>
        <Typography>{`${l10n.catchRovuroidLabel} ${stored.rovuroid}`}</Typography>
        <Typography>{`${l10n.catchBidLabel} ${show(stored.bid)}`}</Typography>
        <Typography>{`${l10n.catchSpeciesLabel} ${show(stored.speciesid)}`}</Typography>
        <Typography>{`${l10n.catchSexLabel} ${show(stored.sex)}`}</Typography>
        <Typography>{`${l10n.catchSizeLabel} ${show(stored.size)}`}</Typography>
        <Typography>{`${l10n.catchWeightLabel} ${show(stored.poids)}`}</Typography>
        <Typography>{`${l10n.catchCaptureReleaseLabel} ${show(stored.priseRelache)}`}</Typography>
        <Typography>{`${l10n.catchImgLabel} ${show(stored.sourceImgname)}`}</Typography>
        <Typography>{`${l10n.catchPositionLabel} ${coordinate(stored.latitude)}, ${coordinate(stored.longitude)}`}</Typography>
        <Button variant="contained" onClick={handleWithCatch}>
          {l10n.catchEditCatch}
        </Button>
      </Card>
    );

  return <PageScaffold appBar={<RecordAppBar title={l10n.catchEventTitle} />}>{body}</PageScaffold>;
}
