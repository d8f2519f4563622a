// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BuoyScreen } from './buoy_screen';
import { openAs, type SignedInScreen, screensStandIn } from '../testing/signed_in_screen';

/**
 * The first element with text in a card is its title, so this gives the listed buoys as shown, for
 * example 'Buoy B103'.
 */
const listed = () =>
  screen.queryAllByTestId('buoy-card').map((card) => within(card).getAllByText(/./)[0].textContent);
/**
 * Label and value are sibling elements, so their joined text has no space between them: 'Status:'
 * and 'Enabled' read 'Status:Enabled'.
 */
const row = (label: string) => screen.getByText(label).parentElement?.textContent;

describe('BuoyDetailsScreen', () => {
  const backend = screensStandIn();
  // Held outside the tests so that those opening the page themselves can read the snack bars
  // later, inside waitFor callbacks.
  let view: SignedInScreen | undefined;

  afterEach(() => {
    view = undefined;
  });

  /** Opens the list as the organisation administrator, then the details of `bid`; `replies` are the backend's. */
  const openDetails = async (bid: string, language: 'fr' | 'en' = 'en') => {
    const bodies: string[] = [];
    const recording: typeof fetch = async (input, init) => {
      const reply = await fetch(input, init);
      // Reads a clone because a response body can be consumed only once; reading the reply itself
      // would leave nothing for the screen.
      bodies.push(await reply.clone().text());
      return reply;
    };
    view = await openAs(backend, 'orgadmin@talvek.test', <BuoyScreen />, { language, through: recording });
    // Matches on the space and the code at the end of the title, which works for both 'Buoy B103'
    // and 'Bouée B103'.
    fireEvent.click(await screen.findByText(new RegExp(` ${bid}$`)));
    // The tabs are drawn even while the details load, so they prove only that the page is open.
    // The second wait, for the spinner to go, proves that the load is over.
    await waitFor(() => expect(screen.queryAllByRole('tab')).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return { ...view, replies: () => [...bodies] };
  };
  const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  // Searches inside the dialog because the page behind it can have a button of the same name, as
  // with 'Supprimer'.
  const answer = async (name: string) =>
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name }));

  it('shows the buoy, toggles it, unlinks its fisher, and leaves the list as it was', async () => {
    const { snacks, replies } = await openDetails('B103');
    expect(screen.getByRole('heading', { name: 'Buoy B103' })).toBeTruthy();
    expect(row('Identifier:')).toBe('Identifier:B103');
    expect(row('Organization:')).toBe('Organization:TST');
    expect(row('Status:')).toBe('Status:Enabled');
    // This buoy has no group, so the row shows the placeholder text.
    expect(row('Group:')).toBe('Group:Not assigned to a group');

    press('Disable the buoy');
    // The status on screen changes only after the backend has accepted the update, so once it
    // reads 'Disabled' the table can be queried straight away.
    await waitFor(() => expect(row('Status:')).toBe('Status:Disabled'));
    expect(await backend.sql(`select enabled from buoy where bid = 'B103'`)).toEqual([{ enabled: 0 }]);
    press('Enable the buoy');
    await waitFor(() => expect(row('Status:')).toBe('Status:Enabled'));
    // The word before the colon is the snack bar's colour: a warning for switching off, success
    // for switching on.
    expect(snacks()).toEqual(['warning: Buoy deactivated', 'success: Buoy activated']);

    // The fisher cards exist only while their tab is selected, so the tab has to be opened before
    // looking for them.
    fireEvent.click(screen.getByRole('tab', { name: 'Fishers' }));
    const fisher = within(screen.getByTestId('buoy-fisher-card'));
    expect(fisher.getByText('Pêcheur Fabrice')).toBeTruthy();
    expect(fisher.getByText('FID: 1, Area: Nord')).toBeTruthy();
    // The fisher rows travel with the columns shown only, never with the credential's.
    expect(replies().some((r) => r.includes('android_email_password'))).toBe(false);
    fireEvent.click(fisher.getByRole('button', { name: 'Remove' }));
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Are you sure you want to remove Pêcheur Fabrice from this buoy?')).toBeTruthy();
    await answer('Confirm');
    await screen.findByText('No fishers associated with this buoy');
    // 'default' stands for a snack bar shown without a colour.
    expect(snacks()).toContain('default: Fisher removed from the buoy');
    // Fisher 1 was linked to two buoys. Only the link to B103 may go; the one to B104 must remain.
    expect(await backend.sql(`select bid from buoy_fishermen where fid = 1 order by bid`)).toEqual([
      { bid: 'B104' },
    ]);

    // Added directly in the database, so the list can learn of it only by loading again. Its
    // absence after Back shows that closing without a deletion does not trigger a reload.
    await backend.sql(`insert into buoy (bid, descr, area, org) values ('C400', 'new', 'Nord', 'TST')`);
    press('Back');
    await screen.findByText('Buoys Management');
    expect(listed()).not.toContain('Buoy C400');
  });

  // Opened in French, so the labels and buttons are translated while the question and the success
  // message are expected in English.
  it('deletes the buoy, closes and has the list reload; the question stays in English', async () => {
    const { snacks } = await openDetails('B105', 'fr');
    await backend.sql(`insert into buoy (bid, descr, area, org) values ('C401', 'new', 'Sud', 'TST')`);
    expect(row('Statut :')).toBe('Statut :Activée');
    expect(row('Groupe :')).toBe('Groupe :tst_sud');
    press('Supprimer');
    expect(
      within(await screen.findByRole('dialog')).getByText(
        'Are you sure you want to delete buoy B105? This action cannot be undone.',
      ),
    ).toBeTruthy();
    await answer('Supprimer');
    await screen.findByText('Gestion des Bouées');
    // C401 came in behind the list's back: only a reload shows it.
    await waitFor(() => expect(listed()).toContain('Bouée C401'));
    expect(listed()).not.toContain('Bouée B105');
    expect(snacks()).toEqual(['success: Buoy B105 deleted successfully']);
  });

  it('stays open with the content when the backend refuses the deletion', async () => {
    // The trigger makes the deletion fail inside the database. Its detail text holds a marker, and
    // the exact comparison of the message below shows that only the main error text reaches the
    // user.
    await backend.sql(`
      create function refuse_b101() returns trigger language plpgsql as $$
      begin
        raise exception 'buoy B101 is moored' using detail = 'Failing row contains (B101, secret)';
      end $$`);
    // The condition limits the refusal to B101, so other buoys can still be deleted.
    await backend.sql(`create trigger refuse_b101 before delete on buoy for each row
      when (old.bid = 'B101') execute function refuse_b101()`);
    const { snacks } = await openDetails('B101');
    press('Delete');
    await answer('Delete');
    await waitFor(() => expect(snacks()).toEqual(['error: Error deleting buoy: buoy B101 is moored']));
    // The information is back in place of the spinner, which shows that the failed deletion
    // lowered the loading flag and did not close the page.
    expect(row('Identifier:')).toBe('Identifier:B101');
  });

  // The page offers both buttons to a group administrator as well; it is the backend that turns
  // the calls down.
  it('has the backend refuse a group administrator’s toggle and link removal', async () => {
    view = await openAs(backend, 'groupadmin@talvek.test', <BuoyScreen />);
    fireEvent.click(await screen.findByText('Buoy B104'));
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    press('Enable the buoy');
    await waitFor(() => expect(view!.snacks()).toEqual(['error: Error: Not allowed to change buoy B104']));
    // The status is still the old one because the screen updates it only after an accepted call.
    expect(row('Status:')).toBe('Status:Disabled');
    fireEvent.click(screen.getByRole('tab', { name: 'Fishers' }));
    fireEvent.click(within(screen.getByTestId('buoy-fisher-card')).getByRole('button', { name: 'Remove' }));
    await answer('Confirm');
    // Index 1, as the refused toggle has already left its message at index 0.
    await waitFor(() =>
      expect(view!.snacks()[1]).toBe('error: Error: Only administrators can remove fishers from buoys'),
    );
    // The two queries confirm that neither refused call changed a row.
    expect(await backend.sql(`select enabled from buoy where bid = 'B104'`)).toEqual([{ enabled: 0 }]);
    expect(await backend.sql(`select fid from buoy_fishermen where bid = 'B104'`)).toEqual([{ fid: 1 }]);
  });

  it('reports a buoy deleted meanwhile, on loading and on toggling', async () => {
    view = await openAs(backend, 'orgadmin@talvek.test', <BuoyScreen />);
    await screen.findByText('Buoy B102');
    // Deleted after the list was drawn, so its card can still be tapped although the row no longer
    // exists.
    await backend.sql(`delete from buoy where bid = 'B102'`);
    fireEvent.click(screen.getByText('Buoy B102'));
    await waitFor(() =>
      expect(view!.snacks()).toEqual([
        'error: Error loading details: Exception: Buoy not found with id B102',
      ]),
    );
    // With nothing loaded, the page goes on showing the buoy it was handed by the list.
    expect(row('Identifier:')).toBe('Identifier:B102');
    press('Disable the buoy');
    // Updating a missing row is no database error; the message appears because the screen treats
    // 'nothing changed' as a failure.
    await waitFor(() =>
      expect(view!.snacks()[1]).toBe('error: Error: Buoy B102 no longer exists or may not be changed'),
    );
    expect(row('Status:')).toBe('Status:Enabled');
  });
});
