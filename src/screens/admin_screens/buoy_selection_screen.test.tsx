// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BuoySelectionScreen } from './buoy_selection_screen';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

describe('BuoySelectionScreen', () => {
  // Each test needs the starting rows: the first moves B105 to tst_nord, while the second expects
  // it in tst_sud.
  const backend = screensStandIn({ fresh: true });

  const tick = (bid: string) => fireEvent.click(screen.getByText(`BID: ${bid}`));
  // Accepts both labels, as the tests run in English and in French.
  const confirm = () => screen.getByRole('button', { name: /^(Add the selection|Ajouter la sélection)$/ });
  const shown = () => screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));
  const groups = () => backend.sql(`select bid, group_name from buoy where org = 'TST' order by bid`);

  it('moves the ticked buoys into the group, one from another group included', async () => {
    const top = await openAs(backend, 'orgadmin@talvek.test', <BuoySelectionScreen groupName="tst_nord" />);
    await screen.findByText('BID: B105');
    expect(screen.getByText('Add buoys to group tst_nord')).toBeTruthy();
    tick('B105');
    // B101 is in tst_nord already; it is written again and counted, hence "2 added" although only
    // B105 moves.
    tick('B101');
    expect(screen.getByText('2 buoys selected')).toBeTruthy();
    fireEvent.click(confirm());
    // The button is disabled in the same step as the click, before the first write has been
    // answered.
    expect(confirm()).toHaveProperty('disabled', true);
    await waitFor(() => expect(top.results()).toEqual([true]));
    expect(top.snacks()).toEqual(['default: 2 added to group tst_nord']);
    expect((await groups()).filter((b) => b.group_name === 'tst_nord').map((b) => b.bid)).toEqual([
      'B101',
      'B102',
      'B105',
    ]);
  });

  it('stops at the first refused buoy, keeps those written before it, and closes with false', async () => {
    const top = await openAs(
      backend,
      'groupadmin@talvek.test',
      <BuoySelectionScreen groupName="tst_nord" />,
      { language: 'fr' },
    );
    await screen.findByText('BID: B103');
    // The order of the ticks is the order of the writes: B103 succeeds, B105 is refused and B104
    // is never tried. Nothing is rolled back, so B103 keeps its new group and B104 still has none.
    tick('B103');
    tick('B105');
    tick('B104');
    fireEvent.click(confirm());
    await waitFor(() => expect(top.results()).toEqual([false]));
    expect(top.snacks()).toEqual([
      'error: Erreur while associating buoy to group: Not allowed to change the group of buoy B105',
    ]);
    expect(await groups()).toEqual([
      { bid: 'B101', group_name: 'tst_nord' },
      { bid: 'B102', group_name: 'tst_nord' },
      { bid: 'B103', group_name: 'tst_nord' },
      { bid: 'B104', group_name: null },
      { bid: 'B105', group_name: 'tst_sud' },
    ]);
  });

  it('searches id and area in any case, not the description, and keeps hidden ticks counted', async () => {
    // 'a1' fits xa1 by its identifier and X8 by its area 'Zone A12'. X9 has it only in its
    // description and must stay out.
    await backend.sql(`insert into buoy (bid, descr, area, org) values ('xa1', 'plain', 'Large', 'TST'),
      ('X9', 'zone A1', 'Nord', 'TST'), ('X8', 'plain', 'Zone A12', 'TST')`);
    await openAs(backend, 'orgadmin@talvek.test', <BuoySelectionScreen groupName="tst_nord" />, {
      language: 'fr',
    });
    await screen.findByText('BID: B101');
    tick('B101');
    fireEvent.change(screen.getByLabelText('Rechercher par ID bouée, zone...'), { target: { value: 'a1' } });
    expect(shown()).toEqual(['BID: X8', 'BID: xa1']);
    // B101 was ticked before the search hid it; it still counts and keeps the button enabled.
    expect(screen.getByText('1 bouées sélectionnées')).toBeTruthy();
    expect(confirm()).toHaveProperty('disabled', false);
  });

  it('shows the load failure in French whatever the language', async () => {
    // No language is given, which yields English texts in the first test, yet the message expected
    // here is French.
    const top = await openAs(backend, 'orgadmin@talvek.test', <BuoySelectionScreen groupName="tst_nord" />, {
      unreachable: true,
    });
    await waitFor(() =>
      expect(top.snacks()).toEqual([
        expect.stringMatching(/^error: Erreur lors du chargement des bouées: .+/),
      ]),
    );
    expect(shown()).toEqual([]);
  });
});
