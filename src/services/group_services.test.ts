/*
 * Runs the group, member and buoy services against a test backend and checks both what the calls
 * answer and what the tables hold afterwards. A test signs in by email, builds the three services
 * on that one client, calls them, then reads the rows back with direct SQL, so the check doesn't
 * depend on the code under test. The refusal tests share one backend because they expect no
 * change; the administration tests write, so each gets a fresh one. The row conversion is tested
 * first, without a backend.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../backend/testing';
import { GroupBuoyService } from './group_buoy_service';
import { GroupMemberService } from './group_member_service';
import { GroupService, groupFromCountsRow } from './group_service';
import { signInAs } from './testing/backend_clients';

/** Everything a group write could touch, as the backend holds it. */
async function groupState(backend: TestBackend) {
  // The explicit ordering makes two snapshots comparable with `toEqual`, which is sensitive to
  // array order; without it, unchanged tables could compare as different.
  return {
    groups: await backend.sql(`select name, org from groups order by name`),
    members: await backend.sql(`select fid, group_name, role from group_fishermen order by 1, 2, 3`),
    buoys: await backend.sql(`select bid, group_name from buoy order by bid`),
  };
}

/**
 * All three services get the same client, so a test's calls run with the rights of a single
 * signed-in user.
 */
const services = (client: SupabaseClient) => ({
  groups: new GroupService(() => client),
  members: new GroupMemberService(() => client),
  buoys: new GroupBuoyService(() => client),
});

describe('groupFromCountsRow', () => {
  // The first row has a null fisher count and no observer or driver count: all three read as 0,
  // and the numeric id 17 becomes the text '17'. The second row gives each count a distinct value,
  // so two swapped constructor arguments would show.
  it.each([
    [{ group_id: 17, group_name: 'g', fisher_count: null, buoy_count: 3 }, ['17', 'g', 0, 0, 0, 3]],
    [
      { group_id: 'x', group_name: 'h', fisher_count: 1, observer_count: 2, driver_count: 4, buoy_count: 0 },
      ['x', 'h', 1, 2, 4, 0],
    ],
  ])('reads %j', (row, [id, name, fishers, observers, drivers, buoys]) => {
    expect(groupFromCountsRow(row)).toEqual({
      id,
      name,
      fisherCount: fishers,
      observerCount: observers,
      driverCount: drivers,
      buoyCount: buoys,
    });
  });

  // Nulls are tolerated in counts but not in the name, and a fractional count such as 1.5 raises
  // instead of being rounded.
  it.each([
    { group_id: 1, group_name: null },
    { group_id: 1, group_name: 'g', fisher_count: 1.5 },
  ])('refuses %j', (row) => {
    expect(() => groupFromCountsRow(row)).toThrow();
  });
});

describe('group writes by someone who administers nothing', () => {
  let backend: TestBackend;
  beforeAll(async () => {
    backend = await startTestBackend();
  });
  afterAll(async () => {
    // The optional call matters when the start-up itself failed: `backend` is then still
    // undefined, and a plain call would add a second error on top of the real one.
    await backend?.close();
  });

  // The fisher is a member of tst_nord; the observer is its observer.
  const calls: [string, (s: ReturnType<typeof services>) => Promise<unknown>][] = [
    ['list the groups', async (s) => expect(await s.groups.fetchGroupsWithCounts()).toEqual([])],
    ['create a group', (s) => s.groups.insertGroupWithOrg('tst_pirate')],
    ['delete his group', (s) => s.groups.deleteGroup('tst_nord')],
    ['delete a group he is not in', (s) => s.groups.deleteGroup('tst_sud')],
    ['remove his own membership', (s) => s.members.removeMember('tst_nord', 1, 'fishermen')],
    ['remove himself from the group', (s) => s.members.removeFromGroup('tst_nord', 1)],
    ['remove the administrator from the group', (s) => s.members.removeFromGroup('tst_nord', 2)],
    ['remove the observer', (s) => s.members.removeMember('tst_nord', 3, 'observer')],
    ['remove the driver', (s) => s.members.removeMember('tst_nord', 4, 'driver')],
    ['add himself as administrator', (s) => s.members.addMembers('tst_nord', 'admin', [1, 3])],
    ['add a fisher', (s) => s.members.addMembers('tst_nord', 'fishermen', [6])],
    ['add a driver', (s) => s.members.addMembers('tst_nord', 'driver', [6])],
    ['add an observer', (s) => s.members.addMembers('tst_nord', 'observer', [6])],
    ['link a buoy', (s) => s.buoys.linkBuoy('tst_nord', 'B103')],
    ['unlink a buoy', (s) => s.buoys.unlinkBuoy('tst_nord', 'B101')],
  ];

  it.each(['fisher@talvek.test', 'observer@talvek.test'])(
    'is refused, and nothing changes: %s',
    async (email) => {
      // Taken before signing in, so the closing comparison covers the whole series of calls. A
      // write that was rejected but still left a row changed would show there.
      const before = await groupState(backend);
      const s = services((await signInAs(backend.url, backend.anonKey, email)).client);
      // The calls run one at a time. Listing is the one call expected to succeed, with an empty
      // list checked inside its own entry; the others must reject, and `what` labels the assertion
      // so a failure names the operation.
      for (const [what, call] of calls) {
        if (what === 'list the groups') await call(s);
        else await expect(call(s), what).rejects.toThrow(/not allowed|only administrators/i);
      }
      expect(await groupState(backend)).toEqual(before);
    },
  );
});

describe('group administration', () => {
  let backend: TestBackend;
  // A new backend for each test keeps the memberships and buoy links written by one test out of
  // the exact row lists expected by the next.
  beforeEach(async () => {
    backend = await startTestBackend();
  });
  afterEach(async () => {
    await backend?.close();
  });
  const as = async (email: string) => services((await signInAs(backend.url, backend.anonKey, email)).client);
  // Sorted by fid, then role, which is the order the expected lists below are written in.
  const roles = (group: string) =>
    backend.sql(`select fid, role from group_fishermen where group_name = $1 order by 1, 2`, [group]);

  it('deletes a group with its observers, drivers and administrators, and a new one starts empty', async () => {
    const s = await as('orgadmin@talvek.test');
    await s.groups.insertGroupWithOrg('tst_vide');
    await s.members.addMembers('tst_vide', 'observer', [3]);
    await s.members.addMembers('tst_vide', 'driver', [4]);
    await s.members.addMembers('tst_vide', 'admin', [2]);
    // The administrator just added appears in none of these counts: `fisherCount` stays 0 although
    // the group has three membership rows.
    const listed = (await s.groups.fetchGroupsWithCounts()).find((g) => g.name === 'tst_vide');
    expect(listed).toMatchObject({ fisherCount: 0, buoyCount: 0, observerCount: 1, driverCount: 1 });

    // Observers, drivers and administrators don't block the deletion. Creating the group again
    // under the same name would bring any leftover membership row back into view, since
    // memberships refer to the group by name.
    await s.groups.deleteGroup('tst_vide');
    expect(await roles('tst_vide')).toEqual([]);
    await s.groups.insertGroupWithOrg('tst_vide');
    expect(await roles('tst_vide')).toEqual([]);
    expect(await s.members.loadMembers('tst_vide', 'admin')).toEqual([]);
  });

  it('refuses to delete a group that still has fishers or buoys', async () => {
    const s = await as('orgadmin@talvek.test');
    await expect(s.groups.deleteGroup('tst_nord')).rejects.toThrow(/still has fishers or buoys/);
    // Five rows for four people, because fid 2 is both administrator and fisher.
    expect(await roles('tst_nord')).toHaveLength(5);
  });

  it('adds people once however often the same addition is sent, and skips no other role', async () => {
    const s = await as('groupadmin@talvek.test');
    // Two identical additions overlap, then a third repeats part of them once they are done. Fid 3
    // is already an observer and must still gain the driver role, so the five starting rows become
    // seven.
    await Promise.all([
      s.members.addMembers('tst_nord', 'driver', [6, 3]),
      s.members.addMembers('tst_nord', 'driver', [6, 3]),
    ]);
    await s.members.addMembers('tst_nord', 'driver', [6]);
    expect(await roles('tst_nord')).toEqual([
      { fid: 1, role: 'fishermen' },
      { fid: 2, role: 'admin' },
      { fid: 2, role: 'fishermen' },
      { fid: 3, role: 'driver' },
      { fid: 3, role: 'observer' },
      { fid: 4, role: 'driver' },
      { fid: 6, role: 'driver' },
    ]);
    // Fid 3 now has two rows in the group but appears once, because the result is a set; fid 5 has
    // none and drops out. The default sort compares as text, which is fine for single digits.
    expect([...(await s.members.membersAmong('tst_nord', [3, 5, 6]))].sort()).toEqual([3, 6]);
  });

  // Gaston (2) is a fisher and an administrator of tst_nord, and a driver of tst_sud.
  it.each<[string, (s: ReturnType<typeof services>) => Promise<void>, { fid: number; role: string }[]]>([
    ['from the group: every role', (s) => s.members.removeFromGroup('tst_nord', 2), []],
    [
      'from one role: that one only',
      (s) => s.members.removeMember('tst_nord', 2, 'fishermen'),
      [{ fid: 2, role: 'admin' }],
    ],
  ])('removes a person %s, in that group only', async (_what, remove, left) => {
    // Gives fid 2 a row in a second group, so a removal that forgot to filter on the group would
    // be noticed.
    await backend.sql(
      `insert into group_fishermen (fid, group_name, role, org) values (2, 'tst_sud', 'driver', 'TST')`,
    );
    const others = (await roles('tst_nord')).filter((r) => r.fid !== 2);
    await remove(await as('orgadmin@talvek.test'));
    // Sorting by fid puts the remaining row of fid 2 back between those of 1 and 3. The sort is
    // stable, so the rows of one person keep their role order.
    expect(await roles('tst_nord')).toEqual(
      [...others, ...left].sort((a, b) => Number(a.fid) - Number(b.fid)),
    );
    expect(await roles('tst_sud')).toEqual([
      { fid: 2, role: 'driver' },
      { fid: 6, role: 'fishermen' },
    ]);
  });

  it('lists every organisation to the application administrator, and his own to the others', async () => {
    const names = async (email: string) =>
      (await (await as(email)).groups.fetchGroupsWithCounts()).map((g) => g.name);
    expect(await names('appadmin@talvek.test')).toEqual(['tst_nord', 'tst_sud', 'zem_est']);
    expect(await names('orgadmin@talvek.test')).toEqual(['tst_nord', 'tst_sud']);
    expect(await names('fisher.zem@talvek.test')).toEqual([]);
  });

  it('lets a group administrator manage his group only', async () => {
    const s = await as('groupadmin@talvek.test');
    // The list is wider than his write rights: tst_sud is shown to him, yet the calls on it below
    // are refused.
    expect((await s.groups.fetchGroupsWithCounts()).map((g) => g.name)).toEqual(['tst_nord', 'tst_sud']);
    await s.buoys.linkBuoy('tst_nord', 'B103');
    await s.buoys.unlinkBuoy('tst_nord', 'B101');
    await s.members.removeMember('tst_nord', 3, 'observer');
    // Kept as functions so that each request starts only when the loop reaches it; promises
    // created here would all run at once and could reject before anything awaited them.
    const refused = [
      () => s.buoys.linkBuoy('tst_nord', 'B105'),
      () => s.buoys.linkBuoy('tst_sud', 'B104'),
      () => s.members.addMembers('tst_sud', 'observer', [3]),
      () => s.members.removeMember('tst_sud', 6, 'fishermen'),
      () => s.members.removeFromGroup('tst_sud', 6),
      () => s.groups.deleteGroup('tst_sud'),
      () => s.groups.insertGroupWithOrg('tst_gaston'),
    ];
    for (const call of refused) await expect(call()).rejects.toThrow(/not allowed|only administrators/i);
    // B101 and B103 show that the permitted writes took effect; B104 and B105 show that the
    // refused links left no trace.
    expect(
      await backend.sql(
        `select bid, group_name from buoy where bid in ('B101', 'B103', 'B104', 'B105') order by bid`,
      ),
    ).toEqual([
      { bid: 'B101', group_name: null },
      { bid: 'B103', group_name: 'tst_nord' },
      { bid: 'B104', group_name: null },
      { bid: 'B105', group_name: 'tst_sud' },
    ]);
  });

  // After the link B101 holds tst_sud, so the unlink, which filters on tst_nord as well as the id,
  // matches no row. It resolves without an error, so a caller can't tell from the result that
  // nothing was unlinked.
  it('leaves a buoy that moved to another group where it is', async () => {
    const s = await as('orgadmin@talvek.test');
    await s.buoys.linkBuoy('tst_sud', 'B101');
    await s.buoys.unlinkBuoy('tst_nord', 'B101');
    expect(await backend.sql(`select group_name from buoy where bid = 'B101'`)).toEqual([
      { group_name: 'tst_sud' },
    ]);
  });
});
