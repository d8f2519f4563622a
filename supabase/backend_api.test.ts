// The schema as the app reaches it: through supabase-js over HTTP against the stand-in.
import type { SupabaseClient } from '@supabase/supabase-js';
import { describe, expect, it } from 'vitest';
import { seedAccounts as acc, type SeedAccountName } from './seed_accounts.ts';
import { seededBackend } from './seeded_backend.ts';

/**
 * One handle serves the whole file: seeded.as signs in as a named seed account, while
 * seeded.backend gives the anonymous client and direct SQL for looking behind the API.
 */
const seeded = seededBackend();
const as = seeded.as;

describe('what the phone reads', () => {
  it('serves the fisher row, his role and his lists with the kinds the readers require', async () => {
    const c = await as('fisher');
    const { data: fisher, error } = await c
      .from('fishermen')
      .select('*')
      .eq('uuid', acc.fisher.uuid)
      .maybeSingle();
    expect(error).toBeNull();
    // The comparison is strict about kinds: need_oa must arrive as the string '0', while the
    // neighbouring flags must be numbers.
    expect(fisher).toMatchObject({ fid: 1, need_oa: '0', need_email: 1, autorise_rnmr: 1 });
    // The column is present but reads null even for the fisher himself; the credentials used
    // further down sit in app.fisher_credentials.
    expect(fisher!.android_email_password).toBeNull();

    // The dot is part of the relation name given to the client. This is the role view that a later
    // test expects to be read-only.
    const role = await c.from('auth.users').select('role').eq('id', acc.fisher.uuid).single();
    expect(role.data).toEqual({ role: 'authenticated' });
    const adminRole = await (
      await as('orgAdmin')
    )
      .from('auth.users')
      .select('role')
      .eq('id', acc.orgAdmin.uuid)
      .single();
    expect(adminRole.data).toEqual({ role: 'org_admin' });

    const buoys = await c.rpc('get_buoys_of_fisherman', { curfid: 1 });
    // Checks the order of the buoys as well as the kind of enabled, which must be a number and not
    // a boolean.
    expect(buoys.data!.map((b: { bid: string; enabled: unknown }) => [b.bid, typeof b.enabled])).toEqual([
      ['B101', 'number'],
      ['B102', 'number'],
      ['B103', 'number'],
      ['B104', 'number'],
    ]);
    // Asking with another fisher's fid gives an empty list, not an error.
    const others = await c.rpc('get_open_events_of_for_fishermen', { curfid: 5 });
    expect(others.data).toEqual([]);
    expect((await c.rpc('get_fid', {})).data).toBe(1);
    // Not an administrator of any group is expressed as an empty list, not as false or null.
    expect((await c.rpc('is_user_group_admin', { uuid_param: acc.fisher.uuid })).data).toEqual([]);
    const count = await c.rpc('get_vuduv_operations_count_for_user');
    expect(count.data).toBe(2);
  });

  it('shows anon and other organisations nothing', async () => {
    const anon = seeded.backend.anonClient();
    for (const t of ['fishermen', 'buoy', 'vuduv_event', 'comments', 'catch_from_operation']) {
      // A refused request carries null data and a filtered one an empty list; both count as
      // showing nothing. The table name labels a failure.
      const { data } = await anon.from(t).select('*');
      expect(data ?? [], t).toEqual([]);
    }
    // A signed-in account that asks for TST rows by name must get a real empty list; null would
    // fail here.
    const zem = await as('zemFisher');
    const { data } = await zem.from('catch_from_event').select('*').eq('org', 'TST');
    expect(data).toEqual([]);
  });

  it('embeds the fisher rows that the administration screens read', async () => {
    const c = await as('orgAdmin');
    // The inner join drops links whose fisher row can't be read, so a result proves that the
    // embedded row is visible to the administrator. The credential column stays null in embedded
    // rows too.
    const links = await c.from('buoy_fishermen').select('fishermen!inner(*)').eq('bid', 'B103');
    expect(links.error).toBeNull();
    expect(links.data).toEqual([
      { fishermen: expect.objectContaining({ fid: 1, android_email_password: null }) },
    ]);
    const admins = await c
      .from('group_fishermen')
      .select('fishermen(*)')
      .eq('group_name', 'tst_nord')
      .eq('role', 'admin');
    expect(admins.data).toEqual([{ fishermen: expect.objectContaining({ fid: 2 }) }]);
  });
});

describe('what the phone writes', () => {
  it('uploads drafts idempotently and fetches the copies back', async () => {
    const c = await as('fisher');
    // A draft as the phone holds it. Its pavacoid is the phone's own number, 3; the leid, made of
    // the account's uuid and a millisecond time, identifies the draft across repeated uploads.
    const draft = {
      pavacoid: 3,
      leid: `${acc.fisher.uuid}_1767100000000`,
      fid: 1,
      bid: 'B102',
      type: 'u',
      ts: '2026-12-21T08:00:00.000Z',
      confirmed: 1,
      fromsupabase: 0,
      org: 'TST',
      etatancienappat: 0,
      etatnouvelappat: 0,
      nouvel_appat_id: 0,
      ancien_appat_id: 0,
      pos_hamecon_id: 0,
      bait_phf_id: 0,
    };
    // The identical draft is sent twice, as happens when the phone never saw the first answer.
    // Equal answers mean that the second call returns the same server id instead of making a new
    // row.
    const send = () => c.rpc('set_new_vuduv_operation', { pavacoperation_entries_from_sqflite: [draft] });
    const first = await send();
    const second = await send();
    expect(first.error).toBeNull();
    expect(second.data).toEqual(first.data);
    // The reply pairs the leid with a server id, from which the phone can match its draft. The id
    // may be any number, as it need not be the phone's 3.
    expect(first.data).toEqual([
      { r_leid: draft.leid, r_pavacoid: expect.any(Number), refused_key: null, refused_reason: null },
    ]);
    // Reads back by the id from the reply, not by the draft's own pavacoid.
    const copies = await c.from('vuduv_operation').select('*').in('pavacoid', [first.data[0].r_pavacoid]);
    expect(copies.data).toEqual([expect.objectContaining({ leid: draft.leid, fid: 1, bid: 'B102' })]);
  });

  it('accepts and declines events, and records the replies', async () => {
    const c = await as('fisher');
    // single() demands exactly one returned row. Without it, an update that matches nothing would
    // come back with no error.
    const accepted = await c
      .from('vuduv_event')
      .update({ fid: 1 })
      .eq('rovuroid', 1006)
      .select('org')
      .single();
    expect(accepted.error).not.toBeNull(); // B105 is not one of his buoys: nothing to update
    const ok = await c.from('vuduv_event').update({ fid: 1 }).eq('rovuroid', 1001).select('org').single();
    expect(ok.data).toEqual({ org: 'TST' });
    // Event 1001 now belongs to fid 1, so handing it to fid 2 must raise an error from the
    // database itself.
    const stolen = await c.from('vuduv_event').update({ fid: 2 }).eq('rovuroid', 1001);
    expect(stolen.error?.message).toMatch(/taken/);

    const { data: read } = await c.from('vuduv_event').select('refused').eq('rovuroid', 1003).maybeSingle();
    expect(read).toEqual({ refused: [6] });
    // The fisher sends only his own fid, yet the stored list goes from [6] to [6, 1]: the write is
    // merged with what is there, so one fisher's refusal can't erase another's.
    await c
      .from('vuduv_event')
      .update({ refused: [1] })
      .eq('rovuroid', 1003);
    const after = await c.from('vuduv_event').select('refused').eq('rovuroid', 1003).maybeSingle();
    expect(after.data).toEqual({ refused: [6, 1] });

    // The sender is 'app:' followed by the caller's uuid, and the content travels as a JSON
    // string. No row is selected back, so the error field alone tells the outcome.
    const reply = await c.from('incoming_events').insert({
      senderphonenum: `app:${acc.fisher.uuid}`,
      receivedat: '2026-12-21T10:00:00.000',
      aggsid: 'app:1767100000000',
      content: JSON.stringify({
        type: 'app_vuduv_event',
        rovuroid: 1003,
        uuid: acc.fisher.uuid,
        fid: 1,
        bid: 'B102',
        reply: 'decline',
      }),
      type: 'mobileapp',
      status: 'new',
    });
    expect(reply.error).toBeNull();
    // The same kind of insert under another account's uuid has to fail.
    const forged = await c.from('incoming_events').insert({ senderphonenum: `app:${acc.zemFisher.uuid}` });
    expect(forged.error).not.toBeNull();
  });

  it('refuses writes to the role view with a 4xx', async () => {
    const c = await as('fisher');
    const insert = await c.from('auth.users').insert({ id: acc.fisher.uuid, role: 'app_admin' });
    const update = await c.from('auth.users').update({ role: 'app_admin' }).eq('id', acc.fisher.uuid);
    // Checks the status and not just the error, since the test is about the class of the answer:
    // 405 for both the insert and the update.
    expect([insert.status, update.status]).toEqual([405, 405]);
    // With no filter, single() also requires that the caller sees exactly one row; the role is
    // unchanged.
    expect((await c.from('auth.users').select('role').single()).data).toEqual({ role: 'authenticated' });
  });

  it('refuses forbidden writes with an error', async () => {
    const fisher = await as('fisher');
    const rename = await fisher.from('fishermen').update({ firstname: 'X' }).eq('fid', 1);
    expect(rename.error).not.toBeNull();
    // The same row as the refused rename, but other columns: a fisher may change how he is
    // notified, not his name.
    const prefs = await fisher
      .from('fishermen')
      .update({ need_email: 0, need_sms: 1, need_fcm: 1, need_call: 0 })
      .eq('fid', 1);
    expect(prefs.error).toBeNull();
    // A delete that merely matched no rows would return no error, so this expects an outright
    // refusal.
    const del = await (await as('groupAdmin')).from('buoy').delete().eq('bid', 'B101');
    expect(del.error).not.toBeNull();
  });

  it('saves the push token once per device', async () => {
    const c = await as('observer');
    const row = { user_id: acc.observer.uuid, fcm_token: 'token-1', platform: 'android', org: 'TST' };
    // With no onConflict given, upsert matches on the primary key; the second save must therefore
    // land on the first row and leave one in the list.
    expect((await c.from('user_devices').upsert(row)).error).toBeNull();
    expect((await c.from('user_devices').upsert(row)).error).toBeNull();
    expect((await c.from('user_devices').select('*')).data).toHaveLength(1);
    // Selecting the row back with single() proves that one profile was updated, as a filtered-out
    // update would fail here.
    const saved = await c
      .from('profiles')
      .update({ fcm_token: 'token-1' })
      .eq('id', acc.observer.uuid)
      .select('org')
      .single();
    expect(saved.data).toEqual({ org: 'TST' });
  });
});

describe('other organisations’ rows and credentials', () => {
  // Carries fid 5 but org 'TST', so the row looks like one of the caller's own organisation and
  // only the conflict on fid meets the existing fisher.
  const zemFisher = { fid: 5, firstname: 'Zoé', lastname: 'Pêcheuse', org: 'TST' };
  // Title, account and request. The request is a function because the client exists only once the
  // test has signed in; the builders are thenables, hence PromiseLike.
  const attempts: [string, SeedAccountName, (c: SupabaseClient) => PromiseLike<unknown>][] = [
    [
      'an ignored insert that would overwrite a ZEM credential',
      'orgAdmin',
      (c) =>
        c
          .from('fishermen')
          .upsert(
            { ...zemFisher, android_email_password: 'stolen' },
            { onConflict: 'fid', ignoreDuplicates: true },
          ),
    ],
    [
      'an ignored insert that would delete a ZEM credential',
      'orgAdmin',
      (c) =>
        c
          .from('fishermen')
          .upsert(
            { ...zemFisher, android_email_password: null },
            { onConflict: 'fid', ignoreDuplicates: true },
          ),
    ],
    [
      'a merging insert over a ZEM fisher',
      'orgAdmin',
      (c) =>
        c.from('fishermen').upsert({ ...zemFisher, android_email_password: 'stolen' }, { onConflict: 'fid' }),
    ],
    [
      'a reply tagged with another organisation',
      'fisher',
      (c) => c.from('incoming_events').insert({ senderphonenum: `app:${acc.fisher.uuid}`, org: 'ZEM' }),
    ],
    [
      'a device tagged with another organisation',
      'observer',
      (c) =>
        c
          .from('user_devices')
          .upsert({ user_id: acc.observer.uuid, fcm_token: 'tok-z', platform: 'android', org: 'ZEM' }),
    ],
  ];

  // The answer to the write is not examined: an error and a silently ignored write both pass, so
  // long as no stored data changes.
  it.each(attempts)('takes nothing from %s', async (_name, who, write) => {
    // Puts a known credential in place, so there is something to overwrite or delete. The conflict
    // clause lets this run again before each case.
    await seeded.backend.sql(
      `insert into app.fisher_credentials values (5, 'zem-secret')
       on conflict (fid) do update set android_email_password = excluded.android_email_password`,
    );
    // Takes one snapshot of the four tables through direct SQL, past the callers' limits. The
    // ordering inside json_agg keeps the comparison from depending on row order; an empty table
    // gives null on both sides.
    const everything = () =>
      seeded.backend.sql(
        `select (select json_agg(c order by c.fid) from app.fisher_credentials c) as credentials,
                (select json_agg(f order by f.fid) from public.fishermen f) as fishers,
                (select json_agg(i order by i.id) from public.incoming_events i) as replies,
                (select json_agg(d order by d.fcm_token) from public.user_devices d) as devices`,
      );
    // Must come after the credential is set and before the write, or the setup itself would count
    // as a change.
    const before = await everything();
    await write(await as(who));
    expect(await everything()).toEqual(before);
  });

  it('stores the other drafts when one holds text the database cannot keep', async () => {
    const c = await as('fisher');
    // Consecutive millisecond values keep the three lcids distinct, which lets the refusals below
    // be traced to their drafts.
    const comment = (ms: number, rawtext: string) => ({
      cid: 1,
      lcid: `${acc.fisher.uuid}_${ms}`,
      fid: 1,
      type: 'text',
      rawtext,
      confirmed: 1,
    });
    // PostgreSQL text can hold neither a NUL character nor half of a surrogate pair. The good
    // draft shares a call with both, so a failure of the whole batch would lose it.
    const drafts = [
      comment(1767200000000, 'calme'),
      comment(1767200000001, 'nul \u0000'),
      comment(1767200000002, 'moitié \ud800'),
    ];
    const { data, error } = await c.rpc('set_new_comments', { comments_entries_from_sqflite: drafts });
    expect(error).toBeNull();
    // The call succeeds and answers per draft, in the order sent. A stored draft fills lcid and
    // cid; a refused one leaves them null and names its lcid in refused_key, with a reason.
    expect(data).toEqual([
      { lcid: drafts[0].lcid, cid: expect.any(Number), refused_key: null, refused_reason: null },
      { lcid: null, cid: null, refused_key: drafts[1].lcid, refused_reason: expect.any(String) },
      { lcid: null, cid: null, refused_key: drafts[2].lcid, refused_reason: expect.any(String) },
    ]);
  });
});

describe('media', () => {
  it('stores uploads in the own bucket and shows them to the organisation administrator', async () => {
    const c = await as('fisher');
    // The first folder of the path is the uploader's uuid.
    const path = `${acc.fisher.uuid}/1767100000000_abcdef12.jpg`;
    const up = await c.storage
      .from('TST')
      .upload(path, new Blob([new Uint8Array([1, 2, 3])]), { contentType: 'image/jpeg' });
    expect(up.error).toBeNull();
    // Without the upsert option an existing path is not replaced. The download below still finds
    // bytes 1, 2, 3, so the first upload survived.
    const again = await c.storage.from('TST').upload(path, new Blob([new Uint8Array([4])]));
    expect(again.error).not.toBeNull();
    // The folder is the caller's own, but the bucket is another organisation's, and that is enough
    // for a refusal.
    const elsewhere = await c.storage
      .from('ZEM')
      .upload(`${acc.fisher.uuid}/x.jpg`, new Blob([new Uint8Array([1])]));
    expect(elsewhere.error).not.toBeNull();

    const got = await (await as('orgAdmin')).storage.from('TST').download(path);
    expect(new Uint8Array(await got.data!.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3]));
    const hidden = await (await as('zemFisher')).storage.from('TST').download(path);
    expect(hidden.error).not.toBeNull();
  });
});

describe('simulated buoy alert', () => {
  // The body is typed unknown so that the tests can also send malformed values, such as a latitude
  // of 'nord'.
  const invoke = (c: SupabaseClient, body: unknown) =>
    c.functions.invoke('fake_mi_email_for_buoy', { body: body as Record<string, unknown> });

  it('opens an event on one of the caller’s buoys', async () => {
    const c = await as('fisher');
    const res = await invoke(c, { uuid: acc.fisher.uuid, bid: 'B104', lat: 43.31, lon: 5.36 });
    expect(res.error).toBeNull();
    expect(res.response?.status).toBe(200);
    const open = await c.rpc('get_open_events_of_for_fishermen', { curfid: 1 });
    // Looks for the event among the others that may be open for this fisher, and checks that the
    // position sent became its last position.
    expect(open.data).toContainEqual(
      expect.objectContaining({ bid: 'B104', lastlat: 43.31, lastlon: 5.36, closed: 0 }),
    );
  });

  // A malformed position gives 400, while a buoy or user that isn't the caller's gives 403. An
  // unknown buoy is also 403, not 404.
  it.each([
    ['a buoy of another fisher', { uuid: acc.fisher.uuid, bid: 'Z201', lat: 1, lon: 1 }, 403],
    ['another user’s id', { uuid: acc.zemFisher.uuid, bid: 'B101', lat: 1, lon: 1 }, 403],
    ['a position that is not a number', { uuid: acc.fisher.uuid, bid: 'B101', lat: 'nord', lon: 1 }, 400],
    ['an unknown buoy', { uuid: acc.fisher.uuid, bid: 'NOPE', lat: 1, lon: 1 }, 403],
  ])('refuses %s', async (_name, body, status) => {
    const res = await invoke(await as('fisher'), body);
    expect(res.response?.status).toBe(status);
  });

  it('answers alike for a buoy of another organisation and one that does not exist', async () => {
    const c = await as('fisher');
    // Reduces an answer to its status and message, with the buoy's id replaced by a fixed mark.
    // Otherwise a message that repeats the id would differ between 'Z201' and 'NOPE' for that
    // reason alone.
    const said = async (bid: string) => {
      const { response } = await invoke(c, { uuid: acc.fisher.uuid, bid, lat: 1, lon: 1 });
      const body = (await response!.json()) as { error: string };
      return [response!.status, body.error.replace(bid, '<bid>')];
    };
    // Equal answers keep a caller from learning which buoy ids exist in another organisation.
    expect(await said('Z201')).toEqual(await said('NOPE'));
  });
});
