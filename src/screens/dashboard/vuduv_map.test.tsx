// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it, vi } from 'vitest';
import { openAs, screensStandIn } from '../testing/signed_in_screen';
import { OrgDashboard } from './org_dashboard';
import { MAP_COLORS } from './vuduv_map_markers';

describe('VuduvMap', () => {
  // One backend serves every test here, so a test that renames a procedure or adds a row has to
  // undo it in a finally block.
  const backend = screensStandIn();

  // Signs in and shows the dashboard without tapping the map tile, so a test can spy on the client
  // or switch the network off before the map page starts its first load.
  const openMap = async (
    email = 'orgadmin@talvek.test',
    language: 'fr' | 'en' = 'en',
    wrap: (client: SupabaseClient) => SupabaseClient = (c) => c,
  ) => {
    const mounted = await openAs(backend, email, <OrgDashboard />, {
      language,
      asFirstPage: true,
      wrapClient: wrap,
    });
    const { platform } = mounted;
    // Looks up the newest view on each call, because the page draws its map after a load has
    // succeeded and takes it down during a reload. Throwing while there is none makes a
    // surrounding waitFor try again.
    const map = () => {
      const made = platform.mapViews.at(-1);
      if (!made) throw new Error('no map yet');
      return made;
    };
    return { ...mounted, map };
  };
  const chip = (letter: string) => screen.getByRole('button', { name: letter });

  it("draws the organisation's rows as four layers, fits them, and switches layers without a reload", async () => {
    const { map, client } = await openMap();
    // Set after sign-in and before the tile is tapped, so the four calls counted below are those
    // of the map page.
    const rpc = vi.spyOn(client, 'rpc');
    fireEvent.click(screen.getByText('Vuduv Map'));
    await waitFor(() => expect(map().camera.zoom).toBe(8));
    expect(screen.getByRole('heading', { name: 'Vuduv Map' })).toBeTruthy();
    // Compares the full call list, so the order of the procedures counts too, and each gets a
    // period of 0.
    expect(rpc.mock.calls.map(([name, args]) => [name, args])).toEqual(
      [
        'get_recent_vuduv_event',
        'get_recent_vuduv_operation',
        'get_recent_catch_from_event',
        'get_recent_comment',
      ].map((name) => [name, { p_period_hours: 0 }]),
    );
    // The organisation TST only: the rows of ZEM stay out.
    expect(map().layerIds).toEqual(['events', 'operations', 'catches', 'comments']);
    // Marker counts in layer order. The 6 events are the 3 red, 1 green and 2 grey ones checked
    // next.
    expect(map().layers.map((l) => l.markers.length)).toEqual([6, 2, 2, 2]);
    const eventColors = map()
      .markers('events')
      .map((m) => m.color);
    expect(eventColors.filter((c) => c === MAP_COLORS.red)).toHaveLength(3); // 1001, 1003, 1006
    expect(eventColors.filter((c) => c === MAP_COLORS.green)).toHaveLength(1); // 1002, taken by fisher 1
    expect(eventColors.filter((c) => c === MAP_COLORS.grey)).toHaveLength(2); // closed
    expect(
      map()
        .markers('operations')
        .map((m) => [m.icon, m.color]),
    ).toEqual([
      ['pinOff', MAP_COLORS.salmon],
      ['pinPlus', MAP_COLORS.green],
    ]);
    // Kept as an object so that the toBe check after the switch compares identity: a camera
    // replaced by an equal one would fail it too.
    const all = map().camera;
    expect(all.center.lat).toBeCloseTo(43.2025, 6);
    expect(all.center.lng).toBeCloseTo(5.6206, 6);

    fireEvent.click(chip('E'));
    expect(chip('E').getAttribute('aria-pressed')).toBe('false');
    expect(map().layerIds).toEqual(['operations', 'catches', 'comments']);
    expect(map().camera).toBe(all); // a switch doesn't move the camera
    fireEvent.click(screen.getByRole('button', { name: 'Zoom to fit all markers' }));
    // The fit covers the three layers still shown. Without the events the remaining points lie
    // closer together, so the zoom goes from 8 to 14.
    expect(map().camera.zoom).toBe(14); // the events no longer count
    fireEvent.click(chip('E'));
    expect(map().layerIds).toEqual(['events', 'operations', 'catches', 'comments']);
    // Still the four calls of the first load: both switches and the fit worked on rows already
    // held.
    expect(rpc).toHaveBeenCalledTimes(4);
    // The page passes tap handlers for events, operations and comments but none for catches, so
    // this tap is not handled and opens no dialog.
    expect(map().tap('catches', 0)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the offline card without calling the backend, and "Try Again" loads once online', async () => {
    const { platform, map, client, toolkit } = await openMap();
    const rpc = vi.spyOn(client, 'rpc');
    // Has to come before the tile is tapped, because the page reads the network state when it
    // mounts.
    platform.network.set('none');
    fireEvent.click(screen.getByText('Vuduv Map'));
    expect(await screen.findByText('No Internet Connection')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Offline' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Zoom to fit all markers' })).toBeNull();
    // The connectivity check answers false, and the refresh then ends before it reaches the
    // service.
    expect(rpc).not.toHaveBeenCalled();
    // Changing the network alone does not update the page. The state is read again when "Try
    // Again" or the connection button is pressed.
    platform.network.set('mobile');
    fireEvent.click(screen.getByText('Try Again'));
    await waitFor(() => expect(map().camera.zoom).toBe(8));
    expect(screen.getByRole('button', { name: 'Online' })).toBeTruthy();
    platform.network.set('none');
    // The button still says "Online" from the last check. Pressing it checks again, finds no
    // network and brings up the offline card.
    fireEvent.click(screen.getByRole('button', { name: 'Online' }));
    fireEvent.click(await screen.findByText('Go Back'));
    // One page left means that "Go Back" popped the map and the dashboard is on top again.
    await waitFor(() => expect(toolkit.navigator.pages).toHaveLength(1));
  });

  it('shows the first failing procedure in the page, and the connection button reloads', async () => {
    const restoreProcedures = async () => {
      await backend.sql(`alter function operations_away(integer) rename to get_recent_vuduv_operation`);
      await backend.sql(`alter function comments_away(integer) rename to get_recent_comment`);
    };
    // Two of the four procedures are made to fail, the second and the fourth in call order. The
    // message has to name the second.
    await backend.sql(`alter function get_recent_vuduv_operation(integer) rename to operations_away`);
    await backend.sql(`alter function get_recent_comment(integer) rename to comments_away`);
    // Tells the finally block whether the procedures still carry their changed names.
    let restore = true;
    try {
      const { map } = await openMap('fisher@talvek.test', 'fr');
      fireEvent.click(screen.getByText('Carte VUDUV'));
      const error = await screen.findByText(/^Error: /);
      expect(error.textContent).toContain('get_recent_vuduv_operation');
      expect(error.textContent).not.toContain('get_recent_comment');
      // The error text takes the place of both the chips and the map.
      expect(screen.queryByRole('button', { name: 'E' })).toBeNull();
      // Cleared before the restore starts, so the finally block does not repeat it: a second
      // rename would fail, as the changed names are gone by then.
      restore = false;
      await restoreProcedures();
      fireEvent.click(screen.getByRole('button', { name: 'Online' }));
      // The fisher's own rows, and the events of his buoys and of his group's (all but B105's).
      await waitFor(() => expect(map().layers.map((l) => l.markers.length)).toEqual([5, 2, 1, 2]));
    } finally {
      if (restore) await restoreProcedures();
    }
  });

  it('shows the load started last when an older one ends after it', async () => {
    // The empty function satisfies the compiler. The promise executor on the next line runs at
    // once and puts the real resolver here.
    let release: () => void = () => {};
    let held: Promise<void> | null = new Promise((r) => (release = r));
    // The first load's replies are read at once but handed over only when released.
    const holdingFirstLoad = (client: SupabaseClient) =>
      new Proxy(client, {
        get(target, key, receiver) {
          // Everything except rpc goes straight to the real client.
          if (key !== 'rpc') return Reflect.get(target, key, receiver);
          return (...args: Parameters<SupabaseClient['rpc']>) => {
            // Promise.resolve subscribes to the query at once, which sends the request now instead
            // of when the page reads the reply.
            const reply = Promise.resolve(target.rpc(...args));
            // Read at call time: calls of the first load keep their gate even after held becomes
            // null, while later calls find null and pass freely.
            const gate = held;
            return gate ? reply.then((r) => gate.then(() => r)) : reply;
          };
        },
      });
    const { map } = await openMap('orgadmin@talvek.test', 'en', holdingFirstLoad);
    fireEvent.click(screen.getByText('Vuduv Map'));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Online' })).toBeTruthy());
    // The wait must end before the insert below. Had the first load read the new row too, both
    // loads would show 3 comments and the test could not tell them apart.
    await new Promise((r) => setTimeout(r, 200)); // the first load's requests have been answered
    await backend.sql(
      `insert into comments (lcid, fid, type, latitude, longitude, org) values ('late_1', 1, 'text', 43.3, 5.3, 'TST')`,
    );
    try {
      held = null;
      fireEvent.click(screen.getByRole('button', { name: 'Online' }));
      // The two comments of the first load plus late_1, so this is the second load's answer.
      await waitFor(() => expect(map().markers('comments')).toHaveLength(3));
      release();
      // Gives the released first load time to finish. If its outcome were taken, the count would
      // fall back to 2.
      await new Promise((r) => setTimeout(r, 50));
      expect(map().markers('comments')).toHaveLength(3);
    } finally {
      await backend.sql(`delete from comments where lcid = 'late_1'`);
    }
  });

  it('opens the details of a tapped event and operation', async () => {
    const { map } = await openMap();
    fireEvent.click(screen.getByText('Vuduv Map'));
    await waitFor(() => expect(map().camera.zoom).toBe(8));
    const events = map().markers('events');
    // Rows come newest first: 1003, 1002, 1001, 1006, 1004, 1005.
    events[2].onTap?.();
    // Bound to one dialog element, so it is assigned again after each opening.
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Event Details')).toBeTruthy();
    for (const line of ['Event ID: 1001', 'Buoy: B101', 'Fishers: Not defined', 'Ended at: Not defined'])
      expect(dialog.getByText(line)).toBeTruthy();
    expect(dialog.getByText('Status: Event not closed')).toBeTruthy();
    expect(dialog.getByText(/^Started at: [A-Z][a-z]{2} \d{2}, \d{4} \d{2}:\d{2}$/)).toBeTruthy();
    fireEvent.click(dialog.getByText('Close'));
    // The old dialog must be gone before the next tap, or findByRole could return it or fail on
    // finding two.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Index 4 is event 1004, a closed one with a named fisher, against the open event without
    // fishers above.
    events[4].onTap?.();
    dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Fishers: Fabrice Pêcheur')).toBeTruthy();
    expect(dialog.getByText('Status: Event closed')).toBeTruthy();
    fireEvent.click(dialog.getByText('Close'));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    map().tap('operations', 0);
    dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Operation Details')).toBeTruthy();
    for (const line of ['Type: Retrieval', 'Buoy ID: B103', 'Retrieval details', 'Proportion Remaining: 50%'])
      expect(dialog.getByText(line)).toBeTruthy();
    expect(dialog.getByText(/^Time: Dec 21, 2025 \d{2}:\d{2}$/)).toBeTruthy();
    expect(dialog.queryByRole('button', { name: 'Old bait image' })).toBeNull();
  });
});
