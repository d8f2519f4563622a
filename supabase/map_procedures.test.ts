// The four procedures of the VUDUV map, as each kind of user reaches them over HTTP.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../backend/testing.ts';
import { SEED_PASSWORD, seedAccounts as acc, type SeedAccountName } from './seed_accounts.ts';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(async () => {
  // backend is undefined if the start failed, and there is then nothing to close.
  await backend?.close();
});

/**
 * The order matters: the expected counts and the destructured results below are matched to these
 * names by position.
 */
const PROCEDURES = [
  'get_recent_vuduv_event',
  'get_recent_vuduv_operation',
  'get_recent_catch_from_event',
  'get_recent_comment',
] as const;

describe('map procedures', () => {
  // The numbers follow PROCEDURES: [5, 2, 1, 2] means 5 events, 2 operations, 1 catch and 2
  // comments.
  it.each<[SeedAccountName, number[]]>([
    ['appAdmin', [8, 3, 3, 3]],
    ['orgAdmin', [6, 2, 2, 2]], // TST only
    ['fisher', [5, 2, 1, 2]], // own rows, and the events of his buoys and of his group's buoys
    ['groupAdmin', [4, 0, 1, 0]],
    ['observer', [3, 0, 0, 0]],
    ['zemFisher', [2, 1, 1, 1]],
  ])('%s gets the rows of its scope', async (who, counts) => {
    const c = await backend.signIn(acc[who].email, SEED_PASSWORD);
    // Promise.all keeps the order of the names, whichever reply arrives first.
    const replies = await Promise.all(PROCEDURES.map((name) => c.rpc(name, { p_period_hours: 0 })));
    // Checked before the lengths, because a failed call has null data and would otherwise surface
    // as a TypeError.
    expect(replies.map((r) => r.error)).toEqual([null, null, null, null]);
    expect(replies.map((r) => (r.data as unknown[]).length)).toEqual(counts);
  });

  it('answers the keys the map and its dialogs read, with the names of the fishers', async () => {
    const c = await backend.signIn(acc.orgAdmin.email, SEED_PASSWORD);
    const [events, operations, catches, comments] = await Promise.all(
      PROCEDURES.map(
        async (name) => (await c.rpc(name, { p_period_hours: 0 })).data as Record<string, unknown>[],
      ),
    );
    expect(events.find((e) => e.vuduv_eid === 1004)).toMatchObject({
      latitude: 43.2911,
      longitude: 5.3655,
      closed: 1,
      fid: 1,
      bid: 'B101',
      fid_name: 'Fabrice Pêcheur',
    });
    // The keys must be present with null: toMatchObject does not accept a missing key in place of
    // null.
    expect(events.find((e) => e.vuduv_eid === 1001)).toMatchObject({
      fid: null,
      fid_name: null,
      endat_ts: null,
    });
    // Compared as a whole list, so the order of the operations counts too.
    expect(operations.map((o) => [o.type, o.bait_type_text_fr, o.bait_name_text_fr, o.fid_name])).toEqual([
      ['r', 'Naturel', 'Maquereau', 'Fabrice Pêcheur'],
      ['p', 'Naturel', 'Calmar', 'Fabrice Pêcheur'],
    ]);
    // Stricter than toMatchObject: one more column on a catch would fail here.
    expect(Object.keys(catches[0]).sort()).toEqual(['latitude', 'longitude']);
    expect(comments[0]).toMatchObject({ type: 'text', rawtext: 'Beaucoup de dauphins', accuracy: 6 });
  });
});
