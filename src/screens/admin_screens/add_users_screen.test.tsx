// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { useSupabaseClient as installBackendClient } from '../../config/supabase';
import { unreachableClient } from '../../services/testing/backend_clients';
import { AddUsersScreen } from './add_users_screen';
import { ManageUserScreen } from './manage_user_screen';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

const ORG_ADMIN = 'orgadmin@talvek.test';
/**
 * This account is created without a profile, which is the state the switch on its card is meant to
 * change.
 */
const NEWCOMER = '00000000-0000-4000-8000-0000000000c1';

describe('AddUsersScreen', () => {
  const backend = screensStandIn();

  beforeAll(async () => {
    await backend.sql(`insert into auth.users (id, email) values ($1, 'newcomer@talvek.test')`, [NEWCOMER]);
  });

  // Climbs from the email to the enclosing card, so later queries see only that account's switch,
  // icons and organisation. The cast hides a null when the email sits outside a card.
  const card = (email: string) =>
    screen.getByText(email).closest('[data-testid="account-card"]') as HTMLElement;
  // Returns the rows as they are: an empty array means that the account has no profile.
  const profile = () => backend.sql(`select org from profiles where id = $1`, [NEWCOMER]);

  it('opens from the menu and gives a new account a profile in the organisation chosen, then removes it', async () => {
    const view = await openAs(backend, ORG_ADMIN, <ManageUserScreen isAdmin />);
    fireEvent.click(screen.getByText('Add user profile'));
    await screen.findByText('newcomer@talvek.test');
    // A function, so the card is searched afresh after each change and no assertion reads an
    // element that has been replaced.
    const newcomer = () => card('newcomer@talvek.test');
    expect(within(newcomer()).getByText('Org: -')).toBeTruthy();
    // Grey marks a role the account does not have, and the success colour one it has.
    expect(within(newcomer()).getByLabelText('administrator').getAttribute('data-color')).toBe('grey.400');
    expect(within(card('fisher@talvek.test')).getByLabelText('fisherman').getAttribute('data-color')).toBe(
      'success.main',
    );

    // First pass: cancelling the dialog must leave the account without a profile.
    fireEvent.click(within(newcomer()).getByRole('switch'));
    let dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    // A closing dialog can stay in the page during its transition. Waiting until it is gone
    // ensures that the next findByRole finds the new dialog and not this one.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await profile()).toEqual([]);

    fireEvent.click(within(newcomer()).getByRole('switch'));
    dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Please select the organization for this user profile:')).toBeTruthy();
    // The administrator's own organisation is already selected, so OK can be pressed without
    // choosing.
    expect(dialog.getByRole('combobox', { name: 'Organization' }).textContent).toBe('TST');
    fireEvent.click(dialog.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(within(newcomer()).getByText('Org: TST')).toBeTruthy());
    expect(within(newcomer()).getByRole('switch')).toHaveProperty('checked', true);
    expect(await profile()).toEqual([{ org: 'TST' }]);

    // Switching off removes the profile directly; the dialog is asked for only when an
    // organisation has to be chosen.
    fireEvent.click(within(newcomer()).getByRole('switch'));
    await waitFor(() => expect(within(newcomer()).getByRole('switch')).toHaveProperty('checked', false));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await profile()).toEqual([]);
    // Neither adding nor removing a profile shows a message on success; the card itself shows the
    // new state.
    expect(view.snacks()).toEqual([]);
  });

  it('shows a refusal in red and keeps the profile', async () => {
    const view = await openAs(backend, ORG_ADMIN, <AddUsersScreen />, { language: 'fr' });
    await screen.findByText('appadmin@talvek.test');
    // Typed in capitals while the address is in lower case, so this also checks that the search
    // ignores case.
    fireEvent.change(screen.getByLabelText('Rechercher des utilisateurs'), { target: { value: 'APPADMIN' } });
    expect(screen.getAllByTestId('account-card')).toHaveLength(1);
    fireEvent.click(within(card('appadmin@talvek.test')).getByRole('switch'));
    await waitFor(() =>
      expect(view.snacks()).toEqual([
        'error: Erreur : Refused: the profile of an application administrator cannot be changed here',
      ]),
    );
    // The switch still shows the profile as present, since the backend refused to remove it.
    expect(within(card('appadmin@talvek.test')).getByRole('switch')).toHaveProperty('checked', true);
  });

  it('offers a fisher no account', async () => {
    // The screen itself opens for a fisher, but the list of accounts it receives is empty.
    await openAs(backend, 'fisher@talvek.test', <AddUsersScreen />);
    expect(await screen.findByText('No users found')).toBeTruthy();
  });

  it('reports the organisation it could not get, and sends nothing', async () => {
    const view = await openAs(backend, ORG_ADMIN, <AddUsersScreen />);
    await screen.findByText('newcomer@talvek.test');
    // The backend goes away after the list was shown.
    installBackendClient(await unreachableClient(backend.anonKey));
    fireEvent.click(within(card('newcomer@talvek.test')).getByRole('switch'));
    await waitFor(() =>
      expect(view.snacks()).toEqual([expect.stringMatching(/^error: Error getting organization: .+/)]),
    );
    // The organisation is needed before the dialog can open, so a failure there ends the action
    // before any profile is written.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await profile()).toEqual([]);
  });
});
