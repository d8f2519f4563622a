/*
 * Sends drafts to the four upload procedures as a phone would and checks their answers and the
 * rows left in the tables. One table of uploads describes each procedure by its name, parameter,
 * key column, a good draft and a bad one, and several tests run through it. Further cases send
 * rows keyed like another account's and compare snapshots of the tables before and after. The last
 * group checks the shape of what the phone reads back: number types, empty lists and refusals.
 * Each test works inside `db.as`, which gives it a session for one account.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSchemaDb, type SchemaDb, type SqlSession } from './sql_harness.ts';
import { seedAccounts as acc } from './seed_accounts.ts';

let db: SchemaDb;
beforeAll(async () => {
  db = await openSchemaDb();
});
afterAll(async () => {
  await db?.close();
});

/** Sends the rows as a client does: as JSON text. */
async function upload(s: SqlSession, procedure: string, param: string, rows: unknown[]) {
  // Names of procedures and parameters can't be bound as values, so they are pasted into the SQL;
  // the rows themselves travel as the single bound value `$1`.
  return s.rows<Record<string, unknown>>(`select * from ${procedure}(${param} => $1::json)`, [
    JSON.stringify(rows),
  ]);
}

/** The answer row of a draft the procedure refused: no keys, the draft's device key and why. */
const refusal = (answerKeys: Record<string, unknown>, key: unknown, reason: RegExp | string = /./) => ({
  ...Object.fromEntries(Object.keys(answerKeys).map((k) => [k, null])),
  refused_key: String(key),
  refused_reason: typeof reason === 'string' ? reason : expect.stringMatching(reason),
});

// One good draft (sent with foreign owner columns and a phone-local key), then a bad one.
const uploads = [
  {
    procedure: 'set_new_vuduv_operation',
    param: 'pavacoperation_entries_from_sqflite',
    table: 'vuduv_operation',
    key: 'leid',
    text: 'type',
    draft: {
      pavacoid: 1,
      leid: `${acc.fisher.uuid}_1767000000000`,
      fid: 99,
      org: 'ZEM',
      bid: 'B101',
      type: 'p',
      ts: '2026-12-21T08:00:00.000Z',
      poids: 250,
      confirmed: 0,
      fromsupabase: 0,
      etatnouvelappat: 0,
      nouvel_appat_id: 0,
      ancien_appat_id: 0,
      pos_hamecon_id: 0,
      bait_phf_id: 0,
      etatancienappat: 0,
      source_nouvel_appat_imgname: '/data/photo.jpg',
      nouvel_appat_imgname_uploaded: 0,
    },
    bad: { leid: `${acc.fisher.uuid}_1767000000001`, bid: 'B101', poids: 'lourd' },
    // This procedure names its answer columns with `r_`, so the draft's `leid` is expected back as
    // `r_leid`. The other three answer under the draft's own column name.
    answer: (r: Record<string, unknown>) => ({ r_leid: r.leid }),
  },
  {
    procedure: 'set_new_catch_from_operation',
    param: 'catch_from_operation_entries_from_sqflite',
    table: 'catch_from_operation',
    key: 'leid',
    text: 'descr',
    draft: {
      pavacoid: 1,
      leid: 'CO_1767000000000',
      fid: 0,
      org: 'ZEM',
      bid: 'B101',
      ts: '2026-12-21T09:00:00.000',
      datefromphone: '2026-12-21T09:00:00.000',
      datefromdb: '2026-12-21T08:00:00.000Z',
      pos: 'Latitude: 43.1, Longitude: 5.2',
      latitude: 43.1,
      longitude: 5.2,
      sex: 'M',
      size: 120,
      poids: 2.4,
      prise_relache: 'P',
      source_imgname: 'na',
      supabase_imgname: 'na',
      imgname_uploaded: 0,
      confirmed: 0,
    },
    bad: { pavacoid: 2, leid: 'CO_1767000000001', size: 'grand' },
    answer: (r: Record<string, unknown>) => ({ leid: r.leid }),
  },
  {
    procedure: 'set_new_catch_from_event',
    param: 'catch_from_event_entries_from_sqflite',
    table: 'catch_from_event',
    key: 'rovuroid',
    text: 'descr',
    draft: {
      rovuroid: 1001,
      bid: 'B101',
      fid: 0,
      org: 'TST',
      ts: '2026-12-21T10:00:00.000Z',
      datefromphone: 'na',
      datefromdb: null,
      pos: '43.1,5.2',
      speciesid: 'XXX',
      sex: 'na',
      size: 0,
      poids: 0,
      descr: 'Déclenchement sans capture',
      prise_relache: 'c',
      poshid: 'e',
      etat_animal: 'na',
      confirmed: 1,
    },
    bad: { rovuroid: 'abc', fid: 0, descr: 'x' },
    // The key is a number here and must come back as one, although `refused_key` is text for every
    // procedure.
    answer: (r: Record<string, unknown>) => ({ rovuroid: r.rovuroid }),
  },
  {
    procedure: 'set_new_comments',
    param: 'comments_entries_from_sqflite',
    table: 'comments',
    key: 'lcid',
    text: 'rawtext',
    draft: {
      cid: 1,
      lcid: `${acc.fisher.uuid}_1767000000000`,
      fid: 1,
      type: 'text',
      datefromphone: '2026-12-21T11:00:00.000',
      datefromdb: null,
      pos: null,
      latitude: 43.1,
      longitude: 5.2,
      rawtext: 'Houle',
      confirmed: 1,
    },
    bad: { cid: 2, lcid: `${acc.fisher.uuid}_1767000000001`, latitude: 'nord' },
    answer: (r: Record<string, unknown>) => ({ lcid: r.lcid }),
  },
];

describe('draft uploads', () => {
  it.each(uploads)(
    '$procedure stores each draft once, for the caller, and names it both times',
    async (u) => {
      await db.as(acc.fisher.uuid, async (s) => {
        // Good and bad rows travel in one call, so the test also shows that a refused row doesn't
        // take its neighbour down with it.
        const first = await upload(s, u.procedure, u.param, [u.draft, u.bad]);
        // The cast is needed because the drafts have different shapes and the key column is known
        // only by name.
        const key = (u.bad as Record<string, unknown>)[u.key];
        // Answers come in the order the rows were sent. `objectContaining` leaves room for columns
        // not listed by `answer`, such as `r_pavacoid`.
        expect(first).toEqual([
          expect.objectContaining({ ...u.answer(u.draft), refused_key: null, refused_reason: null }),
          expect.objectContaining(refusal(u.answer(u.draft), key)),
        ]);
        // Plays a resend after an edit: same device key, `confirmed` set to 1, and made-up values
        // of 77 for the backend's numbers. The one edited object serves all four procedures, even
        // where a table has no such column.
        const edited = { ...u.draft, confirmed: 1, pavacoid: 77, cid: 77 };
        const second = await upload(s, u.procedure, u.param, [edited]);
        // The resend must be answered exactly like the first upload, so a phone that lost the
        // first answer learns the same keys.
        expect(second).toEqual([first[0]]);

        const stored = await s.rows<Record<string, unknown>>(`select * from ${u.table} where ${u.key} = $1`, [
          (u.draft as Record<string, unknown>)[u.key],
        ]);
        // One row after two uploads: the second updated the first instead of adding to it.
        expect(stored).toHaveLength(1);
        const row = stored[0];
        // The drafts claimed a `fid` of 99 or 0, or the organisation ZEM; the stored row carries
        // the caller's own values instead. For the drafts first sent with `confirmed` 0, the 1
        // also proves that the resend was applied.
        expect(row).toMatchObject({ fid: acc.fisher.fid, org: 'TST', confirmed: 1, fromsupabase: 1 });
        expect(row.datefromdb ?? 'none').not.toBeNull();
        if ('uuid' in row) expect(row.uuid).toBe(acc.fisher.uuid);
        // The 77 sent with the edit must not replace the number the row already had. The `in`
        // tests are there because not every table has these columns.
        if ('pavacoid' in row) expect(row.pavacoid).not.toBe(77);
        if ('cid' in row) expect(row.cid).not.toBe(77);
      });
    },
  );

  it('keeps the backend key and the server time on a resend', async () => {
    await db.as(acc.fisher.uuid, async (s) => {
      // Index 3 is the comments entry of `uploads`; moving the entries would break this test and
      // the one about a caller without a fisher row.
      const draft = uploads[3].draft;
      const [first] = await upload(s, 'set_new_comments', 'comments_entries_from_sqflite', [draft]);
      // The server's time is read before the resend, to be compared with the same column
      // afterwards.
      const [before] = await s.rows<{ datefromdb: Date }>(`select datefromdb from comments where lcid = $1`, [
        draft.lcid,
      ]);
      const [second] = await upload(s, 'set_new_comments', 'comments_entries_from_sqflite', [
        { ...draft, rawtext: 'Houle forte' },
      ]);
      expect(second).toEqual(first);
      const [after] = await s.rows<{ datefromdb: Date; rawtext: string }>(
        `select datefromdb, rawtext from comments where lcid = $1`,
        [draft.lcid],
      );
      // Both halves matter: the new text shows that the row was updated, the old date that the
      // update left the server's time alone.
      expect(after).toEqual({ datefromdb: before.datefromdb, rawtext: 'Houle forte' });
    });
  });

  /** Every stored record of the four tables, read as the owner. */
  async function records(s: SqlSession) {
    // Leaves the user's role so that no row is hidden from the snapshot. The session stays in that
    // role afterwards, so a caller must use `become` before acting as a user again.
    await s.rows('reset role');
    // Each table is gathered in key order, so two snapshots of the same rows compare equal
    // whatever order the database reads them in. An empty table gives null in both and still
    // matches.
    const [all] = await s.rows(
      `select (select json_agg(t order by t.pavacoid) from vuduv_operation t) as ops,
              (select json_agg(t order by t.pavacoid) from catch_from_operation t) as catches,
              (select json_agg(t order by t.rovuroid) from catch_from_event t) as event_catches,
              (select json_agg(t order by t.cid) from comments t) as comments`,
    );
    return all;
  }

  // The ZEM fisher sends rows keyed like the TST fisher's. Event 1004 holds a catch of fid 1,
  // 1001 none yet; the seed's leid and lcid name the TST fisher's account; "shared_1" is a key
  // without an account part that the TST fisher took first.
  const strangers: [string, string, string, Record<string, unknown>, Record<string, null>, string, RegExp][] =
    [
      [
        'a catch for another organisation’s event that has one',
        'set_new_catch_from_event',
        'catch_from_event_entries_from_sqflite',
        { rovuroid: 1004, descr: 'x' },
        { rovuroid: null },
        'rovuroid',
        /no event 1004/,
      ],
      [
        'a catch for another organisation’s event that has none yet',
        'set_new_catch_from_event',
        'catch_from_event_entries_from_sqflite',
        { rovuroid: 1001, descr: 'x' },
        { rovuroid: null },
        'rovuroid',
        /no event 1001/,
      ],
      [
        'an operation whose key names another account',
        'set_new_vuduv_operation',
        'pavacoperation_entries_from_sqflite',
        { leid: `${acc.fisher.uuid}_1766300000000`, bid: 'Z201' },
        { r_leid: null, r_pavacoid: null },
        'leid',
        /names another account/,
      ],
      [
        'an operation whose key names another account, not yet used',
        'set_new_vuduv_operation',
        'pavacoperation_entries_from_sqflite',
        { leid: `${acc.fisher.uuid}_1769999999999`, bid: 'Z201' },
        { r_leid: null, r_pavacoid: null },
        'leid',
        /names another account/,
      ],
      [
        'an operation whose key another account already holds',
        'set_new_vuduv_operation',
        'pavacoperation_entries_from_sqflite',
        { leid: 'shared_1', bid: 'Z201' },
        { r_leid: null, r_pavacoid: null },
        'leid',
        /already used by another account/,
      ],
      [
        'an operation at a buoy of another organisation',
        'set_new_vuduv_operation',
        'pavacoperation_entries_from_sqflite',
        { leid: `${acc.zemFisher.uuid}_1767000000000`, bid: 'B101' },
        { r_leid: null, r_pavacoid: null },
        'leid',
        /^no buoy B101 in your organisation$/,
      ],
      [
        'an operation at a buoy that does not exist',
        'set_new_vuduv_operation',
        'pavacoperation_entries_from_sqflite',
        { leid: `${acc.zemFisher.uuid}_1767000000000`, bid: 'NOPE' },
        { r_leid: null, r_pavacoid: null },
        'leid',
        /^no buoy NOPE in your organisation$/,
      ],
      [
        'a comment whose key names another account',
        'set_new_comments',
        'comments_entries_from_sqflite',
        { lcid: `${acc.fisher.uuid}_1766300200000` },
        { lcid: null, cid: null },
        'lcid',
        /names another account/,
      ],
      [
        'a catch whose key names another account',
        'set_new_catch_from_operation',
        'catch_from_operation_entries_from_sqflite',
        { leid: `${acc.fisher.uuid}_1766300100000` },
        { leid: null },
        'leid',
        /names another account/,
      ],
    ];
  it.each(strangers)(
    'refuses and reports %s, and changes nothing',
    async (_name, procedure, param, row, keys, key, reason) => {
      await db.as(acc.fisher.uuid, async (s) => {
        // Takes the key "shared_1" for the first fisher. It runs in every case, although just one
        // of them needs it.
        await upload(s, 'set_new_vuduv_operation', 'pavacoperation_entries_from_sqflite', [
          { leid: 'shared_1', bid: 'B101' },
        ]);
        // Taken after the upload above, so that the first fisher's row is part of the starting
        // state and doesn't count as a change.
        const before = await records(s);
        // Needed after `records`, which left the session in its own role: the upload must run with
        // the other fisher's rights.
        await s.become(acc.zemFisher.uuid);
        // Compared without `objectContaining`, so `keys` must spell out each answer column of the
        // procedure, all null. The key comes back as text: event 1004 is reported as "1004".
        expect(await upload(s, procedure, param, [row])).toEqual([
          { ...keys, refused_key: String(row[key]), refused_reason: expect.stringMatching(reason) },
        ]);
        // The full snapshot catches an overwritten row as well as an added one, in whichever of
        // the four tables it happened.
        expect(await records(s)).toEqual(before);
      });
    },
  );

  it('leaves an event refused to a stranger open to its own fisher', async () => {
    await db.as(acc.zemFisher.uuid, async (s) => {
      // The answer isn't looked at, since the refusal itself is covered by the cases above; what
      // counts is what the attempt leaves behind.
      await upload(s, 'set_new_catch_from_event', 'catch_from_event_entries_from_sqflite', [
        { rovuroid: 1001, descr: 'first' },
      ]);
      await s.become(acc.fisher.uuid);
      const answer = await upload(s, 'set_new_catch_from_event', 'catch_from_event_entries_from_sqflite', [
        { rovuroid: 1001, descr: 'mine' },
      ]);
      expect(answer).toEqual([{ rovuroid: 1001, refused_key: null, refused_reason: null }]);
      // Owner and text both come from the second upload, so nothing of "first" has taken the
      // event.
      expect(await s.rows(`select fid, descr from catch_from_event where rovuroid = 1001`)).toEqual([
        { fid: acc.fisher.fid, descr: 'mine' },
      ]);
    });
  });

  it.each(uploads)('$procedure stores the other rows when one holds a NUL or a lone surrogate', async (u) => {
    const draft = u.draft as Record<string, unknown>;
    // Keys of the same kind as the draft's: the open events 1001 to 1003, or the next milliseconds.
    const keyed = (n: number) =>
      typeof draft[u.key] === 'number'
        ? { [u.key]: 1000 + n }
        : { [u.key]: String(draft[u.key]).replace(/0$/, String(n)) };
    // `JSON.stringify` writes both characters as escapes, so the upload is still well-formed JSON
    // and the `json` type accepts it. The trouble starts when the value is turned into text, as
    // PostgreSQL can store neither a NUL nor half of a surrogate pair. Numeric keys become 1001,
    // 1002 and 1003; a text key ending in 0 gets 1, 2 or 3 as its last digit.
    const rows = [
      { ...draft, ...keyed(1) },
      { ...draft, ...keyed(2), [u.text]: 'avant\u0000après' },
      { ...draft, ...keyed(3), [u.text]: 'moitié \ud800' },
    ];
    await db.as(acc.fisher.uuid, async (s) => {
      const answer = await upload(s, u.procedure, u.param, rows);
      const keys = u.answer(draft);
      // The refused rows are still named by their keys, so the phone can tell which drafts were
      // turned down even though their text was unreadable.
      expect(answer).toEqual([
        expect.objectContaining({ ...u.answer(rows[0]), refused_key: null, refused_reason: null }),
        expect.objectContaining(refusal(keys, rows[1][u.key])),
        expect.objectContaining(refusal(keys, rows[2][u.key])),
      ]);
      // The key is cast to text so that one query serves the numeric and the text keys alike.
      const stored = await s.rows(`select ${u.key} from ${u.table} where ${u.key}::text = any($1)`, [
        rows.map((r) => String(r[u.key])),
      ]);
      expect(stored).toEqual([{ [u.key]: rows[0][u.key] }]);
    });
  });

  it('stores nothing for a caller without a fisher row', async () => {
    // No row at all comes back here, not even a refusal, so an empty answer has to be told apart
    // from a list of refused drafts.
    await db.as(acc.orgAdmin.uuid, async (s) => {
      expect(await upload(s, uploads[3].procedure, uploads[3].param, [uploads[3].draft])).toEqual([]);
    });
  });
});

describe('answers the phone reads strictly', () => {
  // Has the database build the JSON, so the test sees the types a JSON client gets and not the
  // driver's own conversions. `json_agg` over no rows is null, which `coalesce` turns into an
  // empty list. The query is pasted in as a subquery, so it must not end with a semicolon.
  async function json(s: SqlSession, sql: string): Promise<unknown> {
    const [row] = await s.rows<{ j: unknown }>(
      `select coalesce(json_agg(t), '[]'::json) as j from (${sql}) t`,
    );
    return row.j;
  }

  it('gives typed rows and empty lists, never null', async () => {
    await db.as(acc.fisher.uuid, async (s) => {
      const buoys = (await json(s, `select * from get_buoys_of_fisherman(1)`)) as Record<string, unknown>[];
      expect(buoys.map((b) => b.bid)).toEqual(['B101', 'B102', 'B103', 'B104']);
      // The flag has to be a number such as 0 or 1; a JSON boolean would fail here.
      expect(buoys.every((b) => typeof b.enabled === 'number')).toBe(true);

      const events = (await json(s, `select * from get_open_events_of_for_fishermen(1)`)) as Record<
        string,
        unknown
      >[];
      // The order is part of the check: the highest event number comes first.
      expect(events.map((e) => e.event_id)).toEqual([1003, 1002, 1001]);
      for (const e of events) {
        expect(e).toMatchObject({ closed: 0, enabled: 1 });
        expect(typeof e.lastlat).toBe('number');
      }
      const recent = (await json(s, `select * from get_recent_events_of_for_fishermen(1, 2)`)) as unknown[];
      // The second argument, 2, caps the list; the fisher has three open events, so without the
      // cap there would be more.
      expect(recent).toHaveLength(2);

      const [fisher] = (await json(s, `select * from fishermen where uuid = auth.uid()`)) as Record<
        string,
        unknown
      >[];
      // The kinds differ on purpose within one row: `need_oa` is the text "0", while the other
      // flags are numbers. The password column must read as null even for the row's own fisher.
      expect(fisher).toMatchObject({
        fid: 1,
        need_oa: '0',
        need_email: 1,
        autorise_rnmr: 1,
        android_email_password: null,
      });

      // None of these functions is given a user, so they have to find the caller from the session.
      // The two counts rest on the seed rows of this fisher.
      const [counts] = await s.rows(
        `select get_fid() as fid, get_vuduv_operations_count_for_user() as ops, get_comments_count_for_user() as c`,
      );
      expect(counts).toEqual({ fid: 1, ops: 2, c: 2 });

      // The lists are empty for different reasons: fisher 999 is unknown, while the last two
      // queries concern a caller who administers no group.
      for (const empty of [
        'select * from get_buoys_of_fisherman(999)',
        'select * from get_open_events_of_for_fishermen(999)',
        `select * from is_user_group_admin('${acc.fisher.uuid}')`,
        'select * from get_groups_with_all_counts()',
      ])
        expect(await json(s, empty), empty).toEqual([]);
    });
  });

  it('lists the groups a user administers, and their administrators', async () => {
    await db.as(acc.groupAdmin.uuid, async (s) => {
      expect(await s.rows(`select * from is_user_group_admin($1)`, [acc.groupAdmin.uuid])).toEqual([
        { group_name: 'tst_nord' },
      ]);
      // Asking about another user gives an empty list rather than an error.
      expect(await s.rows(`select * from is_user_group_admin($1)`, [acc.fisher.uuid])).toEqual([]);
      // Here the refusal is a row of its own: the status says why and the fisher's columns are
      // null. A reader must check the status before using the row.
      expect(await s.rows(`select * from get_fishermen_details_for_groupadmin('tst_sud')`)).toEqual([
        { status: 'not a member of this group', r_fid: null, r_firstname: null, r_lastname: null },
      ]);
      const counts = await s.rows(
        `select group_name, fisher_count, buoy_count from get_groups_with_all_counts()`,
      );
      // The counts include "tst_sud", the group whose fishermen this same caller could not list
      // just above.
      expect(counts).toEqual([
        { group_name: 'tst_nord', fisher_count: 2, buoy_count: 2 },
        { group_name: 'tst_sud', fisher_count: 1, buoy_count: 1 },
      ]);
    });
  });

  it('opens a simulated alert on a buoy within reach only', async () => {
    await db.as(acc.fisher.uuid, async (s) => {
      // The function answers a single JSON object, read under the alias `r`, from which the number
      // of the new event is taken.
      const [created] = await s.rows<{ r: { event_id: number } }>(
        `select open_simulated_buoy_event($1, 'B103', 43.3, 5.35) as r`,
        [acc.fisher.uuid],
      );
      const open = await s.rows<{ event_id: number }>(
        `select event_id from get_open_events_of_for_fishermen(1)`,
      );
      // The alert is opened by uuid and looked up by `fid`, so this also shows that both lead to
      // the same fisher.
      expect(open.map((e) => e.event_id)).toContain(created.r.event_id);
      // `refused` gives the text of the error, so the test can tell this reason from the next one.
      // B105 is not among the four buoys listed for this fisher above.
      expect(
        await s.refused(`select open_simulated_buoy_event($1, 'B105', 43, 5)`, [acc.fisher.uuid]),
      ).toMatch(/not one of yours/);
      // The buoy is within the caller's reach this time, but the uuid passed belongs to someone
      // else; the function must compare it with the session's user.
      expect(
        await s.refused(`select open_simulated_buoy_event($1, 'B103', 43, 5)`, [acc.zemFisher.uuid]),
      ).toMatch(/does not match/);
    });
  });
});
