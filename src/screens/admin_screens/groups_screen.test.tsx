// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../util/logger';
import { AdminScreen } from './admin_screen';
import { GroupsScreen } from './groups_screen';
import { rowOf, swipeAway } from './testing/swipeable_rows';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

/**
 * What the screen is told about the user, passed as props. The keys match those of `accounts`, so
 * one word picks both the signed-in account and its flags; change the two tables together.
 */
const rights = {
  app: { adminGroupNames: [], isAppAdmin: true, isOrgAdmin: false },
  org: { adminGroupNames: [], isAppAdmin: false, isOrgAdmin: true },
  group: { adminGroupNames: ['tst_nord'], isAppAdmin: false, isOrgAdmin: false },
};
const accounts = {
  app: 'appadmin@talvek.test',
  org: 'orgadmin@talvek.test',
  group: 'groupadmin@talvek.test',
};

// The tests sign in through `openAs`, drive the rendered screen and look at the rows, the snack
// bars and, where it matters, the backend's tables.
describe('GroupsScreen', () => {
  const backend = screensStandIn({ fresh: true });

  // Waits for `tst_nord`, a group all three accounts can see, so a test starts only after the
  // first load has filled the list.
  const open = async (who: keyof typeof rights, language: 'en' | 'fr' = 'en') => {
    const top = await openAs(backend, accounts[who], <GroupsScreen {...rights[who]} />, { language });
    await screen.findByText('tst_nord');
    return top;
  };
  // Reads the cards in document order, so comparing with an array checks the sorting as well as
  // the filter.
  const names = () => [...document.querySelectorAll('[data-group]')].map((c) => c.getAttribute('data-group'));
  const search = (text: string) =>
    fireEvent.change(screen.getByLabelText('Search for a group...'), { target: { value: text } });
  // A group with two observers and neither fishers nor buoys.
  const emptyGroup = async (name: string) => {
    // Call this before `open`: the screen reads the groups when first shown and would not notice a
    // row inserted later.
    await backend.sql(`insert into groups (name, org) values ($1, 'TST')`, [name]);
    // The two observers matter: the group counts as empty for deletion although it still has
    // membership rows.
    await backend.sql(
      `insert into group_fishermen (fid, group_name, role, org) values (3, $1, 'observer', 'TST'), (4, $1, 'observer', 'TST')`,
      [name],
    );
  };

  it('lists the groups with their counts and searches them', async () => {
    await open('org');
    expect(names()).toEqual(['tst_nord', 'tst_sud']);
    expect(within(rowOf('tst_nord')).getByText('2 fishers, 2 buoys, 1 observers, 1 drivers')).toBeTruthy();
    // Upper case on purpose, to show that the search ignores case.
    search('SUD');
    expect(names()).toEqual(['tst_sud']);
    search('');
    expect(names()).toEqual(['tst_nord', 'tst_sud']);
  });

  it('shows every group after a creation while the search field keeps its text', async () => {
    const top = await open('org');
    search('nord');
    fireEvent.click(screen.getByRole('button', { name: 'Add a group' }));
    fireEvent.change(await screen.findByLabelText('Group name'), { target: { value: 'tst_ouest' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // All three groups are expected although the field still says `nord`, since a load shows its
    // full result and the text is applied only on the next change.
    await waitFor(() => expect(names()).toEqual(['tst_nord', 'tst_ouest', 'tst_sud']));
    expect((screen.getByLabelText('Search for a group...') as HTMLInputElement).value).toBe('nord');
    expect(top.snacks()).toEqual(['default: Group added : tst_ouest']);
  });

  it('deletes an empty group with its observers on yes, and keeps it when the dialog is closed', async () => {
    await emptyGroup('tst_vide');
    // The application administrator also sees `zem_est`, which is why the final list has a group
    // that the organisation administrator's lists lack.
    const top = await open('app');
    swipeAway('tst_vide');
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        "Are you sure you want to delete the group 'tst_vide'? This action cannot be undone.",
      ),
    ).toBeTruthy();
    // Escape closes the dialog without a yes, so `confirmDismiss` gives false and the row must
    // still be there for the second swipe.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(names()).toContain('tst_vide');

    swipeAway('tst_vide');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(top.snacks()).toEqual(["default: Group 'tst_vide' deleted successfully."]));
    expect(names()).toEqual(['tst_nord', 'tst_sud', 'zem_est']);
    // Looks in the table itself: the row leaving the screen would not prove that the two observer
    // memberships went too.
    expect(await backend.sql(`select * from group_fishermen where group_name = 'tst_vide'`)).toEqual([]);
  });

  it('keeps a group with fishers or buoys, naming them, in French too', async () => {
    const top = await open('org', 'fr');
    // `tst_sud` has one fisher and one buoy, so the screen refuses by itself with a warning and
    // opens no dialog.
    swipeAway('tst_sud');
    await waitFor(() => expect(top.snacks()).toHaveLength(1));
    expect(top.snacks()[0]).toBe(
      "warning: Le groupe 'tst_sud' ne peut pas être supprimé car il a encore 1 pêcheurs et 1 bouées associés.",
    );
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(names()).toEqual(['tst_nord', 'tst_sud']);
  });

  it('shows a refused delete in red and keeps the group listed', async () => {
    await emptyGroup('tst_vide');
    // The list is read here, with zero buoys for `tst_vide`. The order matters: with the buoy
    // added earlier, the screen would refuse the swipe and the backend's own refusal would not be
    // reached.
    const top = await open('org');
    // A buoy joins the group after the list was read: the backend refuses the delete.
    await backend.sql(`update buoy set group_name = 'tst_vide' where bid = 'B103'`);
    swipeAway('tst_vide');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(top.snacks()).toHaveLength(1));
    expect(top.snacks()[0]).toBe(
      "error: Error deleting group 'tst_vide': Group tst_vide still has fishers or buoys",
    );
    // The swipe had already slid the row out; finding it again shows that the failed delete
    // brought it back.
    expect(await screen.findByText('tst_vide')).toBeTruthy();
  });

  it('lets a group administrator open his groups only and delete none', async () => {
    // An empty group is needed, because a group with fishers or buoys would get the warning about
    // its counts instead of the one about rights.
    await emptyGroup('tst_vide');
    const top = await open('group');
    expect(rowOf('tst_sud').querySelector('[data-group]')?.getAttribute('aria-disabled')).toBe('true');
    // A greyed card has no click handler; the check below that no details title is present proves
    // that this tap did nothing.
    fireEvent.click(screen.getByText('tst_sud'));
    swipeAway('tst_vide');
    await waitFor(() => expect(top.snacks()).toHaveLength(1));
    expect(top.snacks()[0]).toMatch(/^warning: Only organisation or application administrators/);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.queryByText(/^Détails - /)).toBeNull();

    fireEvent.click(screen.getByText('tst_nord'));
    expect(await screen.findByText('Détails - tst_nord')).toBeTruthy();
    // Still the one warning from the swipe: opening an allowed group adds no message.
    expect(top.snacks()).toHaveLength(1);
  });

  it('opens from the hub with the group names and both flags false for a group administrator', async () => {
    await openAs(
      backend,
      accounts.group,
      <AdminScreen adminGroupNames={['tst_nord']} isAppAdmin={false} isOrgAdmin={false} />,
    );
    fireEvent.click(await screen.findByText('Groups Management'));
    await screen.findByText('tst_nord');
    const greyed = [...document.querySelectorAll('[data-group]')].map((c) => c.getAttribute('aria-disabled'));
    // In list order: `tst_nord`, which he administers, is open to him and `tst_sud` is greyed.
    expect(greyed).toEqual(['false', 'true']);
  });

  it('shows an empty list and logs the cause when the groups cannot be read', async () => {
    // Calls `openAs` directly because `open` would wait for a `tst_nord` that cannot load here.
    const top = await openAs(backend, accounts.org, <GroupsScreen {...rights.org} />, { unreachable: true });
    // From the screen's first call on: the set-up's own log lines stay out.
    const logs = captureLogs();
    await waitFor(() => expect(logs.messages({ logger: 'GroupsScreen', level: 'severe' })).toHaveLength(1));
    logs.stop();
    expect(logs.messages()[0]).toMatch(/^Error fetching groups with counts using combined rpc: .+/);
    // Lets the state updates that follow the failed call settle, so the next checks see the
    // finished screen and not the spinner.
    await act(async () => undefined);
    expect(names()).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(top.snacks()).toEqual([]);
  });
});
