// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { localIsoString } from '../../util/dates';
import { flush, givenFieldHarness, type FieldHarness } from '../testing/field_harness';
import { CatchEntryService } from '../../services/catch_entry_service';
import { formatStart } from './catch_entry_data';
import { VuduvCatchScreen } from './vuduv_catch_screen';

/**
 * Takes fractions of an hour: 23.5 becomes 84,600,000 ms before now. Counting back from the real
 * clock keeps each seeded event on its own side of the 24-hour limit whenever the test runs.
 */
const hoursAgo = (h: number) => localIsoString(new Date(Date.now() - h * 3_600_000));

describe('catch entry', () => {
  let h: FieldHarness;
  // Unmounts the screens before closing the harness they read from, so nothing still mounted uses
  // a closed store.
  afterEach(async () => {
    cleanup();
    await h.close();
  });

  it('offers local events of the last 24 hours and the fisher buoys once each, direct links first', async () => {
    h = await givenFieldHarness();
    await h.insert('vuduv_event', {
      rovuroid: 17,
      bid: 'B-1234',
      startat_ts: hoursAgo(23.5),
      fromsupabase: 1,
    });
    // At 24.1 hours this event lies just past the limit and event 17, at 23.5, just inside it, so
    // the read must return 17 alone.
    await h.insert('vuduv_event', { rovuroid: 18, bid: 'AB', startat_ts: hoursAgo(24.1), fromsupabase: 1 });
    await h.insert('fishermen', { fid: 7, uuid: 'u', firstname: 'A', lastname: 'B', fromsupabase: 1 });
    await h.insert('group_fishermen', { fid: 7, group_name: 'G1', fromsupabase: 1 });
    await h.insert('group_fishermen', { fid: 7, group_name: 'G2', fromsupabase: 1 });
    // B1 now reaches fisher 7 twice, directly here and through group G1 below, while B2 comes
    // through G2 only. The expected list therefore holds B1 once, with the direct link's text and
    // an empty area, since this row carries none.
    await h.insert('buoy_fishermen', { bid: 'B1', fid: 7, descr: 'direct' });
    await h.insert('buoy', {
      bid: 'B1',
      descr: 'g',
      area: 'Iroise',
      enabled: 1,
      group_name: 'G1',
      fromsupabase: 1,
    });
    await h.insert('buoy', {
      bid: 'B2',
      descr: 'g',
      area: 'Sein',
      enabled: 1,
      group_name: 'G2',
      fromsupabase: 1,
    });
    const reads = new CatchEntryService(h.store.helper);

    const events = await reads.getRecentEvents();
    expect(events.map((e) => e.event.eventId)).toEqual([17]);
    const buoys = await reads.getFishermenBuoys();
    expect(buoys.map((b) => [b.bid, b.area, b.descr])).toEqual([
      ['B1', '', 'direct'],
      ['B2', 'Sein', 'g'],
    ]);

    const { snackTexts } = h.mount(<VuduvCatchScreen />, 'en');
    fireEvent.mouseDown(await screen.findByLabelText('Select Event'));
    // The buoy id 'B-1234' is longer than three characters, so its last three, '234', are shown.
    const entry = within(screen.getByRole('listbox')).getByText('Event #17 - 234');
    expect(entry).toBeTruthy();
    fireEvent.click(entry);
    await flush();
    fireEvent.mouseDown(screen.getByLabelText('Select Buoy'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('B2 - Sein'));
    await flush();
    // Both steps have a Continue button; the first match is skipped because the second one belongs
    // to the buoy choice.
    const [, buoyContinue] = screen.getAllByRole('button', { name: 'Continue' });
    fireEvent.click(buoyContinue!);
    expect(await screen.findByText('New operation catch')).toBeTruthy();
    expect(snackTexts()).toEqual([]);
  });

  it('works without a fisher or location permission', async () => {
    h = await givenFieldHarness();
    h.platform.location.permission = 'denied';
    // The answer to a permission request is refused as well, so asking again cannot yield a
    // position.
    h.platform.location.requestAnswer = 'denied';
    const { snackTexts } = h.mount(<VuduvCatchScreen />);
    expect(await screen.findByText('No buoys found for your profile.')).toBeTruthy();
    expect(screen.getByText('Aucun événement récent trouvé.')).toBeTruthy();
    await flush();
    expect(snackTexts()).toEqual(['Permissions de localisation refusées']);
  });

  // A text with an offset is shown in UTC, so 10:30+02:00 gives 08:30. One without is parsed and
  // printed as local time, so 10:30 stays 10:30 in whatever time zone the test runs.
  it.each([
    ['2025-03-04T10:30:00', '04/03 10:30'],
    ['2025-03-04T10:30:00+02:00', '04/03 08:30'],
    [null, null],
  ])('formats the start %s as %s', (text, shown) => {
    const parsed = text === null ? null : new Date(text);
    expect(formatStart(text, parsed)).toBe(shown);
  });
});
