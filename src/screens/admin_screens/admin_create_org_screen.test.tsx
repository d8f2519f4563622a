// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openAs, screensStandIn } from '../testing/signed_in_screen';
import { AdminCreateOrgScreen } from './admin_create_org_screen';

/**
 * One message covers both a bad code and a bad name, so each refused case below expects this same
 * text.
 */
const inputMessage = 'Org ID must be 3 letters, name max 30 chars';

describe('AdminCreateOrgScreen', () => {
  const backend = screensStandIn();

  // Waiting for the TST row means the first load is over. Until then a spinner stands in place of
  // the form and there are no fields to type into.
  const open = async (language: 'fr' | 'en' = 'en') => {
    const { snacks } = await openAs(backend, 'appadmin@talvek.test', <AdminCreateOrgScreen />, { language });
    await screen.findByText(/^TST - /);
    return snacks;
  };
  const type = (label: RegExp, value: string) =>
    fireEvent.change(screen.getByLabelText(label), { target: { value } });
  // The cast makes the count a plain number, because count(*) is a bigint, which drivers often
  // hand over as a string.
  const orgCount = async () => (await backend.sql('select count(*)::int as n from organisations'))[0]['n'];

  // The last two cases look long enough as typed: ' ab' has three characters but trims to two, and
  // '   ' trims to an empty name.
  it.each([
    ['ab', 'Nord'],
    [' ab', 'Nord'],
    ['abc', '   '],
  ])('refuses code %j with name %j and sends nothing', async (code, name) => {
    const snacks = await open();
    const before = await orgCount();
    type(/Org ID/, code);
    type(/Org Name/, name);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    // No waiting is needed: the check in createOrg runs before its first await, so the message is
    // there as soon as the click returns.
    expect(snacks()).toEqual([`error: ${inputMessage}`]);
    // The field keeps the raw text, so ' ab' still has its leading space; trimming touches only
    // the values that are checked and sent.
    expect((screen.getByLabelText(/Org ID/) as HTMLInputElement).value).toBe(code);
    expect(await orgCount()).toBe(before);
  });

  it('creates an organisation as typed, then shows a duplicate refusal in red keeping the inputs', async () => {
    const snacks = await open();
    // Thirty characters is the longest name the form accepts, so this covers the upper limit.
    const name = 'N'.repeat(30);
    type(/Org ID/, 'q1-');
    type(/Org Name/, name);
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    const card = await screen.findByText(`q1- - ${name}`);
    expect(card.parentElement?.textContent).toContain('No admins');
    // The first 'success' is the snack bar's colour, the second belongs to the backend's reply,
    // which the screen shows unchanged.
    expect(snacks()).toEqual(['success: success: organisation q1- created']);
    expect((screen.getByLabelText(/Org ID/) as HTMLInputElement).value).toBe('');
    expect(await backend.sql(`select org_name from organisations where org = 'q1-'`)).toEqual([
      { org_name: name },
    ]);

    type(/Org ID/, 'q1-');
    type(/Org Name/, 'Other');
    fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(snacks()).toHaveLength(2));
    expect(snacks()[1]).toBe('error: Refused: organisation q1- already exists');
    // The form is taken down while the request runs, so the field has to be looked up again. Its
    // text survives because the screen holds it, not the field.
    expect((await screen.findByLabelText(/Org Name/)) as HTMLInputElement).toHaveProperty('value', 'Other');
  });

  it('lists the administrators in French', async () => {
    // Gives TST a further administrator, so that the line has at least two names to join; the
    // conflict clause lets the insert pass if the link already exists.
    await backend.sql(
      `insert into admin (uuid, org) select id, 'TST' from auth.users where email = 'groupadmin@talvek.test'
       on conflict do nothing`,
    );
    await open('fr');
    const card = screen.getByText(/^TST - /);
    expect(card.parentElement?.textContent).toMatch(/Admins : .+@talvek\.test, .+@talvek\.test/);
  });

  it('reports an unreachable backend in red and still shows the form', async () => {
    const { snacks } = await openAs(backend, 'appadmin@talvek.test', <AdminCreateOrgScreen />, {
      unreachable: true,
    });
    await screen.findByRole('button', { name: 'Confirm' });
    // Exactly one message is expected, and the form is back because the failed load lowers the
    // loading flag too.
    expect(snacks()).toEqual([expect.stringMatching(/^error: Error loading orgs: .+/)]);
    // Every organisation row is titled 'code - name', so the missing separator shows that no row
    // was drawn.
    expect(screen.queryByText(/ - /)).toBeNull();
  });
});
