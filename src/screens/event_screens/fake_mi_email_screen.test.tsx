// @vitest-environment jsdom
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { signInAs } from '../../services/testing/backend_clients';
import { UserSessionService } from '../../services/user_session_service';
import { givenFieldHarness, type FieldHarness } from '../testing/field_harness';
import { FakeMIEmailScreen, matchingBuoys, parseDecimal } from './fake_mi_email_screen';

// Every test runs against one backend, started once and shared, while the field harness is built
// anew per test. Rows written by one test therefore stay visible to the later ones.
describe('FakeMIEmailScreen', () => {
  let backend: TestBackend;
  // Assigned inside each test, directly or through open, and closed by afterEach.
  let h: FieldHarness;

  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    // The optional call matters when startTestBackend failed: backend is then undefined, and a
    // plain call would add a second error on top of the real one.
    await backend?.close();
  });
  afterEach(async () => {
    // Unmounts the screen first, so that no component is still using the harness when it closes.
    cleanup();
    await h.close();
  });

  // Signs in, builds the harness and stores the admin flag before mounting. The order counts,
  // because the screen reads the flag during its first load and does not look at it again.
  const open = async (email: string, fid: number | null, orgAdmin = false) => {
    const user = await signInAs(backend.url, backend.anonKey, email);
    h = await givenFieldHarness({ client: user.client, fid, uuid: user.userId });
    await UserSessionService.instance.setIsOrgAdmin(orgAdmin);
    return h.mount(<FakeMIEmailScreen />, 'en');
  };
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const send = () => fireEvent.click(screen.getByRole('button', { name: 'Send Fake MI Email Alert' }));

  it("sends the fisher's first buoy at the typed position and reports the answer", async () => {
    const { snackTexts } = await open('fisher@talvek.test', 1);
    await screen.findByText('Select a buoy:');
    // The search box starts with the id of the preselected buoy, so its text tells which buoy the
    // send below will use.
    const first = { bid: (screen.getByPlaceholderText('Search buoys...') as HTMLInputElement).value };
    expect(first.bid).toMatch(/^B10[1-4]$/);
    expect(screen.queryByText('Admin mode: You can select any buoy in the system.')).toBeNull();

    // Characters other than digits, dot and minus are dropped while typing, so '4a3.5' becomes
    // '43.5'.
    fireEvent.change(field('Latitude'), { target: { value: '4a3.5' } });
    expect(field('Latitude').value).toBe('43.5');
    // '1.2.3' holds permitted characters only, so it stays in the field and is refused at send
    // time by parseDecimal.
    fireEvent.change(field('Longitude'), { target: { value: '1.2.3' } });
    send();
    await waitFor(() => expect(snackTexts()).toEqual(['Invalid latitude or longitude']));

    fireEvent.change(field('Longitude'), { target: { value: '-4.25' } });
    send();
    await waitFor(() => expect(snackTexts()).toHaveLength(2));
    expect(snackTexts()[1]).toMatch(new RegExp(`^Email faked for buoy ${first.bid} : \\{.*event_id`));
    // Both 43.5 and -4.25 have exact binary forms, so the equality test does not depend on
    // rounding.
    const rows = await backend.sql(
      `select lastlat, lastlon from vuduv_event where bid = $1 and lastlat = 43.5 and lastlon = -4.25`,
      [first.bid],
    );
    expect(rows).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Send Fake MI Email Alert' }).hasAttribute('disabled')).toBe(
      false,
    );
  });

  it('shows an organisation administrator every buoy, newest id first, with the admin note', async () => {
    await open('orgadmin@talvek.test', null, true);
    await screen.findByText('Admin mode: You can select any buoy in the system.');
    // The expected id comes from the table itself. The length check makes an empty table fail
    // clearly before all[0] is read.
    const all = await backend.sql<{ bid: string }>(
      `select bid from buoy where org = 'TST' order by bid desc`,
    );
    expect(all.length).toBeGreaterThan(0);
    expect((screen.getByPlaceholderText('Search buoys...') as HTMLInputElement).value).toBe(all[0].bid);
  });

  it('without a fisher id or the admin role, offers no buoy and a way back', async () => {
    // Written out instead of using open, because Go Back needs a page underneath to return to.
    const user = await signInAs(backend.url, backend.anonKey, 'orgadmin@talvek.test');
    h = await givenFieldHarness({ client: user.client, fid: null, uuid: user.userId });
    const { toolkit } = h.mount(<p>events list</p>, 'en');
    void toolkit.navigator.push(<FakeMIEmailScreen />);
    expect(await screen.findByText('You have no buoys associated with your account.')).toBeTruthy();
    expect(screen.getByText('No buoys available')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go Back' }));
    await waitFor(() => expect(screen.queryByText('No buoys available')).toBeNull());
  });

  it('fills the fields from a GPS fix, unrounded', async () => {
    await open('fisher@talvek.test', 1);
    await screen.findByText('Select a buoy:');
    // The fix arrives without a press on the position button, and all nine decimals must reach the
    // field.
    h.platform.location.emitFix({ latitude: 43.123456789, longitude: 5.25, accuracy: 3, timestamp: 0 });
    await waitFor(() => expect(field('Latitude').value).toBe('43.123456789'));
    expect(field('Longitude').value).toBe('5.25');
  });
});

describe('buoy search and decimal input', () => {
  // 'b1' is found in 'B12' and inside 'XB1A', but not in 'B21', where the two characters stand in
  // another order.
  it('proposes the ids containing the typed text, ignoring case, in list order', () => {
    const ids = ['B12', 'B21', 'XB1A'];
    expect(matchingBuoys(ids, 'b1')).toEqual(['B12', 'XB1A']);
    expect(matchingBuoys(ids, '')).toEqual(ids);
  });

  // The null rows are texts the field accepts but that are no number. The empty text needs its own
  // row because Number('') would give 0.
  it.each([
    ['0.0', 0],
    ['-4.5', -4.5],
    ['12', 12],
    ['', null],
    ['-', null],
    ['1.2.3', null],
    ['.', null],
  ])('reads %j as %j', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });
});
