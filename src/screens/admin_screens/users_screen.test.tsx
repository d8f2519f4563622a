// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AdminScreen } from './admin_screen';
import { ManageUserScreen } from './manage_user_screen';
import { openAs, screensStandIn } from '../testing/signed_in_screen';
import { UsersScreen } from './users_screen';

const ORG_ADMIN = 'orgadmin@talvek.test';
const APP_ADMIN = 'appadmin@talvek.test';

describe('ManageUserScreen and UsersScreen', () => {
  const backend = screensStandIn();

  // Climbs from the e-mail text to the card around it. The lookup is repeated at each call, so a
  // card drawn again after a reload is read in its present state; getByText throws when the e-mail
  // is missing or shown twice.
  const card = (email: string) => screen.getByText(email).closest('[data-testid="user-card"]') as HTMLElement;
  // Reads the rights straight from the database, independent of what the switch shows. An empty
  // array means the account has no administrator row.
  const adminRow = async (email: string) =>
    backend.sql(`select a.org from admin a join auth.users u on u.id = a.uuid where u.email = $1`, [email]);

  it('opens from the hub as an organisation administrator and lists his organisation with its fishers', async () => {
    await openAs(backend, ORG_ADMIN, <AdminScreen adminGroupNames={[]} isAppAdmin={false} isOrgAdmin />, {
      isOrgAdmin: true,
    });
    fireEvent.click(await screen.findByText('Manage Users'));
    fireEvent.click(await screen.findByText('Manage profiles'));
    await screen.findByText('fisher@talvek.test');
    // The line joins the fisher's organisation, id and name: TST, 1, Fabrice Pêcheur.
    expect(within(card('fisher@talvek.test')).getByText('TST 1 Fabrice Pêcheur')).toBeTruthy();
    expect(within(card('fisher@talvek.test')).getByText('Area: Nord')).toBeTruthy();
    expect(within(card(ORG_ADMIN)).getByText('No fisherman profile')).toBeTruthy();
    // An account of another organisation must be absent; queryByText gives null here where
    // getByText would throw.
    expect(screen.queryByText('fisher.zem@talvek.test')).toBeNull();

    fireEvent.change(screen.getByLabelText('Search users'), { target: { value: 'GASTON' } });
    expect(screen.getAllByTestId('user-card').map((c) => within(c).getAllByText(/@/)[0].textContent)).toEqual(
      ['groupadmin@talvek.test'],
    );
    fireEvent.change(screen.getByLabelText('Search users'), { target: { value: 'nobody' } });
    expect(screen.getByText('No users found')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'clear search' }));
    expect(screen.getAllByTestId('user-card').length).toBeGreaterThan(3);
  });

  it('keeps the menu tiles shut for a user who is no administrator', async () => {
    await openAs(backend, 'fisher@talvek.test', <ManageUserScreen isAdmin={false} />);
    fireEvent.click(screen.getByText('Manage profiles'));
    fireEvent.click(screen.getByText('Add user profile'));
    expect(screen.queryByText('User Management')).toBeNull();
    expect(screen.queryByText('Add User Profile')).toBeNull();
  });

  // One scenario whose steps build on each other: the link made first is the one removed later,
  // and the search text typed here is still in place when the cards are counted.
  it('links a fisher, removes the link and grants rights, each reloading the list', async () => {
    const view = await openAs(backend, APP_ADMIN, <UsersScreen />, { isAppAdmin: true });
    await screen.findByText(APP_ADMIN);
    fireEvent.change(screen.getByLabelText('Search users'), { target: { value: 'appadmin' } });
    // The Associate button is drawn only on a card without a fisher, so finding it also shows that
    // the account starts unlinked.
    fireEvent.click(within(card(APP_ADMIN)).getByRole('button', { name: 'Associate' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Select Fisherman')).toBeTruthy();
    fireEvent.change(dialog.getByPlaceholderText(/Search fishermen/), { target: { value: 'zem' } });
    // The organisation code finds that organisation's fishers; an area-less fisher shows no area part.
    // The list may still be on its way when the dialog opens.
    expect(await dialog.findByText('ZEM ID: 5 • Area: Est')).toBeTruthy();
    fireEvent.change(dialog.getByPlaceholderText(/Search fishermen/), { target: { value: 'pilote' } });
    fireEvent.click(dialog.getByText('Denis Pilote'));
    // The message comes after the link, the reload and the renewed search, so the checks below
    // need no waiting of their own. Comparing the whole list also proves that no other snack bar
    // was shown.
    await waitFor(() => expect(view.snacks()).toEqual(['default: Fisherman associated successfully']));
    // The search text is applied again after linking.
    expect(screen.getAllByTestId('user-card')).toHaveLength(1);
    expect(within(card(APP_ADMIN)).getByText('TST 4 Denis Pilote')).toBeTruthy();
    // The link is stored on the fisher's row, as the account's id in its uuid column; exactly one
    // fisher may carry it.
    expect(
      await backend.sql(`select fid from fishermen where uuid = $1`, [
        '00000000-0000-4000-8000-000000000001',
      ]),
    ).toEqual([{ fid: 4 }]);

    fireEvent.click(within(card(APP_ADMIN)).getByRole('button', { name: 'Remove' }));
    // The message of the earlier link is still in the record, so this looks for one entry instead
    // of comparing the whole list.
    await waitFor(() => expect(view.snacks()).toContain('default: Association removed successfully'));
    expect(within(card(APP_ADMIN)).getByText('No fisherman profile')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('Search users'), { target: { value: 'observer' } });
    const observer = 'observer@talvek.test';
    fireEvent.click(within(card(observer)).getByRole('switch', { name: 'Admin' }));
    // A granted right shows no snack bar, so the switch itself is awaited. Its position comes from
    // the reloaded user data, and the card is looked up afresh at each try.
    await waitFor(() => expect(within(card(observer)).getByRole('switch')).toHaveProperty('checked', true));
    expect(await adminRow(observer)).toEqual([{ org: 'TST' }]);
  });

  describe('the fisher dialog opened before the fishers have loaded', () => {
    /** The fishers' read waits until `answer`: then it goes on, or fails as a lost connection. */
    const heldFishersRead = () => {
      // A promise runs its executor at once, so both functions are assigned before anything can
      // call them; the exclamation marks tell the compiler so.
      let reached!: () => void;
      let answer!: (ok: boolean) => void;
      const arrived = new Promise<void>((resolve) => (reached = resolve));
      const outcome = new Promise<boolean>((resolve) => (answer = resolve));
      const through: typeof fetch = async (input, init) => {
        // fetch accepts a string, a URL or a Request, and each yields its address differently.
        const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
        if (url.includes('/rest/v1/fishermen?select=fid')) {
          // Signals before waiting, so that a test can tell a read in progress from one not yet
          // begun. Requests to other addresses pass straight through, which lets sign-in and the
          // user list finish meanwhile.
          reached();
          // A TypeError is what fetch itself rejects with when the network fails.
          if (!(await outcome)) throw new TypeError('fetch failed');
        }
        return fetch(input, init);
      };
      return { through, arrived, answer };
    };
    const openDialog = async (language: 'en' | 'fr', through: typeof fetch) => {
      await openAs(backend, ORG_ADMIN, <UsersScreen />, { isOrgAdmin: true, language, through });
      await screen.findByText(ORG_ADMIN);
      // The pattern fits the button's label in both languages the tests use.
      fireEvent.click(within(card(ORG_ADMIN)).getByRole('button', { name: /^Associ/ }));
      return within(await screen.findByRole('dialog'));
    };

    it('shows its progress, then the list once it arrives', async () => {
      const held = heldFishersRead();
      const dialog = await openDialog('en', held.through);
      // Once the read is known to be held, the progress indicator below stands for a pending
      // request and cannot vanish before the answer is given.
      await held.arrived;
      expect(dialog.getByRole('progressbar')).toBeTruthy();
      held.answer(true);
      expect(await dialog.findByText('Denis Pilote')).toBeTruthy();
      expect(dialog.queryByRole('progressbar')).toBeNull();
      fireEvent.change(dialog.getByPlaceholderText(/Search fishermen/), { target: { value: 'nord' } });
      expect(dialog.getByText('TST ID: 1 • Area: Nord')).toBeTruthy();
      fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    });

    // Each pair gives a language and its whole message; the ".+" leaves the wording of the
    // underlying error open. "as const" keeps the languages as literal types, which openDialog
    // asks for.
    it.each([
      [
        'en',
        /^The fishermen could not be loaded: .+\. Close this dialog and refresh the list to try again\.$/,
      ],
      [
        'fr',
        /^Les pêcheurs n'ont pas pu être chargés : .+\. Fermez cette fenêtre et actualisez la liste pour réessayer\.$/,
      ],
    ] as const)('shows in %s why the list failed to load', async (language, message) => {
      const held = heldFishersRead();
      const dialog = await openDialog(language, held.through);
      await held.arrived;
      expect(dialog.getByRole('progressbar')).toBeTruthy();
      // The dialog is already open when the read fails, so it has to replace its progress with the
      // reason while on screen.
      held.answer(false);
      expect((await dialog.findByRole('alert')).textContent).toMatch(message);
      expect(dialog.queryByRole('progressbar')).toBeNull();
    });
  });

  it('shows a refused rights change as a refusal, in French, and leaves the switch', async () => {
    // An account whose profile has no organisation, which makes the backend refuse the rights
    // change with a reply instead of an error.
    const id = '00000000-0000-4000-8000-0000000000b1';
    await backend.sql(`insert into auth.users (id, email) values ($1, 'sans.org@talvek.test')`, [id]);
    await backend.sql(`insert into profiles (id, org) values ($1, null)`, [id]);
    const view = await openAs(backend, APP_ADMIN, <UsersScreen />, { isAppAdmin: true, language: 'fr' });
    await screen.findByText('sans.org@talvek.test');
    // This element can be kept across the click because a refusal reloads nothing.
    const toggle = within(card('sans.org@talvek.test')).getByRole('switch');
    fireEvent.click(toggle);
    await waitFor(() =>
      expect(view.snacks()).toEqual([
        "warning: Statut d'administrateur non modifié : failure: the user has no organisation",
      ]),
    );
    expect(toggle).toHaveProperty('checked', false);
  });

  it('refuses every action when the session says the user is no administrator', async () => {
    // The account does administer an organisation, but neither session flag is set, so the
    // screen's own check is what refuses here.
    const view = await openAs(backend, ORG_ADMIN, <UsersScreen />);
    await screen.findByText('fisher@talvek.test');
    fireEvent.click(within(card('fisher@talvek.test')).getByRole('switch'));
    fireEvent.click(within(card('fisher@talvek.test')).getByRole('button', { name: 'Remove' }));
    fireEvent.click(within(card(ORG_ADMIN)).getByRole('button', { name: 'Associate' }));
    await waitFor(() => expect(view.snacks()).toHaveLength(3));
    // Three refusals collapse into one entry, since the link action's separate message reads the
    // same in English as the other two.
    expect(new Set(view.snacks())).toEqual(new Set(['default: Only administrators can perform this action']));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await adminRow('fisher@talvek.test')).toEqual([]);
  });

  // The reverse case: both flags are set but the account is a plain fisher, so what the list holds
  // depends on the signed-in account and not on the flags.
  it('shows a fisher who says he is an administrator no account', async () => {
    await openAs(backend, 'fisher@talvek.test', <UsersScreen />, { isAppAdmin: true, isOrgAdmin: true });
    expect(await screen.findByText('No users found')).toBeTruthy();
  });

  it('reports an unreachable backend and still shows the page', async () => {
    const view = await openAs(backend, ORG_ADMIN, <UsersScreen />, { isOrgAdmin: true, unreachable: true });
    await screen.findByText('No users found');
    await waitFor(() => expect(view.snacks()).toHaveLength(2));
    // The two loads run side by side and each reports its own failure, so the order of the
    // messages is left open.
    expect(view.snacks()).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^default: Error loading users: .+/),
        expect.stringMatching(/^default: Error loading fishermen: .+/),
      ]),
    );
  });
});
