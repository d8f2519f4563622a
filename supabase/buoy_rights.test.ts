// The buoy administration's table writes, called directly through supabase-js by people who
// are not its administrators: each is refused with an error, and nothing changes.
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import type { SeedAccountName } from './seed_accounts.ts';
import { seededBackend } from './seeded_backend.ts';

const seeded = seededBackend();
const as = seeded.as;

/**
 * The insert case replaces bid with NEW1, so its refusal cannot come from clashing with the key of
 * an existing B103 row.
 */
const buoyRow = { bid: 'B103', descr: 'x', area: 'x', org: 'TST', enabled: 0, group_name: null };
/**
 * Each function takes the client as an argument, so one write can be tried by several accounts.
 */
const writes: Record<string, (c: SupabaseClient) => PromiseLike<{ error: unknown }>> = {
  'adds a buoy': (c) => c.from('buoy').insert({ ...buoyRow, bid: 'NEW1' }),
  'rewrites a buoy': (c) => c.from('buoy').update(buoyRow).eq('bid', 'B103'),
  'disables a buoy': (c) => c.from('buoy').update({ enabled: 0 }).eq('bid', 'B103'),
  'deletes a buoy': (c) => c.from('buoy').delete().eq('bid', 'B103'),
  'deletes a buoy of another organisation': (c) => c.from('buoy').delete().eq('bid', 'Z201'),
  'removes a fisher from a buoy': (c) => c.from('buoy_fishermen').delete().eq('bid', 'B103').eq('fid', 1),
};

/**
 * Crossing three accounts with the six writes gives 18 cases; the five for groupAdmin make 23. The
 * second item must be a key of writes.
 */
const cases: [SeedAccountName, string][] = [
  ...(['fisher', 'observer', 'zemFisher'] as const).flatMap((who) =>
    Object.keys(writes).map((w): [SeedAccountName, string] => [who, w]),
  ),
  // A group administrator only moves buoys between his groups.
  ['groupAdmin', 'adds a buoy'],
  ['groupAdmin', 'rewrites a buoy'],
  ['groupAdmin', 'disables a buoy'],
  ['groupAdmin', 'deletes a buoy'],
  ['groupAdmin', 'removes a fisher from a buoy'],
];

/**
 * The order inside json_agg is fixed, since equal contents in another row order would otherwise
 * compare as a change.
 */
const everything = () =>
  seeded.backend.sql(
    `select (select json_agg(b order by b.bid) from buoy b) as buoys,
            (select json_agg(l order by l.bid, l.fid) from buoy_fishermen l) as links`,
  );

describe('buoy writes by non-administrators', () => {
  it.each(cases)('%s %s: refused, nothing changed', async (who, write) => {
    const before = await everything();
    // Row-level security that merely hides rows lets an update or delete succeed on zero rows
    // without an error. Such silence fails here: an error with a non-empty message is required.
    const { error } = await writes[write](await as(who));
    expect(error).toMatchObject({ message: expect.stringMatching(/./) });
    expect(await everything()).toEqual(before);
  });

  it('shows a fisher no buoy and no group to choose', async () => {
    const c = await as('fisher');
    // data is null when a request fails, so the empty list also shows that the select itself was
    // answered.
    expect((await c.from('buoy').select('*')).data).toEqual([]);
    expect((await c.from('groups').select('name')).data).toEqual([]);
  });
});
