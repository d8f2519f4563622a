// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { Event } from '../../models/event';
import { signInAs } from '../../services/testing/backend_clients';
import { flush, givenFieldHarness, signedInClient, type FieldHarness } from '../testing/field_harness';
import { EventsScreen } from './events_screen';
import { eventPosition, fullEventTime, shortEventTime } from './event_texts';
import { lookupAppLocalizations } from '../../l10n/app_localizations';

/**
 * Looks the dialog up again on each call, so it never holds on to a sheet that has closed or been
 * replaced. getByRole throws when no dialog is open, so the tests wait for the sheet first.
 */
const sheet = () => within(screen.getByRole('dialog'));

describe('EventsScreen', () => {
  let backend: TestBackend;
  let h: FieldHarness;

  // One backend serves the whole suite, so refusals and handlers written by one test are still
  // there for the next. Only event 3001 is removed between tests.
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  // The React tree is unmounted before the harness under it closes. Deleting row 3001 lets each
  // failure case insert it afresh, and matches nothing after the tests that never created it.
  afterEach(async () => {
    cleanup();
    await h.close();
    await backend.sql(`delete from vuduv_event where rovuroid = 3001`);
  });

  // Signs in with a real backend session and puts a plain page under the events screen, so that
  // the screen has something to return to when it closes. The default language is English; the
  // accept test asks for French.
  const openAsFisher = async (language: 'fr' | 'en' = 'en') => {
    const fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    h = await givenFieldHarness({ client: fisher.client, fid: 1, uuid: fisher.userId });
    const mounted = h.mount(<p>home dashboard</p>, language);
    void mounted.toolkit.navigator.push(<EventsScreen />);
    return mounted;
  };

  it('lists the open events, names the handler and declines back to the dashboard', async () => {
    const { snackTexts } = await openAsFisher();
    // With exact set to false the text may continue after the given part. The library trims node
    // text but not this string, so the trailing space means that something must follow "Area:".
    const taken = await screen.findByText('Buoy B103 - Area: ', { exact: false });
    const cards = screen.getAllByTestId('event-avatar');
    expect(cards.length).toBeGreaterThan(1);
    expect(screen.getByText('View Historical Events')).toBeTruthy();

    fireEvent.click(taken);
    expect(await screen.findByText('Event #1002 - B103')).toBeTruthy();
    expect(sheet().getByText('Last position: 43.30120, 5.35610')).toBeTruthy();
    // The fraction may have three or six digits, because the full time keeps microseconds when the
    // record has them.
    expect(sheet().getByText(/^Started at: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/)).toBeTruthy();
    expect(sheet().getByTestId('event-handler').textContent).toBe('Event being handled by Fabrice Pêcheur');
    expect(sheet().getByText('Phone: +33600000001')).toBeTruthy();
    fireEvent.click(sheet().getByRole('button', { name: 'Back' }));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();

    // Opens whichever card comes first and reads its id from the heading, so the test does not
    // depend on the list order: "Event #1002 - B103" would give 1002.
    fireEvent.click(screen.getAllByText(/^Buoy B10/)[0]);
    await screen.findByRole('dialog');
    const heading = sheet().getByText(/^Event #/).textContent ?? '';
    const eventId = Number(/#(\d+)/.exec(heading)?.[1]);
    // Two clicks with no wait between them stand for a double tap. The second lookup needs the
    // sheet to be still open, and the single message and single reply row checked below show that
    // only one decline was sent.
    fireEvent.click(sheet().getByRole('button', { name: 'decline' }));
    fireEvent.click(sheet().getByRole('button', { name: 'decline' }));
    await waitFor(() =>
      expect(snackTexts()).toEqual(['eventDeclined - Alert notification sent successfully']),
    );
    await waitFor(() => expect(screen.queryByText('View Historical Events')).toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
    const [event] = await backend.sql(`select refused from vuduv_event where rovuroid = $1`, [eventId]);
    expect(event['refused']).toContain(1);
    // The ->> operator yields text, so the id is bound as a string; a number would not suit the
    // comparison.
    const replies = await backend.sql(
      `select count(*)::int as n from incoming_events where content::jsonb ->> 'rovuroid' = $1`,
      [String(eventId)],
    );
    expect(replies[0]['n']).toBe(1);
  });

  it('accepts an event: the fisher becomes its handler and the screen closes in green', async () => {
    const { snackTexts } = await openAsFisher('fr');
    fireEvent.click(await screen.findByText(/^Buoy B101 - Area/));
    await screen.findByRole('dialog');
    // Before the accept nobody handles the event, so the fid read at the end must come from this
    // click.
    expect(sheet().queryByTestId('event-handler')).toBeNull();
    const eventId = Number(/#(\d+)/.exec(sheet().getByText(/^Événement #/).textContent ?? '')?.[1]);
    fireEvent.click(sheet().getByRole('button', { name: 'accepter' }));
    await waitFor(() => expect(snackTexts()).toEqual(['eventAccepted']));
    // The unaccented "Evenement" is the screen's title. A string match covers the whole text, so
    // the sheet's "Événement #" heading cannot satisfy it.
    await waitFor(() => expect(screen.queryByText('Evenement')).toBeNull());
    expect(screen.getByText('home dashboard')).toBeTruthy();
    const [event] = await backend.sql(`select fid from vuduv_event where rovuroid = $1`, [eventId]);
    expect(Number(event['fid'])).toBe(1);
  });

  // The first two columns only fill the test name. Then come the button to press, the SQL run
  // while the sheet is open, and a pattern for the reason shown.
  it.each([
    ['an accept', 'gone from the backend', 'accept', `delete from vuduv_event where rovuroid = 3001`, /\S/],
    [
      'an accept',
      'closed meanwhile',
      'accept',
      `update vuduv_event set closed = 1, fid = 2 where rovuroid = 3001`,
      /closed/,
    ],
    [
      'a decline',
      'closed meanwhile',
      'decline',
      `update vuduv_event set closed = 1, fid = 2 where rovuroid = 3001`,
      /closed/,
    ],
  ])('shows why %s failed: an event %s', async (_reply, _why, button, meanwhile, reason) => {
    await backend.sql(
      `insert into vuduv_event (rovuroid, bid, org, startat_ts, closed) values (3001, 'B104', 'TST', now(), 0)`,
    );
    const { snackTexts } = await openAsFisher();
    fireEvent.click(await screen.findByText(/^Buoy B104 - Area/));
    await screen.findByText('Event #3001 - B104');
    // The sheet already shows the event as open when its row changes, so the click acts on stale
    // data and the failure has to come from the backend.
    await backend.sql(meanwhile);
    fireEvent.click(sheet().getByRole('button', { name: button }));
    await waitFor(() => expect(snackTexts()).toHaveLength(1));
    expect(snackTexts()[0]).toMatch(/^Failed to load events: /);
    // The prefix is cut off first, because /\S/ would otherwise match "Failed" and pass even with
    // an empty reason.
    expect(snackTexts()[0].slice('Failed to load events: '.length)).toMatch(reason);
    await waitFor(() => expect(screen.getByText('home dashboard')).toBeTruthy());
    // The closed event keeps its handler and its refusals.
    expect(await backend.sql(`select fid, refused from vuduv_event where rovuroid = 3001`)).toEqual(
      meanwhile.startsWith('update') ? [{ fid: 2, refused: null }] : [],
    );
  });

  it.each([
    ['no session', { client: signedInClient(null) }, 'User not authenticated'],
    ['no fisher id', { fid: null }, 'No fisherman ID found in session. Please login again.'],
  ])('shows the error view with %s, and retries', async (_name, options, message) => {
    h = await givenFieldHarness(options);
    h.mount(<EventsScreen />, 'fr');
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Evenement')).toBeTruthy();
    // The cause is still present, so the retry has to end at the same message instead of a blank
    // or loading page.
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText(message)).toBeTruthy();
  });
});

describe('event texts', () => {
  const en = lookupAppLocalizations('en');
  // Only the eighth and ninth arguments, latitude and longitude, matter here; the rest are
  // fillers.
  const at = (lat: number | null, lon: number | null) =>
    new Event(1, 'B1', 'A', 1, 'g', null, null, lat, lon, 0, 0);

  it('writes short times without leading zeros but with two-digit minutes', () => {
    // Date months count from zero, so 2 is March and the result is 5/3.
    expect(shortEventTime(new Date(2026, 2, 5, 9, 7))).toBe('5/3 9:07');
    expect(shortEventTime(new Date(2026, 11, 25, 0, 30))).toBe('25/12 0:30');
  });

  // An offset is converted to UTC: 23:30 at +02:00 becomes 21:30 with a Z. Text without an offset
  // keeps its clock time and gets no Z.
  it.each([
    ['2026-03-05T09:07:00+00:00', '5/3 9:07', '2026-03-05 09:07:00.000Z'],
    ['2026-03-05T23:30:05.123456+02:00', '5/3 21:30', '2026-03-05 21:30:05.123456Z'],
    ['2026-03-05T23:30:00Z', '5/3 23:30', '2026-03-05 23:30:00.000Z'],
    ['2026-03-05T09:07:00.5', '5/3 9:07', '2026-03-05 09:07:00.500'],
  ])('shows %s as the record holds it, whatever the local zone', (text, short, full) => {
    const zone = process.env['TZ'];
    // This zone is five and a half hours ahead of UTC, so formatting 09:07Z in local time would
    // give 14:37 and fail the case.
    process.env['TZ'] = 'Asia/Kolkata';
    try {
      const { startatTs } = Event.fromJson({ event_id: 1, startat_ts: text });
      expect([shortEventTime(startatTs!), fullEventTime(startatTs!)]).toEqual([short, full]);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a zone
      // that was not set is deleted instead.
      if (zone === undefined) delete process.env['TZ'];
      else process.env['TZ'] = zone;
    }
  });

  it('gives five decimals, or no position when a coordinate is missing', () => {
    expect(eventPosition(en, at(43.1, 5.25))).toBe('Last position: 43.10000, 5.25000');
    expect(eventPosition(en, at(43.1, null))).toBe('Position not available');
  });
});
