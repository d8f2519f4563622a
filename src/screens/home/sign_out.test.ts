/*
 * Tests that a sign-out leaves no rows, session keys or ids of the user on the device while other
 * work overlaps it. Each case stops one backend request at a chosen point, starts the competing
 * work and the sign-out around it, then releases the request and inspects the storage. One group
 * catches a refresh or an upload in mid-request; the last test covers a session read made outside
 * any synchronisation run.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { givenSyncWorld, insertLocal, vuduvDraft, type SyncWorld } from '../../data/sync/testing/sync_world';
import { AuthService } from '../../services/auth_service';
import { SESSION_KEYS } from '../../services/user_session_service';
import { Logger } from '../../util/logger';
import { signOutAndWipe, type SignOutDependencies } from './sign_out';

/** Holds the first request whose URL matches, until released. */
function requestHold() {
  // Null lets every request pass, so the world can be set up freely before arm chooses what to
  // hold.
  let pattern: RegExp | null = null;
  // The definite assignments hold because a Promise runs its executor at once, so both functions
  // are set before requestHold returns.
  let reached!: () => void;
  let release!: () => void;
  const held = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  return {
    arm: (matching: RegExp) => (pattern = matching),
    held,
    release,
    beforeRequest: async (url: string) => {
      if (!pattern?.test(url)) return;
      // Disarmed before waiting, so only the first match is held and later requests to the same
      // address go through.
      pattern = null;
      reached();
      await released;
    },
  };
}

describe('sign-out during a synchronisation', () => {
  // Each test creates its own world, because the hook below closes it after every one.
  let world: SyncWorld;
  afterEach(async () => {
    await world.close();
  });

  const signOutDeps = (): SignOutDependencies => ({
    sync: world.sync,
    session: world.session,
    auth: new AuthService(() => world.client),
    preferences: world.platform.preferences,
    logger: Logger.get('DashboardScreen'),
  });
  const sessionKeys = () => world.platform.preferences.keys().filter((k) => k.startsWith('user_'));

  // Sums the rows of every table the database lists, so a newly added table is checked without a
  // change here.
  const storedRows = async () => {
    const db = await world.store.helper.database;
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'");
    let rows = 0;
    for (const { name } of tables) {
      rows += Number((await db.rawQuery(`SELECT COUNT(*) AS n FROM "${String(name)}"`))[0].n);
    }
    return rows;
  };

  it.each([
    [
      'a refresh held in its fetch',
      /\/rpc\/get_buoys_of_fisherman/,
      (w: SyncWorld) => w.sync.syncRemoteToLocal(),
    ],
    [
      'an upload held in its send',
      /\/rest\/v1\/vuduv_operation/,
      async (w: SyncWorld) => {
        // Gives the upload something to send, so that it reaches the held address.
        await insertLocal(w, 'vuduv_operation', [vuduvDraft(w)]);
        return w.sync.syncLocalToRemote();
      },
    ],
  ])('%s writes none of his copies or ids after the wipe', async (_name, matching, start) => {
    const hold = requestHold();
    world = await givenSyncWorld({ beforeRequest: hold.beforeRequest });
    // Fills the device and confirms a stored id first; otherwise the empty checks at the end would
    // prove little.
    expect(await world.sync.syncRemoteToLocal()).toBe(true);
    expect(world.platform.preferences.raw(SESSION_KEYS.fid)).toBe(String(world.fid));

    hold.arm(matching);
    const run = start(world);
    // Goes on only when the run is inside the held request, so the sign-out is sure to overlap it.
    await hold.held;
    const signOut = signOutAndWipe(signOutDeps(), true);
    // A return online while signing out asks for a refresh of its own.
    const askedDuring = world.sync.syncRemoteToLocal();
    // Time for a wipe that does not wait to be over before the run goes on.
    await new Promise((resolve) => setTimeout(resolve, 200));
    hold.release();

    // The sign-out has no result to compare, but its place in the list makes the test fail if it
    // rejects.
    const [ran, , ranDuring] = await Promise.all([run, signOut, askedDuring]);
    expect(await storedRows()).toBe(0);
    expect(sessionKeys()).toEqual([]);
    expect(await world.session.getFid()).toBeNull();
    expect(await world.session.getUuid()).toBeNull();
    expect((await world.client.auth.getSession()).data.session).toBeNull();
    // Both runs end dropped, not as a success.
    expect([ran, ranDuring]).toEqual([false, false]);
  });

  it('leaves no ids from a session read made while the backend sign-out is on its way', async () => {
    const hold = requestHold();
    world = await givenSyncWorld({ beforeRequest: hold.beforeRequest });
    // When the logout request is reached, the first clearing and the wipe are over and only the
    // final clearing is still to come.
    hold.arm(/\/auth\/v1\/logout/);
    const signOut = signOutAndWipe(signOutDeps(), true);
    await hold.held;
    // The dashboard's rights poll, outside any synchronisation run.
    expect(await world.session.initializeFromAuth()).toBe(true);
    // The id is back on the device at this moment, so the empty result below depends on that final
    // clearing.
    expect(world.platform.preferences.raw(SESSION_KEYS.fid)).toBe(String(world.fid));
    hold.release();
    await signOut;
    expect(sessionKeys()).toEqual([]);
    expect(await world.session.getFid()).toBeNull();
  });
});
