// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  AdminSelectionScreen,
  DriverSelectionScreen,
  FisherSelectionScreen,
  ObserverSelectionScreen,
} from './group_people_selection_screen';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

describe('people selection screens', () => {
  const backend = screensStandIn({ fresh: true });

  // Clicks the name in the row, not the checkbox, so this also covers that a tap on the text
  // toggles the selection.
  const tick = (name: string) => fireEvent.click(screen.getByText(name));
  // Accepts the English and the French label because the tests open the screens in both languages.
  const confirm = () => screen.getByRole('button', { name: /^(Add the selection|Ajouter la sélection)$/ });
  // Reads the names from the labels of the checkboxes. With no rows it gives an empty array
  // instead of throwing.
  const titles = () => screen.queryAllByRole('checkbox').map((c) => c.getAttribute('aria-label'));
  // Sorted by fid and role, so the results can be compared as exact arrays.
  const roles = () =>
    backend.sql(`select fid, role from group_fishermen where group_name = 'tst_sud' order by 1, 2`);

  it('adds the fishers who are not in the group yet and names the others', async () => {
    const top = await openAs(backend, 'orgadmin@talvek.test', <FisherSelectionScreen groupName="tst_sud" />, {
      language: 'fr',
    });
    await screen.findByText('Pêcheur Fabrice');
    expect(screen.getByText('Add fishermen to group tst_sud')).toBeTruthy();
    // The default normalizer would collapse the two spaces after "noemail" into one and the text
    // would not match; the identity function keeps them.
    expect(screen.getByText('FID: 4, noemail  Area: Nord', { normalizer: (t) => t })).toBeTruthy();
    tick('Pêcheur Fabrice');
    // Simon (fid 6) already belongs to tst_sud, so of the three people ticked two are added.
    tick('Sudiste Simon');
    tick('Pilote Denis');
    expect(screen.getByText('3 pêcheurs sélectionnés')).toBeTruthy();
    // The handler disables the button before its first await, so the next check needs no waiting.
    fireEvent.click(confirm());
    // A second press while the addition runs does nothing.
    expect(confirm()).toHaveProperty('disabled', true);
    await waitFor(() => expect(top.results()).toEqual([true]));
    // One notice reports both outcomes: the count of those added, then the last names of those
    // skipped.
    expect(top.snacks()).toEqual([
      "default: 2 Fishermen added to group 'tst_sud'. Sudiste is already associated to group 'tst_sud'",
    ]);
    // Simon still has a single row, so he was not sent to the backend again.
    expect(await roles()).toEqual([
      { fid: 1, role: 'fishermen' },
      { fid: 4, role: 'fishermen' },
      { fid: 6, role: 'fishermen' },
    ]);
  });

  it('counts someone of the group in another role as there already, and adds nobody', async () => {
    // Olivia is made an observer, while the screen under test adds drivers: membership in any role
    // counts.
    await backend.sql(
      `insert into group_fishermen (fid, group_name, role, org) values (3, 'tst_sud', 'observer', 'TST')`,
    );
    const top = await openAs(backend, 'orgadmin@talvek.test', <DriverSelectionScreen groupName="tst_sud" />);
    await screen.findByText('Observatrice Olivia');
    tick('Observatrice Olivia');
    fireEvent.click(confirm());
    // The screen closes with true even though nobody was added.
    await waitFor(() => expect(top.results()).toEqual([true]));
    expect(top.snacks()).toEqual(["default: Driver Observatrice is already associated to group 'tst_sud'"]);
    // No driver row has appeared for fid 3, and her observer role is unchanged.
    expect(await roles()).toEqual([
      { fid: 3, role: 'observer' },
      { fid: 6, role: 'fishermen' },
    ]);
  });

  // Runs the same steps for two screens; the constant assertion keeps each row a tuple, so the
  // component and the role retain their exact types.
  it.each([
    ['administrator', AdminSelectionScreen, 'admin', 'default: 1 added to group tst_sud.'],
    ['observer', ObserverSelectionScreen, 'observer', "default: 1 Observer added to group 'tst_sud'."],
  ] as const)('adds an %s in its role', async (_who, Screen, role, notice) => {
    const top = await openAs(backend, 'orgadmin@talvek.test', <Screen groupName="tst_sud" />);
    await screen.findByText('Pilote Denis');
    tick('Pilote Denis');
    fireEvent.click(confirm());
    await waitFor(() => expect(top.results()).toEqual([true]));
    expect(top.snacks()).toEqual([notice]);
    // Simon's row is in the group as well, so the test looks for one entry instead of comparing
    // the whole result.
    expect(await roles()).toContainEqual({ fid: 4, role });
  });

  it('searches names, e-mail and area in any case, or the id, and keeps hidden ticks counted', async () => {
    await openAs(backend, 'orgadmin@talvek.test', <ObserverSelectionScreen groupName="tst_sud" />);
    await screen.findByText('Pilote Denis');
    expect(screen.getByText('FID: 4, no email Area: Nord')).toBeTruthy();
    const search = (text: string) =>
      fireEvent.change(screen.getByLabelText('Search observers by name, fid, email...'), {
        target: { value: text },
      });
    // Ticked before the search, so that the following searches can hide a selected person.
    tick('Pilote Denis');
    search('SUD');
    expect(titles()).toEqual(['Sudiste Simon']);
    // A number finds the person by fid: 4 is Denis.
    search('4');
    expect(titles()).toEqual(['Pilote Denis']);
    search('zzz');
    expect(titles()).toEqual([]);
    // No row is visible now, yet Denis still counts and the button stays enabled, because the
    // selection does not depend on the filter.
    expect(screen.getByText('1 observers selected')).toBeTruthy();
    expect(confirm()).toHaveProperty('disabled', false);
  });

  it('shows a refused addition in red and closes with false', async () => {
    const top = await openAs(
      backend,
      'groupadmin@talvek.test',
      <AdminSelectionScreen groupName="tst_sud" />,
      { language: 'fr' },
    );
    // This account may read the candidates; only the addition is refused, after the confirmation.
    await screen.findByText('Pilote Denis');
    tick('Pilote Denis');
    fireEvent.click(confirm());
    await waitFor(() => expect(top.results()).toEqual([false]));
    expect(top.snacks()).toEqual([
      'error: Erreur ajout des admins: Not allowed to add members to group tst_sud',
    ]);
    // The refused call has left the group as it was, with Simon as its one member.
    expect(await roles()).toEqual([{ fid: 6, role: 'fishermen' }]);
  });

  it('leaves an empty list and a disabled check-mark when the fishers cannot be read', async () => {
    const top = await openAs(backend, 'orgadmin@talvek.test', <FisherSelectionScreen groupName="tst_sud" />, {
      unreachable: true,
    });
    await waitFor(() =>
      expect(top.snacks()).toEqual([expect.stringMatching(/^error: Error loading fishers: .+/)]),
    );
    expect(titles()).toEqual([]);
    // With no candidates nothing can be ticked, so the selection stays empty and the button
    // disabled.
    expect(confirm()).toHaveProperty('disabled', true);
  });
});
