// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { AUTH_STORAGE_KEY } from '../../config/auth_storage';
import { givenLocalFisher, signInForm, startShell, waitLong, type Shell } from '../../testing/shell_harness';
import { RIGHTS_POLL_MS } from './dashboard_controller';

let backend: TestBackend;
/**
 * Null between tests, so a test that fails before its shell starts does not stop the previous one
 * again.
 */
let shell: Shell | null = null;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  await backend.close();
});
// Real timers come back first, so that stopping the shell and the next test do not run on a faked
// clock, even when the polling test fails halfway.
afterEach(async () => {
  vi.useRealTimers();
  await shell?.stop();
  shell = null;
  cleanup();
});

/**
 * Gives null while the chip is not on the page, so a waiting expectation simply tries again
 * instead of failing on a missing element.
 */
const chip = (kind: string) => document.querySelector(`[data-chip="${kind}"]`)?.textContent ?? null;

/**
 * The dialog appears only after signOut has counted the unsent records, hence the wait. It has a
 * Logout button of its own, so callers search within the returned element.
 */
async function confirmLogout(): Promise<HTMLElement> {
  fireEvent.click(await screen.findByRole('button', { name: 'Logout' }));
  const dialog = await waitLong(() => screen.getByRole('dialog'));
  return dialog;
}

describe('home dashboard online', () => {
  it("signs a fisher in and shows the statistics with the fisher's entries", async () => {
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
    await signInForm('fisher@talvek.test');
    await waitLong(() => expect(chip('fid')).toBe('1'));
    // The expected count is read from the backend instead of being fixed here. With two
    // memberships the chip must read "2/" followed by any number; only the part before the slash
    // is checked.
    const [{ groups }] = await backend.sql<{ groups: number }>(
      'select count(*)::int as groups from group_fishermen where fid = 1',
    );
    await waitLong(() => expect(chip('groups')).toMatch(new RegExp(`^${groups}/\\d+$`)));
    expect(screen.getByRole('button', { name: 'Events' })).toBeTruthy();
    expect(screen.queryByText('Limited Access')).toBeNull();
  });

  // The rights and the statistics are asked together: one failing leaves the other applied.
  it.each([
    ['is_user_group_admin', /^_loadUserData: Error loading user data: /],
    ['get_open_events_of_for_fishermen', /^_loadUserData: Error loading getFishermanStats: /],
  ])('shows what the other reads answered when %s fails', async (procedure, message) => {
    // Renaming the function makes calls to it fail while everything else keeps working. The
    // finally block must rename it back, because the later tests share this backend.
    await backend.sql(`alter function ${procedure} rename to ${procedure}_away`);
    try {
      shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
      await signInForm('fisher@talvek.test');
      // loadOnline catches the two failures separately, each with its own message, and carries on.
      // The fisher id and the entries must therefore appear in both cases.
      const snack = await screen.findByText(message);
      expect(snack.closest('[data-color]')?.getAttribute('data-color')).toBe('error');
      await waitLong(() => expect(chip('fid')).toBe('1'));
      expect(screen.getByRole('button', { name: 'Events' })).toBeTruthy();
      expect(screen.queryByText('Limited Access')).toBeNull();
    } finally {
      await backend.sql(`alter function ${procedure}_away rename to ${procedure}`);
    }
  });

  it('says files are still waiting when an upload could not send them, not that it succeeded', async () => {
    shell = await startShell({
      url: backend.url,
      anonKey: backend.anonKey,
      // The row names a photo that this test never creates and marks it as not uploaded, so the
      // upload cannot clear it. The time in the lcid keeps the key distinct between runs.
      seed: (db) =>
        db.insert('comments', {
          lcid: `00000000-0000-4000-8000-000000000004_${Date.now()}_1`,
          fid: 1,
          type: 'photo',
          source_filename: '/documents/gone.jpg',
          filename_uploaded: 0,
          fromsupabase: 0,
          org: 'TST',
        }),
    });
    await signInForm('fisher@talvek.test');
    const card = await waitLong(() => screen.getByRole('button', { name: 'Upload Pending Files' }));
    fireEvent.click(card);
    // After the upload, handlePendingUploads counts what is still pending. That count is not zero
    // here, so it takes the warning branch instead of the success one.
    const message = await screen.findByText(/could not be uploaded and are still waiting/);
    expect(message.closest('[data-color]')?.getAttribute('data-color')).toBe('warning');
    expect(screen.queryByText('Files uploaded successfully!')).toBeNull();
  });

  it('saves the push token for the user and shows an emergency message on its own channel', async () => {
    // Earlier tests sign in as the same fisher and may leave a token behind. Emptying the table
    // first ties the row found below to this sign-in.
    await backend.sql('delete from user_devices');
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
    await signInForm('fisher@talvek.test');
    // The message is emitted only once all three push listeners are attached; sent earlier, it
    // could go unheard.
    await waitLong(() => expect(shell!.platform.push.listenerCount).toBe(3));
    await waitLong(async () => {
      const rows = await backend.sql(
        "select fcm_token from user_devices where user_id = '00000000-0000-4000-8000-000000000004'",
      );
      expect(rows).toEqual([{ fcm_token: 'fake-device-token' }]);
    });
    // The message arrives from outside React, so act makes sure the resulting updates are applied
    // before the checks. The snack bar joins title and body with a space: "Alerte Bouée B1".
    act(() =>
      shell!.platform.push.emitMessage({
        notification: { title: 'Alerte', body: 'Bouée B1', android: true },
        data: { priority: 'emergency' },
      }),
    );
    expect(shell.platform.localNotifications.shown.at(-1)?.channel).toBe('emergency_channel');
    expect(
      (await screen.findByText('Alerte Bouée B1')).closest('[data-color]')?.getAttribute('data-color'),
    ).toBe('error');
  });

  it('polls the rights of a user without a role every 10 s and stops once a role is granted', async () => {
    // The time in the address makes a new account on each run, one that starts without any role.
    const email = `newbie${Date.now()}@talvek.test`;
    const signUp = await backend.anonClient().auth.signUp({ email, password: 'talvek-demo' });
    const userId = signUp.data.user!.id;
    // Only the interval functions are faked, and this happens before the shell starts so that the
    // rights poll registers on the fake clock. Promises and setTimeout stay real, which lets
    // backend calls finish.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
    await signInForm(email);
    await waitLong(() => screen.getByText('Limited Access'));
    // The role is granted while the dashboard is already open, so the next poll tick is what picks
    // it up.
    await backend.sql(`insert into public.admin (uuid, org) values ('${userId}', 'TST')`);
    await act(async () => {
      vi.advanceTimersByTime(RIGHTS_POLL_MS);
    });
    await waitLong(() => screen.getByRole('button', { name: 'Administration' }));
    expect(screen.queryByText('Limited Access')).toBeNull();
    // The tick that finds the role leaves its interval running, since access is tested only at the
    // start of a tick. The next tick sees the access and clears the interval, so the count drops
    // by exactly one.
    const timers = vi.getTimerCount();
    await act(async () => {
      vi.advanceTimersByTime(RIGHTS_POLL_MS);
    });
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  it('signs out offline and drops the stored session, so the next online start shows the sign-in form', async () => {
    shell = await startShell({ url: backend.url, anonKey: backend.anonKey });
    await signInForm('fisher@talvek.test');
    await waitLong(() => expect(chip('fid')).toBe('1'));
    // Shows that a session was stored, so that the null read after signing out means it was
    // removed.
    expect(await shell.platform.preferences.getString(AUTH_STORAGE_KEY)).not.toBeNull();
    // The start-up refresh has stored the fisher, so offline the dashboard stays.
    await waitLong(async () => expect((await shell!.db.query('fishermen')).length).toBe(1));
    await shell.setOnline(false);
    // Signing out before the dashboard knows it is offline would take the online path and show a
    // different message.
    await waitLong(() => screen.getByText('No Network Connection'));
    const dialog = await confirmLogout();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Logout' }));
    await waitLong(() => expect(screen.queryByText('No Network Connection')).toBeNull());
    // The new root says what was done; the old root's snack bars went with it.
    await waitLong(() => screen.getByText('No data available'));
    screen.getByText('Signed out locally and all local data cleared (no internet connection)');
    expect(await shell.platform.preferences.getString(AUTH_STORAGE_KEY)).toBeNull();
    // Being online again must not bring the old session back: with nothing stored, the sign-in
    // form is shown.
    await shell.setOnline(true);
    await waitLong(() => screen.getByRole('button', { name: 'Log In' }));
  });
});

describe('home dashboard offline', () => {
  it('warns at logout how many unsent records will be deleted, and keeps them when cancelled', async () => {
    shell = await startShell({
      online: false,
      seed: async (db) => {
        await givenLocalFisher(db);
        // One unsent comment with a source file counts twice, as one record and as one file, which
        // gives the two numbers in the warning.
        await db.insert('comments', { lcid: 'u_1_2', fid: 7, fromsupabase: 0, source_filename: '/a.m4a' });
      },
    });
    await waitLong(() => screen.getByText('No Network Connection'));
    const dialog = await confirmLogout();
    expect(dialog.textContent).toContain('1 record(s) and 1 file(s) have not been sent yet');
    // Cancelling makes signOut return before signOutAndWipe runs, so the comment is still in the
    // local table.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await waitLong(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect((await shell.db.rawQuery('SELECT COUNT(*) AS n FROM comments'))[0].n).toBe(1);
  });

  it('opens the offline entries a local fisher may use and hides the online ones', async () => {
    // No backend address is given: the fisher id 7 and the role come from the local store through
    // loadLocalStats.
    shell = await startShell({ online: false, seed: (db) => givenLocalFisher(db) });
    await waitLong(() => screen.getByText('No Network Connection'));
    expect(screen.queryByText(/^This browser cannot keep data/)).toBeNull();
    expect(chip('fid')).toBe('7');
    expect(screen.queryByRole('button', { name: 'Events' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buoy Operations' }));
    await screen.findByRole('heading', { name: 'Buoy Operations' });
  });
});

describe('home dashboard on a browser that keeps nothing', () => {
  // Each row holds the language, the offline notice, two button or entry labels, and the start of
  // the storage banner in that language.
  it.each([
    [
      'en',
      'No Network Connection',
      'Buoy Operations',
      'Comments',
      /^This browser cannot keep data on this device/,
    ],
    [
      'fr',
      'Aucune connexion réseau',
      'Opérations de bouées',
      'Commentaires',
      /^Ce navigateur ne peut pas conserver/,
    ],
  ] as const)(
    'says so in %s on the dashboard and every record screen on the way',
    async (language, offline, buoys, comments, banner) => {
      // Takes the Worker global away for this case only; the finally block restores it even when a
      // check fails, so other tests still find it.
      vi.stubGlobal('Worker', undefined);
      try {
        shell = await startShell({
          online: false,
          language,
          storeKept: false,
          seed: (db) => givenLocalFisher(db),
        });
        await waitLong(() => screen.getByText(offline));
        expect(screen.getAllByText(banner)).toHaveLength(1);
        // The position is set before the buoy screen opens, so a fix is already available when
        // that page starts.
        shell.platform.location.autoFix = { latitude: 48.4, longitude: -4.5, accuracy: 12, timestamp: 0 };
        fireEvent.click(screen.getByRole('button', { name: buoys }));
        // Pages below stay mounted: one banner per page on the stack.
        await waitLong(() => expect(screen.getAllByText(banner)).toHaveLength(2));
        fireEvent.click(await waitLong(() => screen.getByText(comments)));
        await waitLong(() => expect(screen.getAllByText(banner)).toHaveLength(3));
        // Covered pages keep their back buttons in the document, so the last match belongs to the
        // page on top. Closing it removes one banner, from three to two.
        fireEvent.click(screen.getAllByRole('button', { name: /back|retour/i }).at(-1)!);
        await waitLong(() => expect(screen.getAllByText(banner)).toHaveLength(2));
      } finally {
        vi.unstubAllGlobals();
      }
    },
  );
});
