// Fishers, observers and group administrators calling the people administration directly
// through supabase-js: every procedure and table write is refused by the backend, and nothing
// changes.
import type { SupabaseClient } from '@supabase/supabase-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../backend/testing.ts';
import { SEED_PASSWORD, seedAccounts as acc, type SeedAccountName } from './seed_accounts.ts';

let backend: TestBackend;
/**
 * This id lies outside the seeded accounts, whose ids end in 01 to 06, so the account has no
 * seeded profile or fisher to start from.
 */
const NEWCOMER = '00000000-0000-4000-8000-0000000000e1';

// The backend starts once and no test undoes its writes. Both extra rows are added here so that
// they are already present in the first snapshot any test takes.
beforeAll(async () => {
  backend = await startTestBackend();
  await backend.sql(`insert into auth.users (id, email) values ($1, 'newcomer@talvek.test')`, [NEWCOMER]);
  // A fisher in no group, whom only an administrator may delete.
  await backend.sql(
    `insert into fishermen (fid, firstname, lastname, org) values (30, 'Jean', 'Seul', 'TST')`,
  );
});
// The optional call keeps a failed start from being followed by a second error here, when backend
// was never assigned.
afterAll(async () => {
  await backend?.close();
});

/** Everything the people administration can change, as the superuser sees it. */
async function snapshot() {
  // The fixed sort orders let two snapshots of unchanged data compare equal. Credentials are read
  // from their own table in the app schema, because the column of that name in fishermen does not
  // show them.
  const tables = {
    fishermen: 'select * from fishermen order by fid',
    credentials: 'select * from app.fisher_credentials order by fid',
    profiles: 'select * from profiles order by id',
    admin: 'select * from admin order by uuid',
    memberships: 'select * from group_fishermen order by fid, group_name, role',
    links: 'select * from buoy_fishermen order by bid, fid',
  };
  const state: Record<string, unknown> = {};
  for (const [name, sql] of Object.entries(tables)) state[name] = await backend.sql(sql);
  return state;
}

/**
 * The part of a supabase-js reply that refused looks at. A call the database rejects resolves with
 * error set instead of throwing. When data and error are both null, as after an insert without
 * select, the call counts as accepted.
 */
type Outcome = { data: unknown; error: { message: string } | null };
/** Refused: an error, a reply in refusal words, or a write that reached no row. */
const refused = ({ data, error }: Outcome): boolean =>
  error !== null ||
  (typeof data === 'string' && !/success|granted|withdrawn/i.test(data)) ||
  (Array.isArray(data) && data.length === 0);

/**
 * Each case pairs a title with a function that gets the signed-in client and that account's own
 * auth id. The updates and deletes end in select('fid') because row level security can hide the
 * target row without raising an error. The reply is then an empty array, which refused recognises;
 * without select, data would be null and the call would count as accepted.
 */
const calls: [string, (c: SupabaseClient, me: string) => PromiseLike<Outcome>][] = [
  ['makes himself an administrator', (c, me) => c.rpc('set_user_admin', { p_user_id: me, p_is_admin: true })],
  [
    'withdraws the organisation administrator’s rights',
    (c) => c.rpc('set_user_admin', { p_user_id: acc.orgAdmin.uuid, p_is_admin: false }),
  ],
  [
    'links himself to another fisher',
    (c, me) => c.rpc('update_fisherman_user_association', { p_user_id: me, p_fisherman_id: 4 }),
  ],
  [
    'unlinks the organisation’s fisher',
    (c) => c.rpc('update_fisherman_user_association', { p_user_id: acc.fisher.uuid, p_fisherman_id: null }),
  ],
  [
    'gives an account a profile',
    (c) =>
      c.rpc('set_profile_and_associate_user_with_org', { u_uuid: NEWCOMER, set_profile: true, p_org: 'TST' }),
  ],
  [
    'removes a profile',
    (c) =>
      c.rpc('set_profile_and_associate_user_with_org', {
        u_uuid: acc.orgAdmin.uuid,
        set_profile: false,
        p_org: null,
      }),
  ],
  ['lists the fishers with their credentials', (c) => c.rpc('list_org_fishermen')],
  ['lists the accounts', (c) => c.rpc('get_users_with_fisherman_info')],
  ['lists the accounts to give a profile', (c) => c.rpc('get_org_users_or_unassociated_users')],
  [
    'adds a fisher',
    (c) =>
      c
        .from('fishermen')
        .insert({ firstname: 'Igor', lastname: 'Intrus', org: 'TST', android_email_password: 'x' }),
  ],
  [
    'renames himself',
    (c, me) => c.from('fishermen').update({ lastname: 'Chef' }).eq('uuid', me).select('fid'),
  ],
  [
    'edits another fisher',
    (c) =>
      c
        .from('fishermen')
        .update({ area: 'Ailleurs', android_email_password: 'x' })
        .eq('fid', 30)
        .select('fid'),
  ],
  ['deletes a fisher', (c) => c.from('fishermen').delete().eq('fid', 30).select('fid')],
  [
    'removes a fisher from a group he does not run',
    (c) => c.from('group_fishermen').delete().eq('fid', 6).eq('group_name', 'tst_sud').select('fid'),
  ],
  [
    'removes a buoy link',
    (c) => c.from('buoy_fishermen').delete().eq('fid', 1).eq('bid', 'B103').select('fid'),
  ],
];

describe.each<SeedAccountName>(['fisher', 'observer', 'groupAdmin'])('the %s', (name) => {
  it.each(calls)('is refused when he %s, and nothing changes', async (_what, call) => {
    const client = await backend.signIn(acc[name].email, SEED_PASSWORD);
    const before = await snapshot();
    const outcome = await call(client, acc[name].uuid);
    expect(refused(outcome), JSON.stringify(outcome)).toBe(true);
    // The reply alone is not enough: this second snapshot catches a write that went through
    // although the answer read like a refusal.
    expect(await snapshot()).toEqual(before);
  });
});

describe('the organisation administrator', () => {
  // These titles must match those in calls word for word, since the filter below picks the cases
  // by title.
  const allowed = [
    'gives an account a profile',
    'adds a fisher',
    'edits another fisher',
    'deletes a fisher',
    'removes a buoy link',
  ];
  // The filter keeps the order of calls, so fisher 30 is edited before he is deleted. These writes
  // stay in the shared backend, so this block has to come after the refusals: with fisher 30 gone,
  // deleting him would reach no row for any caller.
  it.each(calls.filter(([what]) => allowed.includes(what)))(
    'may do what they may not: he %s',
    async (_what, call) => {
      const client = await backend.signIn(acc.orgAdmin.email, SEED_PASSWORD);
      const before = await snapshot();
      const outcome = await call(client, acc.orgAdmin.uuid);
      expect(refused(outcome), JSON.stringify(outcome)).toBe(false);
      expect(await snapshot()).not.toEqual(before);
    },
  );
});
