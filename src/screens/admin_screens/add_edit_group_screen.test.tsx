// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/admin_and_dashboards';
import { Group } from '../../models/group';
import { AddEditGroupScreen } from './add_edit_group_screen';
import { validateGroupName } from './group_name_rule';
import { openAs, screensStandIn } from '../testing/signed_in_screen';

const tooLong = 'Group name must be less than 30 characters';
const pattern = 'Group name can only contain lowercase letters (a-z), numbers (0-9), and underscores (_)';

// The cases fix the limits and the order of the checks. Thirty characters pass and 31 do not; 'A'
// followed by 30 times 'a' breaks both rules and reports the length, so length is tested before
// the pattern. Accented letters, capitals, hyphens and spaces, a leading one included, fail the
// pattern.
describe('validateGroupName', () => {
  const en = lookupAppLocalizations('en');
  it.each([
    ['a', null],
    ['a'.repeat(30), null],
    ['nord_2', null],
    ['a'.repeat(31), tooLong],
    ['A' + 'a'.repeat(30), tooLong],
    ['Nord', pattern],
    ['nord-2', pattern],
    ['pêche', pattern],
    ['nord 2', pattern],
    [' nord', pattern],
    ['', 'Please add group name'],
  ])('%j gives %j', (name, message) => {
    expect(validateGroupName(name, en)).toBe(message);
  });

  it('asks for a name in French', () => {
    expect(validateGroupName('', lookupAppLocalizations('fr'))).toBe('Veuillez entrer un nom de groupe');
  });
});

describe('AddEditGroupScreen', () => {
  const backend = screensStandIn();
  // The cast to int makes the count arrive as a JavaScript number, so it can be compared with
  // toBe.
  const groupCount = async () =>
    (await backend.sql<{ n: number }>(`select count(*)::int as n from groups`))[0].n;

  it('creates a group and closes with true; a bad name is shown under the field and sends nothing', async () => {
    const top = await openAs(backend, 'orgadmin@talvek.test', <AddEditGroupScreen isEdit={false} />);
    const field = await screen.findByLabelText('Group name');
    fireEvent.change(field, { target: { value: 'Nord' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(await screen.findByText(pattern)).toBeTruthy();
    // Three is the number of groups before anything is created, so the refused name added none.
    expect(await groupCount()).toBe(3);

    // The same field element is still in the page: a name that fails the rule returns before the
    // loading state, which would have replaced the form.
    fireEvent.change(field, { target: { value: 'tst_est' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(top.results()).toEqual([true]));
    expect(top.snacks()).toEqual(['default: Group added : tst_est']);
    // The form passes only a name, and the group still lands in the administrator's organisation,
    // TST.
    expect(await backend.sql(`select org from groups where name = 'tst_est'`)).toEqual([{ org: 'TST' }]);
  });

  it('shows a refusal in red and keeps the form with the name', async () => {
    const top = await openAs(backend, 'groupadmin@talvek.test', <AddEditGroupScreen isEdit={false} />, {
      language: 'fr',
    });
    // The name satisfies the rule on purpose, so the request is sent and the refusal comes from
    // the backend.
    fireEvent.change(await screen.findByLabelText('Nom du groupe'), { target: { value: 'tst_gaston' } });
    fireEvent.click(screen.getByRole('button', { name: 'Enregistrer' }));
    await waitFor(() =>
      expect(top.snacks()).toEqual([
        'error: Erreur while adding group: Only administrators can create groups',
      ]),
    );
    // The field is looked up again because the progress indicator replaced the form during the
    // request. The name survives since it is held by the screen and not by the input.
    expect((screen.getByLabelText('Nom du groupe') as HTMLInputElement).value).toBe('tst_gaston');
    expect(top.results()).toEqual([]);
  });

  it('shows an existing name read-only and saves nothing in edit mode', async () => {
    // A full copy of the table, compared again at the end, so a change to any column of any group
    // would fail the test.
    const before = await backend.sql(`select * from groups order by name`);
    const top = await openAs(
      backend,
      'orgadmin@talvek.test',
      <AddEditGroupScreen isEdit group={new Group('1', 'tst_nord', 2, 1, 1, 2)} />,
    );
    expect(await screen.findByText('Modify group')).toBeTruthy();
    expect((screen.getByLabelText('Group name') as HTMLInputElement).readOnly).toBe(true);
    expect(screen.getByText('Group name cannot be modified for existing groups')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // Edit mode closes with true and reports a modification like a real save, although the table
    // must be unchanged.
    await waitFor(() => expect(top.results()).toEqual([true]));
    expect(top.snacks()).toEqual(['default: Modified group : tst_nord']);
    expect(await backend.sql(`select * from groups order by name`)).toEqual(before);
  });
});
