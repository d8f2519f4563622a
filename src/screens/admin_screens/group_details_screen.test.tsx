// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Group } from '../../models/group';
import { GroupDetailsScreen } from './group_details_screen';
import { dragOn, rowOf, swipeAway } from './testing/swipeable_rows';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

/**
 * The name must match the seeded group, because the SQL in these tests reads and changes rows by
 * that name.
 */
const nord = new Group('1', 'tst_nord', 2, 1, 1, 2);

describe('GroupDetailsScreen', () => {
  // The tests revoke rights and delete rows while others expect the full seeded lists, so each one
  // relies on starting from the seed data.
  const backend = screensStandIn({ fresh: true });

  // Signs in as the organisation's administrator unless told otherwise. The returned handle gives
  // the messages shown so far through snacks(), each written as its colour, a colon and the text.
  const open = async (language: 'en' | 'fr' = 'en', email = 'orgadmin@talvek.test') => {
    const top = await openAs(backend, email, <GroupDetailsScreen group={nord} />, { language });
    return top;
  };
  // Selects the tab as a side effect. All five panels stay in the document, but role queries skip
  // hidden elements, so the single match is the panel just selected.
  const panel = (label: string) => {
    fireEvent.click(screen.getByRole('tab', { name: label }));
    return screen.getByRole('tabpanel');
  };
  // Text content joins title and subtitle without a space, hence "Pêcheur FabriceFID: 1" in the
  // expectations. An empty tab gives an empty array, not an error.
  const rowsIn = (tab: HTMLElement) =>
    within(tab)
      .queryAllByTestId('dismissible-row')
      .map((r) => r.textContent);
  // The five lists load one after another; the administrators come last.
  const allLoaded = () => waitFor(() => expect(rowsIn(panel('Admins'))).toHaveLength(1));
  // Sorted by role so that the result can be compared as a whole; a person with no role left in
  // the group gives an empty array.
  const roles = (fid: number) =>
    backend.sql(`select role from group_fishermen where group_name = 'tst_nord' and fid = $1 order by role`, [
      fid,
    ]);

  it('loads the five lists; a person with two roles is in both tabs', async () => {
    await open();
    expect(screen.getByText('Détails - tst_nord')).toBeTruthy();
    // The administrators load last, so the other tabs can be read after this without waiting.
    await allLoaded();
    expect(rowsIn(panel('Fishers'))).toEqual([
      'Pêcheur FabriceFID: 1, Area: Nord, Email: fisher@talvek.test, Phone: +33600000001, Org: TST',
      'Groupadmin GastonFID: 2, Area: Nord, Email: groupadmin@talvek.test, Phone: +33600000002, Org: TST',
    ]);
    // Same person as in the fishers tab, but without phone and organisation, which only that tab
    // shows.
    expect(rowsIn(panel('Admins'))).toEqual([
      'Groupadmin GastonFID: 2, Area: Nord, Email: groupadmin@talvek.test ',
    ]);
    expect(rowsIn(panel('Drivers'))).toEqual(['Pilote DenisFID: 4, Area: Nord, Email: Unknown ']);
    expect(rowsIn(panel('Buoys'))).toEqual([
      'Buoy B101Area: Nord Enabled Yes',
      'Buoy B102Area: Nord Enabled Yes',
    ]);
  });

  it('reports a failed buoy load and still loads the lists after it', async () => {
    // Makes the second of the five loads fail, so three more have to run after the failure.
    await backend.sql(`revoke select on buoy from authenticated`);
    const top = await open('fr');
    await allLoaded();
    // The whole array is compared, which also proves that the other four loads reported nothing.
    expect(top.snacks()).toEqual([expect.stringMatching(/^error: Erreur chargement bouées du groupe: .+/)]);
    expect(rowsIn(panel('Observateurs'))).toHaveLength(1);
    expect(rowsIn(panel('Bouées'))).toEqual([]);
  });

  it('removes a fisher from the group at once on a swipe, with every role he has there', async () => {
    const top = await open();
    await allLoaded();
    swipeAway('Groupadmin Gaston', panel('Fishers'));
    await waitFor(() =>
      expect(top.snacks()).toEqual(['default: Groupadmin has been deassociated from group tst_nord.']),
    );
    // The message appears before the reload has finished, so the shorter list needs its own wait.
    await waitFor(() => expect(rowsIn(panel('Fishers'))).toHaveLength(1));
    // He held both the fisher and the administrator role; the removal from the fishers tab deletes
    // both rows.
    expect(await roles(2)).toEqual([]);
    // Only the fishers are reloaded: the administrators tab lists him until its own next load.
    expect(rowsIn(panel('Admins'))).toHaveLength(1);
  });

  it('asks before removing from the other tabs: cancel keeps the person, yes removes that role only', async () => {
    const top = await open();
    await allLoaded();
    const admins = panel('Admins');
    swipeAway('Groupadmin Gaston', admins);
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText('Are you sure you want to remove admin Groupadmin from group tst_nord?'),
    ).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // The swipe handler answers false whatever the user chooses, so the row springs back and only
    // a reload can take it away.
    expect(rowsIn(admins)).toHaveLength(1);

    // A tap on the row leads to the same question as the swipe.
    fireEvent.click(within(rowOf('Groupadmin Gaston', admins)).getByRole('button'));
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(top.snacks()).toEqual(['default: Admin Groupadmin dissociated from group tst_nord']),
    );
    await waitFor(() => expect(rowsIn(panel('Admins'))).toEqual([]));
    // Only the administrator role went; his fisher role in the same group is still stored.
    expect(await roles(2)).toEqual([{ role: 'fishermen' }]);
  });

  it('unlinks a buoy on a swipe; a refused removal is shown in red and the entry stays', async () => {
    // Signed in as the group's own administrator, so that his right can be withdrawn halfway
    // through the test.
    const top = await open('en', 'groupadmin@talvek.test');
    await allLoaded();
    // A tap on a buoy opens no dialog, unlike a tap on a person.
    fireEvent.click(screen.getByText('Buoy B101'));
    expect(screen.queryByRole('dialog')).toBeNull();
    swipeAway('Buoy B101', panel('Buoys'));
    await waitFor(() => expect(top.snacks()).toEqual(['default: Removed B101 from group tst_nord.']));
    await waitFor(() => expect(rowsIn(panel('Buoys'))).toHaveLength(1));
    // The buoy's record stays; only its link to the group is cleared.
    expect(await backend.sql(`select group_name from buoy where bid = 'B101'`)).toEqual([
      { group_name: null },
    ]);

    // Gaston stops administering the group: the backend refuses his next removal.
    await backend.sql(
      `delete from group_fishermen where fid = 2 and group_name = 'tst_nord' and role = 'admin'`,
    );
    swipeAway('Pêcheur Fabrice', panel('Fishers'));
    // The first message is that of the buoy, so the refusal is the second, at index 1.
    await waitFor(() => expect(top.snacks()).toHaveLength(2));
    expect(top.snacks()[1]).toBe(
      'error: Error while deassociating fishermen from group: Not allowed to remove members of a group',
    );
    // The row had already slid out. The failure changes the row's key, which mounts it afresh in
    // its place.
    expect(await screen.findByText('Pêcheur Fabrice')).toBeTruthy();
  });

  it("goes to the next or previous tab on a sideways swipe off the rows; a swipe on a row stays the row's", async () => {
    const top = await open();
    await allLoaded();
    // Waiting for the loads left the administrators tab selected; the steps below count from the
    // first tab.
    fireEvent.click(screen.getByRole('tab', { name: 'Fishers' }));
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // Each step lists a name, the element, the sideways and downward distance, and the tab
    // expected afterwards. The steps build on each other: the second starts on Buoys, where the
    // first ended. Elements are looked up by function because the visible panel changes between
    // steps.
    const steps: [string, () => HTMLElement, number, number, string][] = [
      ['the tab bar, leftwards', () => screen.getByRole('tablist'), -200, 0, 'Buoys'],
      ["the panel's free space", () => screen.getByRole('tabpanel'), -200, 0, 'Observers'],
      [
        'the add button, rightwards',
        () => screen.getByRole('button', { name: 'Add Observer' }),
        200,
        0,
        'Buoys',
      ],
      ['a mostly upward drag', () => screen.getByRole('tabpanel'), -100, -150, 'Buoys'],
      ['a short drag', () => screen.getByRole('tabpanel'), -30, 0, 'Buoys'],
      ['the first tab, rightwards', () => screen.getByRole('tabpanel'), 200, 0, 'Fishers'],
      ['past the first tab', () => screen.getByRole('tablist'), 200, 0, 'Fishers'],
    ];
    // The step's name is passed to the assertion, so a failure tells which drag went wrong.
    for (const [where, element, dx, dy, tab] of steps) {
      dragOn(element(), dx, dy);
      expect(selected(), where).toBe(tab);
    }
    // Four swipes lead from the first tab to the fifth; the extra one shows that the last tab
    // holds.
    for (let i = 0; i < 5; i++) dragOn(screen.getByRole('tablist'), -200);
    expect(selected()).toBe('Admins');

    for (let i = 0; i < 4; i++) dragOn(screen.getByRole('tabpanel'), 200);
    expect(selected()).toBe('Fishers');

    // On a row, a swipe removes the row and the tab stays.
    swipeAway('Pêcheur Fabrice', screen.getByRole('tabpanel'));
    await waitFor(() =>
      expect(top.snacks()).toEqual(['default: Pêcheur has been deassociated from group tst_nord.']),
    );
    expect(selected()).toBe('Fishers');
  });

  it('reloads every list after the edit form is saved, and nothing after it is left', async () => {
    await open();
    await allLoaded();
    // Adds a second driver behind the screen's back: one row then means no reload has happened,
    // two rows mean it has.
    await backend.sql(
      `insert into group_fishermen (fid, group_name, role, org) values (6, 'tst_nord', 'driver', 'TST')`,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(await screen.findByRole('button', { name: /^back$/i }));
    await waitFor(() => expect(screen.queryByText('Modify group')).toBeNull());
    // Leaving the form with the back button does not count as a save, so the new driver is not
    // listed yet.
    expect(rowsIn(panel('Drivers'))).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(rowsIn(panel('Drivers'))).toHaveLength(2));
  });
});
