/*
 * Drives the REST endpoint end to end against one running test backend, through the Supabase
 * client where it can express the request and through plain fetches where it cannot. The backend,
 * its fixture and the three clients are set up once and shared, and nothing is reset between
 * tests. Order therefore matters: the reading tests expect the fixture's four members untouched,
 * and later tests build on rows that earlier ones wrote. Where a reply alone proves too little, a
 * test looks at the tables directly with b.sql.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { SupabaseClient } from '@supabase/supabase-js';
import { signJwt } from './jwt.ts';
import { startTestBackend, type TestBackend } from './testing.ts';
import { ANN, BOB, fixtureSql } from './test_fixture.ts';

/**
 * Filled in by beforeAll, so these are undefined while the describe blocks are being collected;
 * use them only inside tests and hooks.
 */
let b: TestBackend;
let anon: SupabaseClient;
let ann: SupabaseClient;
let bob: SupabaseClient;

beforeAll(async () => {
  b = await startTestBackend({ migrations: false, extraSql: fixtureSql });
  anon = b.anonClient();
  ann = await b.signIn(ANN.email, ANN.password);
  bob = await b.signIn(BOB.email, BOB.password);
});
// If the backend failed to start, b is still undefined, and the optional call keeps a second error
// from covering the first.
afterAll(() => b?.close());

/** A raw request, for what the client never sends. */
async function raw(path: string, init: RequestInit & { token?: string } = {}) {
  // The spread of init comes first and its headers are merged again last. A test can thus replace
  // the default apikey or authorization and still keep the other one.
  const res = await fetch(`${b.url}/rest/v1/${path}`, {
    ...init,
    headers: {
      apikey: b.anonKey,
      authorization: `Bearer ${init.token ?? b.anonKey}`,
      ...(init.headers ?? {}),
    },
  });
  // Read as text first because a 204 has no body, and JSON.parse throws on an empty string.
  const text = await res.text();
  return { status: res.status, headers: res.headers, body: text ? JSON.parse(text) : null };
}

/**
 * Counts in the database without going through REST, so the figure does not depend on the endpoint
 * under test.
 */
const memberCount = async () =>
  Number((await b.sql<{ n: number }>('select count(*)::int as n from public.members'))[0].n);

describe('reading', () => {
  // A member has one team, so teams comes back as an object, while badges is a list and is empty
  // rather than null without a match. PostgreSQL puts nulls first in a descending order, so bob1
  // ends up last only because nullsFirst is false.
  it('selects columns with aliases, embeds both ways and orders with nulls last', async () => {
    const { data, error } = await ann
      .from('members')
      .select('id, who:name, score, teams(label), badges(label)')
      .order('score', { ascending: false, nullsFirst: false })
      .order('id');
    expect(error).toBeNull();
    expect(data).toEqual([
      { id: 2, who: 'ann2', score: 20, teams: { label: 'Blue' }, badges: [] },
      {
        id: 1,
        who: 'ann1',
        score: 10,
        teams: { label: 'Red' },
        badges: [{ label: 'gold' }, { label: 'silver' }],
      },
      { id: 4, who: 'bob2', score: 5, teams: { label: 'Comma' }, badges: [] },
      { id: 3, who: 'bob1', score: null, teams: { label: 'Red' }, badges: [{ label: 'bronze' }] },
    ]);
  });

  // The team idle has no members: the inner embed leaves it out, and the plain embed at the end
  // keeps it with an empty list.
  it('drops parents without a match for !inner embeds', async () => {
    const { data } = await ann.from('teams').select('code, members!inner(name)').order('code');
    expect(data).toEqual([
      { code: 'a,b', members: [{ name: 'bob2' }] },
      { code: 'blue', members: [{ name: 'ann2' }] },
      { code: 'red', members: [{ name: 'ann1' }, { name: 'bob1' }] },
    ]);
    // The filter on the embedded name works twice here: it removes ann1 from the list inside red,
    // and the inner embed then drops the teams left without a member.
    const { data: bobs } = await ann
      .from('teams')
      .select('code, members!inner(name)')
      .eq('members.name', 'bob1');
    expect(bobs).toEqual([{ code: 'red', members: [{ name: 'bob1' }] }]);
    const { data: all } = await ann.from('teams').select('code, members(*)').eq('code', 'idle');
    expect(all).toEqual([{ code: 'idle', members: [] }]);
  });

  it('filters with eq, in (quoted values), is and neq', async () => {
    const names = async (q: PromiseLike<{ data: { name: string }[] | null }>) =>
      (await q).data?.map((r) => r.name);
    // The comma in 'a,b' belongs to the value. Without quoting, the list would split into a, b and
    // blue, and bob2 would be missing from the result.
    expect(await names(ann.from('members').select('name').in('team', ['a,b', 'blue']).order('name'))).toEqual(
      ['ann2', 'bob2'],
    );
    expect(await names(ann.from('members').select('name').eq('uuid', BOB.id).order('name'))).toEqual([
      'bob1',
      'bob2',
    ]);
    expect(await names(ann.from('members').select('name').is('score', null))).toEqual(['bob1']);
    expect(await names(ann.from('members').select('name').neq('team', 'red').order('name'))).toEqual([
      'ann2',
      'bob2',
    ]);
    // An empty list is a valid filter that matches nothing, not a syntax error.
    expect(await names(ann.from('members').select('name').in('id', []))).toEqual([]);
  });

  it('pages with range and reports the exact count, also for HEAD', async () => {
    // Both ends of range are inclusive and count from zero, so 1 to 2 gives the second and third
    // row. The count of 4 ignores the paging.
    const page = await ann.from('members').select('id', { count: 'exact' }).order('id').range(1, 2);
    expect(page.data).toEqual([{ id: 2 }, { id: 3 }]);
    expect(page.count).toBe(4);
    // A HEAD reply has no body, so the count can only come from the content-range header.
    const head = await ann.from('members').select('*', { count: 'exact', head: true }).eq('team', 'red');
    expect([head.count, head.data]).toEqual([2, null]);
    // Sent raw to see the header itself: with no rows there is no first and last index, only the
    // star and the total.
    const empty = await raw('members?select=id&id=eq.99', {
      token: (await ann.auth.getSession()).data.session!.access_token,
      headers: { prefer: 'count=exact' },
    });
    expect(empty.headers.get('content-range')).toBe('*/0');
  });

  it('answers single objects only for exactly one row', async () => {
    const one = await ann.from('members').select('name, seen_at').eq('id', 1).single();
    // The timestamp is PostgreSQL's JSON text with a +00:00 offset, not the Z form that
    // JavaScript's toISOString gives.
    expect(one.data).toEqual({ name: 'ann1', seen_at: '2024-03-05T09:07:00+00:00' });
    // No row and two rows must fail alike. The client sends a query only when it is awaited, so
    // the two run one after the other.
    for (const q of [
      ann.from('members').select().eq('id', 99).single(),
      ann.from('members').select().eq('team', 'red').single(),
    ]) {
      const { error, status } = await q;
      expect([status, error?.code]).toEqual([406, 'PGRST116']);
    }
    // Unlike single, maybeSingle takes zero rows as null data.
    expect((await ann.from('members').select().eq('id', 99).maybeSingle()).data).toBeNull();
  });

  it('resolves the relation named "auth.users" and lets policies hide rows from anon', async () => {
    // The dot is part of one relation name in the default schema; it does not select the auth
    // schema, which a later test shows is refused.
    const { data } = await ann.from('auth.users').select('role').eq('id', ANN.id).single();
    expect(data).toEqual({ role: 'authenticated' });
    // Rows hidden by a policy give an empty list, not an error.
    expect((await anon.from('members').select()).data).toEqual([]);
  });
});

describe('writing', () => {
  it('inserts objects and arrays as the caller, and refuses rows the policies refuse', async () => {
    // The uuid is not sent, yet the returned row carries the caller's id. The tags and note values
    // must come back as real JSON, not as strings.
    const one = await ann
      .from('members')
      .insert({ name: 'ann3', tags: [1, 2], note: { a: [1] } })
      .select('name, uuid, tags, note')
      .single();
    expect(one.data).toEqual({ name: 'ann3', uuid: ANN.id, tags: [1, 2], note: { a: [1] } });
    // The two objects have different keys; the score missing from the first is stored as null.
    const many = await ann
      .from('members')
      .insert([{ name: 'ann4' }, { name: 'ann5', score: 7 }])
      .select('name, score');
    expect(many.data).toEqual([
      { name: 'ann4', score: null },
      { name: 'ann5', score: 7 },
    ]);
    const minimal = await ann.from('badges').insert({ member_id: 1, label: 'x' });
    expect(minimal.status).toBe(403);
    // Writing a row in someone else's name breaks the policy with 42501. The same code gives 403
    // here and 401 for the anonymous insert below, as statusFor tells the two callers apart.
    const forged = await ann.from('members').insert({ name: 'fake', uuid: BOB.id });
    expect([forged.status, forged.error?.code]).toEqual([403, '42501']);
    const byAnon = await anon.from('members').insert({ name: 'anon' });
    expect([byAnon.status, byAnon.error?.code]).toEqual([401, '42501']);
    // The name is taken by a fixture row, so the unique violation 23505 becomes a conflict, 409.
    const dup = await ann.from('members').insert({ name: 'ann1' });
    expect([dup.status, dup.error?.code]).toEqual([409, '23505']);
  });

  it('updates through the policies, and answers an empty update without touching anything', async () => {
    const upd = await ann.from('members').update({ score: 11 }).eq('name', 'ann1').select('name, score');
    expect(upd.data).toEqual([{ name: 'ann1', score: 11 }]);
    // Ann can read bob1 but not change it: the policy takes the row out of the update's reach,
    // which looks like a filter without a match.
    const foreign = await ann.from('members').update({ score: 0 }).eq('name', 'bob1').select();
    expect(foreign.data).toEqual([]);
    // With no column to set there is no ordinary UPDATE to write, and the client still gets the
    // usual 204 of an update without returned rows.
    const empty = await ann.from('members').update({}).eq('name', 'ann1');
    expect([empty.error, empty.status]).toEqual([null, 204]);
    // Confirms in the table that neither the foreign update nor the empty one changed a score.
    const rows = await b.sql<{ name: string; score: number | null }>(
      "select name, score from members where name in ('ann1', 'bob1') order by name",
    );
    expect(rows).toEqual([
      { name: 'ann1', score: 11 },
      { name: 'bob1', score: null },
    ]);
  });

  it('upserts by primary key or on_conflict, merging or ignoring duplicates', async () => {
    // teams has no policies: any signed-in caller may write it.
    const merged = await ann
      .from('teams')
      .upsert([
        { code: 'red', label: 'Crimson' },
        { code: 'green', label: 'Green' },
      ])
      .select()
      .order('code');
    // Ordered by code: green was inserted, and red existed already and took the new label.
    expect(merged.data).toEqual([
      { code: 'green', label: 'Green' },
      { code: 'red', label: 'Crimson' },
    ]);
    // The row conflicts on name and is skipped, and a skipped row is not returned, hence the empty
    // list.
    const ignored = await ann
      .from('members')
      .upsert({ name: 'ann2', score: 99 }, { onConflict: 'name', ignoreDuplicates: true })
      .select();
    expect(ignored.data).toEqual([]);
    // The conflict is looked for on name, as the object carries no id that could match the primary
    // key.
    const byName = await ann
      .from('members')
      .upsert({ name: 'ann2', score: 21 }, { onConflict: 'name' })
      .select('name, score');
    expect(byName.data).toEqual([{ name: 'ann2', score: 21 }]);
  });

  it('deletes with representation, and undoes a write that breaks a single-object request', async () => {
    // No delete policy: the row stays, as PostgreSQL filters it out of reach.
    const del = await bob.from('badges').delete().eq('id', 3).select();
    // The reply is the same as for a filter without a match, so the row is looked up directly to
    // show that it survived.
    expect(del.data).toEqual([]);
    expect((await b.sql('select 1 from badges where id = 3')).length).toBe(1);
    // Needs ann5 from the insert test above.
    const gone = await ann.from('members').delete().eq('name', 'ann5').select('name');
    expect(gone.data).toEqual([{ name: 'ann5' }]);
    const before = await memberCount();
    // Two rows match, so the single-object check fails after the update has run. It throws inside
    // the transaction, which undoes the update: both scores are still null afterwards, not 1.
    const two = await ann.from('members').update({ score: 1 }).in('name', ['ann3', 'ann4']).select().single();
    expect([two.status, two.error?.code]).toEqual([406, 'PGRST116']);
    const rows = await b.sql<{ score: number | null }>(
      "select score from members where name in ('ann3', 'ann4')",
    );
    expect(rows.map((r) => r.score)).toEqual([null, null]);
    expect(await memberCount()).toBe(before);
  });

  it('refuses an update or delete without any filter', async () => {
    const res = await ann.from('members').delete();
    expect([res.status, res.error?.code]).toEqual([400, '21000']);
    // The status alone would not show that the rows are still there.
    expect(await memberCount()).toBeGreaterThan(0);
  });
});

describe('procedures', () => {
  it('calls set, scalar and void procedures with named arguments', async () => {
    // By now ann1 has score 11 and ann2 has 21 from the writing tests, while bob2 with 5 is below
    // the minimum. The order works on a column that the select leaves out.
    const set = await ann
      .rpc('members_from', { min_score: 10 })
      .select('name')
      .order('score', { nullsFirst: false });
    expect((set.data as { name: string }[]).map((r) => r.name)).toEqual(['ann1', 'ann2']);
    // The filter applies to a column of the procedure's result, as it would for a table.
    const table = await ann.rpc('team_sizes').eq('team', 'red');
    expect(table.data).toEqual([{ team: 'red', size: 2 }]);
    // A scalar result is the bare JSON value, 5, not a row or a list around it.
    expect((await anon.rpc('add_numbers', { a: 2, b: 3 })).data).toBe(5);
    expect((await ann.rpc('whoami')).data).toBe(ANN.id);
    expect((await anon.rpc('whoami')).data).toBe('nobody');
    // The label is not sent, so the procedure's default fills it in. This works because arguments
    // are passed by name and resolveFunction requires only those without a default.
    expect((await ann.rpc('echo_args', { payload: { k: [1, 'x'] }, ids: [3, 4] })).data).toEqual({
      payload: { k: [1, 'x'] },
      ids: [3, 4],
      label: 'none',
    });
    // With get the arguments travel as text in the query string; the cast to the argument type
    // makes the sum 2.
    const get = await ann.rpc('add_numbers', { a: 1, b: 1 }, { get: true });
    expect(get.data).toBe(2);
    // A void procedure answers 204 without a body, which the client reports as null data.
    const none = await ann.rpc('touch_nothing');
    expect([none.error, none.data]).toEqual([null, null]);
  });

  it("answers a procedure's rows in its own order, counted and paged, as the bytes of their text", async () => {
    // Created while the backend runs, so a catalogue loaded by earlier calls does not know it. The
    // first call then misses with PGRST202 and succeeds after the reload.
    await b.sql(`create function public.countdown(n int) returns table (i int, label text) language sql stable
      as $$ select i, 'n°' || i from generate_series(n, 1, -1) i $$`);
    const res = await fetch(`${b.url}/rest/v1/rpc/countdown`, {
      method: 'POST',
      headers: {
        apikey: b.anonKey,
        authorization: `Bearer ${(await ann.auth.getSession()).data.session!.access_token}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ n: 3000 }),
    });
    // 3000 rows from offset 0 end at index 2999; the star stands for a total that was not asked
    // for.
    expect(res.headers.get('content-range')).toBe('0-2999/*');
    // Decoded from the raw bytes because the degree sign takes two bytes in UTF-8, so a length
    // counted in characters would not fit the body.
    const rows = JSON.parse(Buffer.from(await res.arrayBuffer()).toString('utf8')) as {
      i: number;
      label: string;
    }[];
    // The procedure counts down from 3000, and no order is requested, so its own order has to
    // survive the wrapping query.
    expect(rows.map((r) => r.i)).toEqual(Array.from({ length: 3000 }, (_, k) => 3000 - k));
    expect(rows[0]).toEqual({ i: 3000, label: 'n°3000' });
    // Skips 10 and 9 and returns 8, 7 and 6, while the count covers all ten rows.
    const page = await ann.rpc('countdown', { n: 10 }, { count: 'exact' }).range(2, 4);
    expect([page.data, page.count]).toEqual([
      [
        { i: 8, label: 'n°8' },
        { i: 7, label: 'n°7' },
        { i: 6, label: 'n°6' },
      ],
      10,
    ]);
  });

  it('passes raised messages and unknown names through as errors', async () => {
    // P0001 is what a plain RAISE EXCEPTION gives; class P0 maps to 400 and the message reaches
    // the client unchanged.
    const raised = await ann.rpc('refuse');
    expect([raised.status, raised.error?.code, raised.error?.message]).toEqual([
      400,
      'P0001',
      'Not allowed here',
    ]);
    const unknown = await ann.rpc('no_such_fn', { a: 1 });
    expect([unknown.status, unknown.error?.code]).toEqual([404, 'PGRST202']);
    // The name exists but no overload fits: c is not one of its arguments and b is missing.
    const wrongArg = await ann.rpc('add_numbers', { a: 1, c: 2 });
    expect(wrongArg.error?.code).toBe('PGRST202');
  });
});

/** A select of members embedding teams embedding members..., `levels` deep. */
function nestedEmbeds(levels: number): string {
  // Builds from the innermost select outwards. For 2 levels, id becomes code,members(id) and then
  // id,teams(code,members(id)).
  let select = 'id';
  for (let i = 0; i < levels; i++) select = i % 2 === 0 ? `code,members(${select})` : `id,teams(${select})`;
  // The result has to start with columns of members. An odd number of rounds ends on a select for
  // teams, so that one is wrapped once more.
  return levels % 2 === 0 ? select : `id,teams(${select})`;
}

describe('refusals', () => {
  // Signed at each call, because the secret is known only after beforeAll and the token lasts just
  // 60 seconds.
  const token = () =>
    signJwt({ sub: ANN.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 60 }, b.jwtSecret);

  // Columns are title, path, expected status and expected code. The SQL placed in select and order
  // is read as an unknown column name, hence 42703. The int filter value does reach PostgreSQL, as
  // a bound value whose cast fails with 22P02. %E0%A4 is a cut-off UTF-8 sequence, on which
  // decodeURIComponent throws.
  it.each([
    ['unknown table', 'nope?select=*', 404, 'PGRST205'],
    ['unknown column', 'members?select=id,nope', 400, '42703'],
    ['unknown filter column', 'members?nope=eq.1', 400, '42703'],
    ['unknown relationship', 'members?select=id,nope(*)', 400, 'PGRST200'],
    [
      'filter on a relation the select does not embed',
      'members?select=id&nope.role=eq.admin',
      400,
      'PGRST108',
    ],
    [
      'filter on a relation embedded under another name',
      'members?select=id,t:teams(code)&teams.code=eq.x',
      400,
      'PGRST108',
    ],
    [
      'filter on a relation the embed does not embed',
      'members?select=id,teams(code)&teams.nope.x=eq.1',
      400,
      'PGRST108',
    ],
    ['unknown operator', 'members?id=zz.1', 400, 'PGRST100'],
    ['filter without operator', 'members?id=1', 400, 'PGRST100'],
    ['unbalanced select', 'members?select=id,teams(label', 400, 'PGRST100'],
    ['SQL in select', 'members?select=id;drop table members', 400, '42703'],
    ['SQL in order', 'members?order=id;--', 400, '42703'],
    ['SQL in an int filter value', `members?id=eq.1' or '1'='1`, 400, '22P02'],
    ['bad limit', 'members?limit=1;select', 400, 'PGRST100'],
    ['path encoding that is not UTF-8', '%E0%A4', 400, 'PGRST100'],
    ['embeds nested too deep', `members?select=${nestedEmbeds(9)}`, 400, 'PGRST100'],
    ['hundreds of nested embeds', `members?select=${nestedEmbeds(400)}`, 400, 'PGRST100'],
    [
      'more columns than the engine selects',
      `members?select=${Array(2000).fill('id').join(',')}`,
      400,
      'PGRST100',
    ],
  ])('%s: %s', async (_, path, status, code) => {
    // Sent raw, so that the path arrives as written in the table instead of being built by the
    // client.
    const res = await raw(path, { token: token() });
    expect([res.status, res.body.code]).toEqual([status, code]);
    // The refused request leaves nothing behind for the next caller.
    expect((await raw('teams?select=code', { token: token() })).status).toBe(200);
  });

  // The accepted side of the boundary: 8 passes here, and 9 is refused in the table above.
  it('takes embeds up to the nesting limit', async () => {
    const res = await raw(`members?select=${nestedEmbeds(8)}&id=eq.1`, { token: token() });
    expect(res.status).toBe(200);
    expect(res.body).toHaveLength(1);
  });

  it('answers writes to a read-only relation, JSON nested too deep and a malformed Authorization with 4xx', async () => {
    const user = token();
    const write = (method: string, path: string, body: string) =>
      raw(path, { token: user, method, body, headers: { 'content-type': 'application/json' } });
    // All three write methods must be refused by the relation itself, so the filter is there to
    // keep a missing WHERE clause from being the reason.
    for (const method of ['POST', 'PATCH', 'DELETE']) {
      const res = await write(method, 'member_totals?team=eq.red', '{"n":0}');
      expect([method, res.status, res.body.code]).toEqual([method, 405, 'PGRST117']);
    }
    // 5000 nested arrays in an insert; only the status is checked here.
    const deep = '['.repeat(5000) + ']'.repeat(5000);
    expect((await write('POST', 'teams', deep)).status).toBe(400);
    // A hundred objects inside each other are valid JSON but nested too deep for an argument.
    const deepArg = await write(
      'POST',
      'rpc/echo_args',
      `{"payload":${'{"a":'.repeat(100)}1${'}'.repeat(100)}}`,
    );
    expect([deepArg.status, deepArg.body.code]).toEqual([400, 'PGRST102']);
    // The embedded engine serves one statement at a time: a body of very many rows is refused.
    const rows = await write('POST', 'rpc/echo_args', JSON.stringify({ payload: Array(25_001).fill({}) }));
    expect([rows.status, rows.body.code]).toEqual([400, 'PGRST102']);
    // teams has no row policy: served as anon, these would read it.
    for (const authorization of ['Basic YW5uOnBhc3M=', 'Bearer', 'Bearer a b', `bearer:${user}`]) {
      // The authorization passed here replaces the default one in raw, while the valid API key
      // stays. The last case holds a good token after a colon instead of a space and must still be
      // refused.
      const res = await raw('teams?select=code', { headers: { authorization } });
      expect([authorization, res.status, res.body.code]).toEqual([authorization, 401, 'PGRST301']);
    }
  });

  it('keeps SQL in a text filter value as a plain value', async () => {
    // The quote stays inside the bound value, so the whole string is compared with the names,
    // matches none and gives an empty 200.
    const res = await raw(`members?select=name&name=eq.${encodeURIComponent("x' or '1'='1")}`, {
      token: token(),
    });
    expect([res.status, res.body]).toEqual([200, []]);
    expect(await memberCount()).toBeGreaterThan(0);
  });

  it('refuses forged, expired and role-less tokens, and calls without the API key', async () => {
    // Signed with the right secret, so the expiry five seconds ago is the only reason to refuse
    // it.
    const expired = signJwt(
      { sub: ANN.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) - 5 },
      b.jwtSecret,
    );
    // Claims the service role but is signed with another secret, so the claim must not count.
    const forged = signJwt({ sub: ANN.id, role: 'service_role' }, 'not-the-secret');
    const noRole = signJwt({ sub: ANN.id, role: 'postgres' }, b.jwtSecret);
    const cases: [string, string, string | undefined][] = [
      [expired, 'PGRST303', undefined],
      [forged, 'PGRST301', undefined],
      [noRole, 'PGRST301', undefined],
      ['not.a.jwt', 'PGRST301', undefined],
    ];
    for (const [t, code] of cases) {
      // A delete without a filter is used on purpose: if the token were checked too late, the
      // answer would be the 400 for a missing WHERE clause instead of 401.
      const res = await raw('members?select=id', {
        token: t,
        method: 'DELETE',
        headers: { 'content-profile': 'public' },
      });
      expect([res.status, res.body.code]).toEqual([401, code]);
    }
    // A valid user token does not replace the API key.
    const noKey = await fetch(`${b.url}/rest/v1/members`, {
      headers: { authorization: `Bearer ${token()}` },
    });
    expect(noKey.status).toBe(401);
    const forgedKey = await raw('teams', { headers: { apikey: forged } });
    expect(forgedKey.status).toBe(401);
    expect(await memberCount()).toBeGreaterThan(0);
  });

  it('refuses schemas that are not exposed and malformed bodies', async () => {
    // On a read, accept-profile names the schema; auth is refused because it is not in the exposed
    // list, whatever tables it holds.
    const res = await raw('users', { headers: { 'accept-profile': 'auth' } });
    expect([res.status, res.body.code]).toEqual([406, 'PGRST106']);
    // The body is parsed before the statement is planned, so broken JSON is refused before the
    // table is looked at.
    const bad = await raw('teams', {
      method: 'POST',
      body: '{nope',
      headers: { 'content-type': 'application/json' },
    });
    expect([bad.status, bad.body.code]).toEqual([400, 'PGRST102']);
    // An unknown key in a body gives PGRST204, while an unknown column in a select or filter gives
    // 42703. The lookup below shows that the valid code column was not stored on its own.
    const col = await ann.from('teams').insert({ code: 'x', nope: 1 });
    expect([col.status, col.error?.code]).toEqual([400, 'PGRST204']);
    expect((await b.sql("select 1 from teams where code = 'x'")).length).toBe(0);
  });
});
