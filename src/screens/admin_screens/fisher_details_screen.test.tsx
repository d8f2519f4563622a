// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { Fisher } from '../../models/fisher';
import { FisherAdminService } from '../../services/fisher_admin_service';
import { signInAs } from '../../services/testing/backend_clients';
import { FisherDetailsScreen } from './fisher_details_screen';
import { FisherListScreen } from './fisher_list_screen';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

const ORG_ADMIN = 'orgadmin@talvek.test';

describe('FisherDetailsScreen', () => {
  const backend = screensStandIn();
  // Fishers by `fid`, as the service returns them, ready to be handed to the screen under test.
  let records: Map<number, Fisher>;

  beforeAll(async () => {
    // A fisher in no group, with a buoy link.
    await backend.sql(
      `insert into fishermen (fid, firstname, lastname, org) values (30, 'Jean', 'Seul', 'TST')`,
    );
    // This link lets a later test prove that a refused deletion leaves the fisher's buoys alone.
    await backend.sql(`insert into buoy_fishermen (bid, fid, org) values ('B103', 30, 'TST')`);
    // A fisher with two roles in one group.
    await backend.sql(
      `insert into fishermen (fid, firstname, lastname, org) values (31, 'Marie', 'Double', 'TST')`,
    );
    await backend.sql(
      `insert into group_fishermen (fid, group_name, role, org) values (31, 'tst_sud', 'fishermen', 'TST'), (31, 'tst_sud', 'observer', 'TST')`,
    );
    // The listing comes after the inserts, because the map is a snapshot: fishers 30 and 31 would
    // otherwise be undefined, which the `!` in the tests would hide from the compiler.
    const admin = await signInAs(backend.url, backend.anonKey, ORG_ADMIN);
    const listed = await new FisherAdminService(() => admin.client).listOrgFishermen();
    records = new Map(listed.map((f) => [f.fid, f]));
  });

  // The accessible name is the same in both languages, unlike the tab names, which the tests give
  // in the language of the screen.
  const deleteButton = () => screen.getByRole('button', { name: 'delete fisher' });
  const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));

  it('shows the data with the credential masked, and removes buoy links one at a time', async () => {
    const view = await openAs(backend, ORG_ADMIN, <FisherDetailsScreen fisher={records.get(1)!} />);
    expect(screen.getByText('Pêcheur Fabrice')).toBeTruthy();
    // Reads label and value together with nothing between them: 'FID' followed by '1 / TST' gives
    // 'FID1 / TST'.
    const entry = (label: string) => screen.getByText(label).parentElement!.textContent;
    expect(entry('FID')).toBe('FID1 / TST');
    expect(entry('Android Email Password')).toBe('Android Email Password••••••••');
    expect(entry('App Phone Number')).toBe('App Phone NumberNot defined');
    expect(entry('Observer response notification')).toBe('Observer response notificationNo');
    expect(entry('RNMR Authorized')).toBe('RNMR AuthorizedYes');
    // Searches the whole page, so the credential may not turn up outside its masked entry either.
    expect(document.body.textContent).not.toContain('demo-android-secret');

    tab('Groups');
    expect(await screen.findByText('tst_nord')).toBeTruthy();
    // Fabrice still belongs to a group, and that alone must keep the deletion out of reach.
    expect(deleteButton()).toHaveProperty('disabled', true);

    tab('Buoys');
    expect(await screen.findByText('Description: Bouée personnelle')).toBeTruthy();
    // Climbs from the title to its card, so that the button and the description found below belong
    // to B104 and not to the other linked buoy.
    const b104 = screen.getByText('Buoy: B104').closest('[data-testid="buoy-card"]') as HTMLElement;
    expect(within(b104).getByText('Description: Not defined')).toBeTruthy();
    fireEvent.click(within(b104).getByRole('button', { name: 'remove buoy link' }));
    await waitFor(() => expect(screen.queryByText('Buoy: B104')).toBeNull());
    expect(view.snacks()).toEqual(['default: Association with buoy B104 deleted']);
    // Asks the database, not the screen: B104's link is gone and B103's is still there.
    expect(await backend.sql(`select bid from buoy_fishermen where fid = 1`)).toEqual([{ bid: 'B103' }]);
  });

  it('removes both roles of a two-role member with one card', async () => {
    await openAs(backend, ORG_ADMIN, <FisherDetailsScreen fisher={records.get(31)!} />, { language: 'fr' });
    tab('Groupes');
    await waitFor(() => expect(screen.getAllByTestId('group-card')).toHaveLength(2));
    // Only the first card is pressed, yet both must go: the removal covers the member's whole
    // presence in the group, not a single role.
    fireEvent.click(within(screen.getAllByTestId('group-card')[0]).getByRole('button'));
    expect(await screen.findByText('Aucun groupe associé à ce pêcheur')).toBeTruthy();
    // The button becomes available on the open page as soon as the last group is gone, without
    // reopening it.
    await waitFor(() => expect(deleteButton()).toHaveProperty('disabled', false));
    expect(await backend.sql(`select role from group_fishermen where fid = 31`)).toEqual([]);
  });

  it('deletes a fisher once out of his group, his buoy links with him, and the list reloads', async () => {
    // Starts from the list, not from the details, so that the reload after the deletion can be
    // observed.
    const view = await openAs(backend, ORG_ADMIN, <FisherListScreen isAppAdmin />);
    fireEvent.click(await screen.findByText('TST Sudiste Simon'));
    tab('Groups');
    const group = await screen.findByText('tst_sud');
    // Membership of tst_sud blocks the deletion until the card's button has removed it.
    expect(deleteButton()).toHaveProperty('disabled', true);
    fireEvent.click(within(group.closest('[data-testid="group-card"]') as HTMLElement).getByRole('button'));
    expect(await screen.findByText('No groups associated with this fisher')).toBeTruthy();
    await waitFor(() => expect(deleteButton()).toHaveProperty('disabled', false));

    fireEvent.click(deleteButton());
    // Cancelling must close the dialog and delete nothing; the same button then has to open it
    // afresh.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(deleteButton());
    const dialog = within(await screen.findByRole('dialog'));
    expect(
      dialog.getByText('Are you sure you want to delete this fisher? This action is irreversible.'),
    ).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Delete' }));
    // Waits for another fisher first: Simon's absence alone would also hold while no list is on
    // the screen.
    await screen.findByText('TST Pêcheur Fabrice');
    await waitFor(() => expect(screen.queryByText('TST Sudiste Simon')).toBeNull());
    // The exact list shows that the cancelled attempt left no message of its own.
    expect(view.snacks()).toEqual([
      'default: Association with group tst_sud deleted',
      'default: Fisher Simon Sudiste has been deleted',
    ]);
    expect(await backend.sql(`select count(*)::int as n from fishermen where fid = 6`)).toEqual([{ n: 0 }]);
    // The test never removes his buoy links by hand; they must disappear with the deletion itself.
    expect(await backend.sql(`select count(*)::int as n from buoy_fishermen where fid = 6`)).toEqual([
      { n: 0 },
    ]);
  });

  it('reports a deletion that reached no row as an error', async () => {
    // A fisher of another organisation: out of reach, so the backend deletes nothing.
    const zem = Fisher.fromJson({ fid: 5, firstname: 'Zoé', lastname: 'Pêcheuse', org: 'ZEM' });
    const view = await openAs(backend, ORG_ADMIN, <FisherDetailsScreen fisher={zem} />);
    // No group is found for him, so the button is enabled and the attempt really goes to the
    // backend.
    await waitFor(() => expect(deleteButton()).toHaveProperty('disabled', false));
    fireEvent.click(deleteButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    // In SQL a delete that matches no row is not an error, so the count of deleted rows has to be
    // turned into this message.
    await waitFor(() => expect(view.snacks()).toEqual(['error: Error deleting: fisher 5 was not deleted']));
    // No result means that the page stayed open after the failure.
    expect(view.results()).toEqual([]);
    expect(await backend.sql(`select count(*)::int as n from fishermen where fid = 5`)).toEqual([{ n: 1 }]);
  });

  it('keeps deletion unavailable when the group check failed', async () => {
    // Fisher 30 is in no group, and the next test sees his button enabled. Here it stays disabled
    // only because the group check could not be completed: an unknown answer must not count as "no
    // groups".
    const view = await openAs(backend, ORG_ADMIN, <FisherDetailsScreen fisher={records.get(30)!} />, {
      unreachable: true,
    });
    // Groups and buoys are loaded separately, so each reports its own failure.
    await waitFor(() => expect(view.snacks()).toHaveLength(2));
    expect(view.snacks()).toEqual([
      expect.stringMatching(/^error: Error loading groups: .+/),
      expect.stringMatching(/^error: Error loading buoys: .+/),
    ]);
    expect(deleteButton()).toHaveProperty('disabled', true);
  });

  it('shows the backend’s refusals to a group administrator and a fisher, and changes nothing', async () => {
    const admin = await openAs(
      backend,
      'groupadmin@talvek.test',
      <FisherDetailsScreen fisher={records.get(30)!} />,
    );
    // A group administrator gets the button too; the refusal comes from the backend after the
    // confirmation.
    await waitFor(() => expect(deleteButton()).toHaveProperty('disabled', false));
    fireEvent.click(deleteButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() =>
      expect(admin.snacks()).toEqual(['error: Error deleting: Not allowed to delete this fisher']),
    );
    expect(admin.results()).toEqual([]);
    // The refusal must leave nothing half done: the buoy link is still there along with the
    // fisher.
    expect(await backend.sql(`select bid from buoy_fishermen where fid = 30`)).toEqual([{ bid: 'B103' }]);
    // Removes the first screen; otherwise both would be in the page and the single-match queries
    // below could find two elements.
    cleanup();

    const fisher = await openAs(
      backend,
      'fisher@talvek.test',
      <FisherDetailsScreen fisher={records.get(1)!} />,
    );
    tab('Groups');
    fireEvent.click(within(await screen.findByTestId('group-card')).getByRole('button'));
    await waitFor(() =>
      expect(fisher.snacks()).toEqual(['error: Error: Not allowed to remove members of a group']),
    );
    // After the refusal the card must still be shown, in step with the row that the database
    // keeps.
    expect(screen.getByText('tst_nord')).toBeTruthy();
    expect(await backend.sql(`select count(*)::int as n from group_fishermen where fid = 1`)).toEqual([
      { n: 1 },
    ]);
  });
});
