// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { EventService } from '../../services/event_service';
import { signInAs } from '../../services/testing/backend_clients';
import { givenFieldHarness, type FieldHarness } from '../testing/field_harness';
import { RecentEventsScreen } from './recent_events_screen';

// The first test walks through the list, the detail sheet and paging with a signed-in fisher; the
// second covers an empty result and the French texts.
describe('RecentEventsScreen', () => {
  let backend: TestBackend;
  let h: FieldHarness;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  afterEach(async () => {
    // Puts the real getRecentEvents back on the prototype, so the spy does not leak into the next
    // test.
    vi.restoreAllMocks();
    cleanup();
    await h.close();
  });

  it('colours events by state, shows an ended one, and asks for ten more per press', async () => {
    // The screen creates its own EventService, so the spy goes on the prototype. It has no
    // replacement body, so the real query still runs.
    const asked = vi.spyOn(EventService.prototype, 'getRecentEvents');
    const fisher = await signInAs(backend.url, backend.anonKey, 'fisher@talvek.test');
    h = await givenFieldHarness({ client: fisher.client, fid: 1, uuid: fisher.userId });
    h.mount(<RecentEventsScreen />, 'en');
    await screen.findAllByText(/^Buoy B101 - Area/);
    expect(asked).toHaveBeenLastCalledWith(1, 20);
    // data-color carries the colour name chosen by eventState: error.main for an open event,
    // grey.500 for one closed and ended.
    const colours = screen.getAllByTestId('event-avatar').map((a) => a.dataset['color']);
    expect(colours).toContain('error.main');
    expect(colours).toContain('grey.500');

    const titles = screen.getAllByText(/^Buoy B101 - Area/);
    // The parent element holds title and subtitle together, so its text can be searched for the
    // end time.
    const subtitles = titles.map((t) => t.parentElement?.textContent ?? '');
    // The end part is present only when the event has an end time. findIndex gives -1 if none has,
    // which the next check catches.
    const closedIndex = subtitles.findIndex((s) => s.includes('| End: '));
    expect(closedIndex).toBeGreaterThanOrEqual(0);
    fireEvent.click(titles[closedIndex]);
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText('Status: Ended at:')).toBeTruthy();
    // The fraction may have three or six digits.
    expect(sheet.getByText(/^Ended at: \d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(\d{3})?Z$/)).toBeTruthy();
    expect(sheet.getByText('Event closed')).toBeTruthy();

    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Load More Events' }));
    // A spinner replaces the list and its button during a load, so the button must be found again
    // before the next press.
    await screen.findByRole('button', { name: 'Load More Events' });
    fireEvent.click(screen.getByRole('button', { name: 'Load More Events' }));
    await screen.findByRole('button', { name: 'Load More Events' });
    // The second argument is the total wanted, not a page size, hence 20, 30, 40.
    expect(asked.mock.calls.map((c) => c[1])).toEqual([20, 30, 40]);
  });

  it('shows the empty history when the fisher has no event, in French', async () => {
    h = await givenFieldHarness({ fid: 99 });
    h.mount(<RecentEventsScreen />, 'fr');
    expect(await screen.findByText("Pas d'historique d'événements")).toBeTruthy();
    expect(screen.getByText('Événements Récents')).toBeTruthy();
  });
});
