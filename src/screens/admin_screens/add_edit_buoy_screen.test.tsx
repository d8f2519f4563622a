// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { flush } from '../testing/field_harness';
import { AddEditBuoyScreen } from './add_edit_buoy_screen';
import { buoyOrgCode } from './buoy_form_logic';
import { BuoyScreen } from './buoy_screen';
import { openAs, type SignedInScreen, screensStandIn } from '../testing/signed_in_screen';

// Checks the shape of organisation codes, then works the buoy form against a test backend and
// reads the `buoy` table back with SQL. The add and edit tests reach the form through the list
// screen, so they also see it close and the list or buoy page return; the refusal tests mount the
// form alone. The last group replaces the SQL function behind the organisation look-up and puts it
// back when its tests are done, since the whole group shares one backend.
describe('buoyOrgCode', () => {
  // A code has exactly three characters: upper-cased, padded with spaces, cut when longer. Null
  // and the empty reply both become three blanks, which the form's save recognises by trimming.
  it.each([
    ['t', 'T  '],
    ['ab', 'AB '],
    ['tst', 'TST'],
    ['zemx', 'ZEM'],
    ['', '   '],
    [null, '   '],
  ])('%j gives %j', (reply, code) => {
    expect(buoyOrgCode(reply)).toBe(code);
  });
});

describe('AddEditBuoyScreen', () => {
  // One backend serves all the tests below, so each scenario has an identifier of its own and
  // `stored` does not pick up a row saved by another.
  const backend = screensStandIn();
  let view: SignedInScreen | undefined;

  afterEach(() => {
    view = undefined;
  });

  const type = (label: string | RegExp, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // Leaves the organisation, the group and the switch alone, so that a test sees their defaults
  // unless it changes them.
  const fill = (bid: string) => {
    type(/^Buoy Identifier/, bid);
    type(/^Description/, 'form buoy');
    type(/^Area/, 'Large');
  };
  // The page heading carries the same words, so the selector narrows the match to the button.
  const save = () => fireEvent.click(screen.getByText('Add a buoy', { selector: 'button' }));
  const chooseGroup = (name: string) => {
    // A Material UI select opens on mouse down; a click event alone would not show its options.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Group \(optional\)/ }));
    fireEvent.click(screen.getByRole('option', { name }));
  };
  // Gives a list of rows, so an empty list means that nothing was saved under this identifier.
  const stored = (bid: string) =>
    backend.sql(`select bid, descr, area, org, enabled, group_name from buoy where bid = $1`, [bid]);
  /** The list, then its add button, as the given account. */
  const openForm = async (email: string, options: { isAppAdmin?: boolean } = {}) => {
    view = await openAs(backend, email, <BuoyScreen />, options);
    // The list must have finished loading before its add button is used.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Add a buoy' }));
    await screen.findByRole('heading', { name: 'Add a buoy' });
    return view;
  };

  it('an organisation administrator adds a buoy of his organisation, in a group, disabled', async () => {
    const { snacks } = await openForm('orgadmin@talvek.test');
    // The group is a plain text field until the names have arrived, so finding a combobox also
    // means that they are loaded.
    await screen.findByRole('combobox', { name: /Group \(optional\)/ });
    expect(screen.queryByLabelText('Organization')).toBeNull();
    // Saved with every field empty: three messages appear, and none asks for an organisation, as
    // this account has no such field.
    save();
    for (const message of [
      'Please enter an identifier',
      'Please enter a description',
      'Please enter an area',
    ])
      expect(screen.getByText(message)).toBeTruthy();
    expect(await stored('')).toEqual([]);

    fill('F100');
    fireEvent.mouseDown(screen.getByRole('combobox', { name: /Group \(optional\)/ }));
    // Only the groups of this administrator's organisation are offered; `zem_est`, picked in the
    // next test, is not among them.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'No group',
      'tst_nord',
      'tst_sud',
    ]);
    fireEvent.click(screen.getByRole('option', { name: 'tst_nord' }));
    // The switch starts on for a new buoy, so one click turns it off and the row below holds 0.
    fireEvent.click(screen.getByRole('switch', { name: /Buoy enabled/ }));
    save();
    await screen.findByText('Buoys Management');
    await screen.findByText('Buoy F100');
    expect(snacks()).toEqual(['default: Buoy F100 added']);
    // The form never showed an organisation, so TST comes from the look-up made at the save.
    expect(await stored('F100')).toEqual([
      { bid: 'F100', descr: 'form buoy', area: 'Large', org: 'TST', enabled: 0, group_name: 'tst_nord' },
    ]);
  });

  it('an application administrator picks the organisation, and edits a buoy rewriting all six columns', async () => {
    const { snacks } = await openForm('appadmin@talvek.test', { isAppAdmin: true });
    // Waits for both the administrator check, which reveals the field, and the look-up, which
    // fills it with TST; typing ZEM then replaces that value.
    await waitFor(() => expect(screen.getByLabelText('Organization')).toHaveProperty('value', 'TST'));
    fill('F200');
    type('Organization', 'ZEM');
    save();
    await screen.findByText('Buoy F200');
    expect(await stored('F200')).toEqual([
      { bid: 'F200', descr: 'form buoy', area: 'Large', org: 'ZEM', enabled: 1, group_name: null },
    ]);

    fireEvent.click(screen.getByText('Buoy F200'));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Edit the buoy' })).toHaveProperty('disabled', false),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Edit the buoy' }));
    await screen.findByRole('heading', { name: 'Edit the buoy' });
    // The identifier is locked in edit mode, because the update finds its row by it.
    expect(screen.getByLabelText(/^Buoy Identifier/)).toHaveProperty('disabled', true);
    await screen.findByRole('combobox', { name: /Group \(optional\)/ });
    chooseGroup('zem_est');
    type(/^Description/, 'edited');
    fireEvent.click(screen.getByText('Update the buoy', { selector: 'button' }));
    await screen.findByRole('heading', { name: 'Buoy F200' });
    await waitFor(() => expect(screen.getByText('zem_est')).toBeTruthy());
    expect(snacks()).toEqual(['default: Buoy F200 added', 'default: Buoy F200 updated']);
    // Area, organisation and enabled were not touched in the form and must come back from the
    // rewrite unchanged.
    expect(await stored('F200')).toEqual([
      { bid: 'F200', descr: 'edited', area: 'Large', org: 'ZEM', enabled: 1, group_name: 'zem_est' },
    ]);
  });

  it('shows a duplicate identifier refused with the error message only, and keeps the form', async () => {
    const { snacks } = await openForm('orgadmin@talvek.test');
    // B101 is already in the test data, so the insert breaks the unique constraint.
    fill('B101');
    save();
    await waitFor(() => expect(snacks()).toHaveLength(1));
    expect(snacks()[0]).toMatch(/^error: Error: duplicate key value violates unique constraint/);
    expect(snacks()[0]).not.toContain('already exists');
    expect(screen.getByLabelText(/^Buoy Identifier/)).toHaveProperty('value', 'B101');
  });

  it.each(['fisher@talvek.test', 'observer@talvek.test'])(
    'has the backend refuse %s, and stores nothing',
    async (email) => {
      view = await openAs(backend, email, <AddEditBuoyScreen />);
      await flush();
      fill('F300');
      save();
      // These accounts pass the form's own checks; the refusal is the backend's answer to the
      // insert.
      await waitFor(() =>
        expect(view!.snacks()).toEqual(['error: Error: Only administrators can change buoys']),
      );
      expect(await stored('F300')).toEqual([]);
    },
  );

  describe('without an organisation', () => {
    // Restores the normal function, or whatever uses this backend afterwards would keep the last
    // replaced answer.
    afterAll(async () => {
      await backend.sql(
        `create or replace function public.get_my_org() returns text language sql stable
         security definer set search_path = public as $$ select app.my_org() $$`,
      );
    });
    // The body goes in without its final semicolon, which the template adds. PL/pgSQL is used
    // because a plain SQL function cannot raise an exception.
    const answer = (body: string) =>
      backend.sql(`create or replace function public.get_my_org() returns text language plpgsql
                   security definer set search_path = public as $$ begin ${body}; end $$`);

    // A failure is reported at both look-ups, hence two messages. A null reply becomes three
    // blanks, which is no failure when the form opens, so only the save reports it. The exact
    // texts also show that the error's detail is not displayed.
    it.each([
      // The look-up runs when the form opens and again at the save.
      [
        'a failed look-up',
        `raise exception 'lookup down' using detail = 'secret detail'`,
        ['error: Error loading organization: lookup down', 'error: Error loading organization: lookup down'],
      ],
      [
        'no organisation known',
        'return null',
        ['error: Error loading organization: no organization is known for this account'],
      ],
    ])('refuses to save after %s', async (_name, body, messages) => {
      await answer(body);
      view = await openAs(backend, 'orgadmin@talvek.test', <AddEditBuoyScreen />);
      await flush();
      fill('F400');
      save();
      await waitFor(() => expect(view!.snacks()).toHaveLength(messages.length));
      expect(await screen.findByLabelText(/^Buoy Identifier/)).toHaveProperty('value', 'F400');
      // Gives a late message time to arrive, so that the comparison below would notice it.
      await flush();
      // Nothing was sent: no refusal of the backend follows the message.
      expect(view!.snacks()).toEqual(messages);
      expect(await stored('F400')).toEqual([]);
    });

    it('leaves an application administrator’s organisation field empty after a failed look-up', async () => {
      await answer(`raise exception 'lookup down'`);
      view = await openAs(backend, 'appadmin@talvek.test', <AddEditBuoyScreen />, {
        isAppAdmin: true,
      });
      // One message is expected here, not two: an application administrator's save uses the field
      // and makes no look-up of its own.
      await waitFor(() => expect(view!.snacks()).toEqual(['error: Error loading organization: lookup down']));
      fill('F500');
      save();
      // Looks inside the organisation's own text field, so the message must be that field's helper
      // text and not one elsewhere on the page.
      expect(
        within(screen.getByLabelText('Organization').closest('div')!.parentElement!).getByText(
          'Organization is required',
        ),
      ).toBeTruthy();
      expect(await stored('F500')).toEqual([]);
    });
  });
});
