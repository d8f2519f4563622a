// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { flush } from '../testing/field_harness';
import { BuoyScreen } from './buoy_screen';
import { openAs, type SignedInScreen, screensStandIn } from '../testing/signed_in_screen';

/**
 * The first element with text in a card is its title, so this gives the titles in screen order.
 */
const listed = () =>
  screen.queryAllByTestId('buoy-card').map((card) => within(card).getAllByText(/./)[0].textContent);
/**
 * The pattern needs a space before the identifier and the end of the text after it, so it fits the
 * title in either language.
 */
const card = (bid: string) =>
  screen
    .getAllByTestId('buoy-card')
    .find((c) => within(c).queryByText(new RegExp(` ${bid}$`))) as HTMLElement;
/**
 * The tests reach the card's long-press handler through a contextmenu event on its button.
 */
const longPress = (bid: string) => fireEvent.contextMenu(within(card(bid)).getByRole('button'));
/**
 * The Material UI select opens on mouse down, not on click, and its options exist in the page only
 * while it is open.
 */
const chooseGroup = (label: RegExp, name: RegExp) => {
  fireEvent.mouseDown(screen.getByRole('combobox', { name: label }));
  fireEvent.click(screen.getByRole('option', { name }));
};

describe('BuoyScreen', () => {
  const backend = screensStandIn();
  let view: SignedInScreen | undefined;

  afterEach(() => {
    view = undefined;
  });

  // Waits until no spinner is left, because the screen draws the spinner in place of the cards
  // while a load runs.
  const open = async (email: string, language: 'fr' | 'en' = 'en') => {
    view = await openAs(backend, email, <BuoyScreen />, { language });
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    return view;
  };

  it.each([
    ['appadmin@talvek.test', ['B101', 'B102', 'B103', 'B104', 'B105', 'Z201', 'Z202']],
    ['orgadmin@talvek.test', ['B101', 'B102', 'B103', 'B104', 'B105']],
    ['groupadmin@talvek.test', ['B101', 'B102', 'B103', 'B104', 'B105']],
    ['fisher@talvek.test', []],
  ])('%s sees the buoys the backend lets him read', async (email, bids) => {
    await open(email);
    expect(listed()).toEqual(bids.map((bid) => `Buoy ${bid}`));
    // With no buoy there is no group name either, and the screen leaves the group menu out
    // altogether.
    if (bids.length === 0) {
      expect(screen.getByText('No buoys found')).toBeTruthy();
      expect(screen.queryByRole('combobox', { name: /Filter by group/ })).toBeNull();
    }
  });

  it('shows each buoy with its organisation, area and group, and narrows by text and group', async () => {
    await open('orgadmin@talvek.test');
    const b101 = within(card('B101'));
    // The identity normalizer keeps the trailing space of the card's second line; the default one
    // would trim it and the exact text would not match.
    expect(b101.getByText('TST Bouée nord 1 ', { normalizer: (t) => t })).toBeTruthy();
    expect(b101.getByText('Area: Nord • Group: tst_nord')).toBeTruthy();
    // A string matches the whole text, so this also proves that a buoy without a group gets no
    // group part after its area.
    expect(within(card('B103')).getByText('Area: Nord')).toBeTruthy();

    fireEvent.change(screen.getByLabelText('Search by ID, description, area...'), {
      target: { value: 'NORD' },
    });
    // B103 shows no group, so it is its area 'Nord' that matches; choosing tst_nord below then
    // drops it.
    expect(listed()).toEqual(['Buoy B101', 'Buoy B102', 'Buoy B103', 'Buoy B104']);
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Filter by group/ }));
    // The menu is built from the whole loaded list, so the search does not shorten it.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'All groups',
      'tst_nord',
      'tst_sud',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'tst_nord' }));
    expect(listed()).toEqual(['Buoy B101', 'Buoy B102']);
    // Lifting the group leaves the search in force: four buoys come back, and B105 stays hidden.
    chooseGroup(/Filter by group/, /All groups/);
    expect(listed()).toEqual(['Buoy B101', 'Buoy B102', 'Buoy B103', 'Buoy B104']);
  });

  it('deletes a buoy after a confirmation on a long press, then shows the whole list again', async () => {
    const { snacks } = await open('orgadmin@talvek.test', 'fr');
    // This search fits B104 but not C300, which is added below. C300 showing up at the end
    // therefore proves that the reload ignores the text still in the box.
    fireEvent.change(screen.getByLabelText('Rechercher par ID, description, zone...'), {
      target: { value: 'B10' },
    });
    longPress('B104');
    let dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('Confirmer la suppression')).toBeTruthy();
    // The question is expected in English although the screen runs in French, unlike the title and
    // the buttons.
    expect(
      dialog.getByText('Are you sure you want to delete buoy B104? This action cannot be undone.'),
    ).toBeTruthy();
    fireEvent.click(dialog.getByRole('button', { name: 'Annuler' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await backend.sql(`select bid from buoy where bid = 'B104'`)).toHaveLength(1);

    // The row is written directly to the database, so the screen can learn of it only by loading
    // again.
    await backend.sql(`insert into buoy (bid, descr, area, org) values ('C300', 'ajoutée', 'Sud', 'TST')`);
    longPress('B104');
    dialog = within(await screen.findByRole('dialog'));
    fireEvent.click(dialog.getByRole('button', { name: 'Supprimer' }));
    await waitFor(() => expect(snacks()).toEqual(['success: Bouée: B104']));
    await waitFor(() => expect(listed()).toContain('Bouée C300'));
    expect(listed()).not.toContain('Bouée B104');
    // The screen asks only for the buoy's deletion, yet the links to fishermen must be gone as
    // well.
    expect(await backend.sql(`select bid from buoy_fishermen where bid = 'B104'`)).toEqual([]);
  });

  it('reports a refused deletion with the error message alone and keeps the list', async () => {
    // The exception carries a message and a detail. The exact text expected below has the message
    // only, so a detail leaking into the snack bar would fail the test.
    await backend.sql(`
      create function refuse_b102() returns trigger language plpgsql as $$
      begin
        raise exception 'buoy B102 is moored' using detail = 'Failing row contains (B102, secret)';
      end $$`);
    await backend.sql(`create trigger refuse_b102 before delete on buoy for each row
      when (old.bid = 'B102') execute function refuse_b102()`);
    const { snacks } = await open('orgadmin@talvek.test');
    longPress('B102');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snacks()).toEqual(['error: Error deleting: buoy B102 is moored']));
    expect(listed()).toContain('Buoy B102');
  });

  // The screen checks no role before it offers the deletion: the dialog opens for this user too,
  // and the row survives only because the backend refuses.
  it('refuses a group administrator’s deletion in the backend', async () => {
    const { snacks } = await open('groupadmin@talvek.test');
    longPress('B101');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(snacks()).toEqual([expect.stringMatching(/^error: Error deleting: .+/)]));
    expect(await backend.sql(`select bid from buoy where bid = 'B101'`)).toHaveLength(1);
  });

  it('reports an unreachable backend in red and shows no buoy', async () => {
    // Opens the screen directly, since the `open` helper has no way to pass the unreachable
    // option.
    view = await openAs(backend, 'orgadmin@talvek.test', <BuoyScreen />, { unreachable: true });
    await waitFor(() =>
      expect(view!.snacks()).toEqual([expect.stringMatching(/^error: Error loading buoys: .+/)]),
    );
    // loadBuoys shows its message before it clears the loading flag, so the empty-list text is
    // looked for only after this pause.
    await flush();
    expect(screen.getByText('No buoys found')).toBeTruthy();
  });
});
