// The dashboards' counts and pages against the rule they follow (own rows, or every row of an
// organisation managed), for every role, paged by offset and by the last row held.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openSchemaDb, type SchemaDb, type SqlSession } from './sql_harness.ts';
import { seedAccounts as acc, type SeedAccountName } from './seed_accounts.ts';

let db: SchemaDb;
beforeAll(async () => {
  db = await openSchemaDb();
});
afterAll(async () => {
  // `db` is still unset when opening it failed; the optional call keeps that first error from
  // being followed by a second one here.
  await db?.close();
});

// The organisation administrator also fishes, for ZEM: his own rows lie outside his organisation
// and one in it, which must be counted once. Rows without an organisation are the application
// administrator's and their owner's only. Comments share dates so that the key breaks the ties.
const FIXTURE = `
  insert into fishermen (fid, uuid, firstname, org) values (50, '${acc.orgAdmin.uuid}', 'Odile', 'ZEM');
  insert into vuduv_operation (pavacoid, leid, fid, bid, org) values
    (101, 'f1', 1, 'B101', 'TST'), (102, 'o1', 50, 'Z201', 'ZEM'), (103, 'o2', 50, 'B101', 'TST'),
    (104, 'z1', 5, 'Z201', 'ZEM'), (105, 'n1', 1, 'B102', null), (106, 'o3', 50, 'Z202', null),
    (107, 'g1', 2, 'B102', 'TST'), (108, 'z2', 5, 'Z202', 'ZEM');
  insert into comments (cid, lcid, fid, datefromdb, org) values
    (101, 'f1', 1, '2026-01-01T10:00Z', 'TST'), (102, 'o1', 50, '2026-01-01T10:00Z', 'ZEM'),
    (103, 'o2', 50, '2026-01-01T09:00Z', 'TST'), (104, 'z1', 5, '2026-01-01T10:00Z', 'ZEM'),
    (105, 'n1', 1, '2026-01-01T11:00Z', null), (106, 'o3', 50, '2026-01-01T09:00Z', null),
    (107, 'g1', 2, '2026-01-01T10:00Z', 'TST'), (108, 'z2', 5, '2025-12-31T10:00Z', 'ZEM');
  insert into catch_from_event (rovuroid, fid, org) values
    (9101, 1, 'TST'), (9102, 50, 'ZEM'), (9103, 50, 'TST'), (9104, 5, 'ZEM'), (9105, 1, null);
  insert into catch_from_operation (leid, fid, org) values
    ('f1', 1, 'TST'), ('o1', 50, 'ZEM'), ('o2', 50, 'TST'), ('z1', 5, 'ZEM'), ('n1', 1, null);
`;

/**
 * The rule restated in plain SQL, as the yardstick for the procedures: `t` is the table being read
 * and `$1` the caller's uuid. A null `org` makes the last comparison null, so such a row passes
 * through ownership or the application administrator's flag alone. As the conditions are joined
 * with `or` and not by a union of lists, a row that meets two of them still appears once.
 */
const SEES = `(t.fid = (select fid from fishermen where uuid = $1)
  or coalesce((select is_app_admin from profiles where id = $1), false)
  or t.org = (select org from admin where uuid = $1))`;

interface Expected {
  operations: number[];
  comments: number[];
  catchesFromEvents: number;
  catchesFromOperations: number;
}

/**
 * Reads what the caller should see, straight from the tables. Equal comment dates are ordered by
 * descending `cid`: the fixture's own comments come as 105, 107, 104, 102, 101, 106, 103, 108 for
 * someone who sees them all.
 */
async function expectedFor(s: SqlSession, uid: string): Promise<Expected> {
  const keys = async (sql: string) => (await s.rows<{ k: number }>(sql, [uid])).map((r) => r.k);
  const count = async (table: string) =>
    (await s.rows<{ n: number }>(`select count(*)::int as n from ${table} t where ${SEES}`, [uid]))[0].n;
  return {
    operations: await keys(
      `select pavacoid as k from vuduv_operation t where ${SEES} order by pavacoid desc`,
    ),
    comments: await keys(`select cid as k from comments t where ${SEES} order by datefromdb desc, cid desc`),
    catchesFromEvents: await count('catch_from_event'),
    catchesFromOperations: await count('catch_from_operation'),
  };
}

/** Every page of `size` until an empty one, by offset or after the last row of the page before. */
async function allPages<T>(page: (offset: number, last: T | null) => Promise<T[]>, size: number) {
  const byOffset: T[] = [];
  const byKey: T[] = [];
  // A page shorter than `size` ends the walk. With six rows and a size of 3 the offsets are 0, 3
  // and 6, and the last page is empty.
  for (let offset = 0; ; offset += size) {
    const rows = await page(offset, null);
    byOffset.push(...rows);
    if (rows.length < size) break;
  }
  // The offset stays 0 here and the last row held marks the place. `last` is taken from a full
  // page only, so that row exists.
  for (let last: T | null = null; ;) {
    const rows = await page(0, last);
    byKey.push(...rows);
    if (rows.length < size) break;
    last = rows[rows.length - 1];
  }
  return { byOffset, byKey };
}

const callers: SeedAccountName[] = ['appAdmin', 'orgAdmin', 'groupAdmin', 'fisher', 'observer', 'zemFisher'];

describe('dashboard counts and pages', () => {
  it.each(callers)('follow the rule of who sees what for %s', async (who) => {
    const uid = acc[who].uuid;
    await db.as(uid, async (s) => {
      // The fixture and the expected values need the session's own role: under the caller's role,
      // the access rules could refuse inserts or hide rows.
      await s.rows('reset role');
      // Statements are cut at each semicolon, so no value in the fixture may contain one.
      for (const statement of FIXTURE.split(';').filter((t) => t.trim() !== '')) await s.rows(statement);
      const want = await expectedFor(s, uid);
      // From here on the queries run as the caller. The expected lists had to be read before this,
      // or they would pass through the very rules under test.
      await s.become(uid);

      // The first column of the first row, whatever name the database gives it.
      const one = async (sql: string) => Object.values((await s.rows(sql))[0])[0];
      expect(await one('select get_vuduv_operations_count_for_user()')).toBe(want.operations.length);
      expect(await one('select get_comments_count_for_user()')).toBe(want.comments.length);
      // This count has no condition of its own, so the table's access rules must do the filtering;
      // the two counts above go through procedures.
      expect(await one('select count(*)::int from catch_from_event')).toBe(want.catchesFromEvents);
      expect(await one('select count(*)::int from catch_from_operation')).toBe(want.catchesFromOperations);

      // The 3 in the SQL and the 3 passed as `size` must agree, as a short page is recognised by
      // comparing the two.
      const operations = await allPages<number>(
        async (offset, last) =>
          (
            await s.rows<{ pavacoid: number }>(
              'select pavacoid from get_vuduv_operations_for_user($1, 3, $2)',
              [offset, last],
            )
          ).map((r) => r.pavacoid),
        3,
      );
      // Both walks must give the same list in the same order, so a row skipped or repeated at a
      // page border fails.
      expect(operations).toEqual({ byOffset: want.operations, byKey: want.operations });

      // The place in the comments is held as date and `cid` together. Four fixture comments share
      // the date 10:00, so a page of three can end among them, and the date alone would not tell
      // which ones are left.
      type Held = { cid: number; datefromdb: Date };
      const comments = await allPages<Held>(
        (offset, last) =>
          s.rows<Held>('select cid, datefromdb from get_comments_for_user($1, 3, $2, $3)', [
            offset,
            last?.datefromdb ?? null,
            last?.cid ?? null,
          ]),
        3,
      );
      expect(comments.byOffset.map((c) => c.cid)).toEqual(want.comments);
      expect(comments.byKey.map((c) => c.cid)).toEqual(want.comments);
    });
  });

  it('answers an empty page for a key held without its date, and pages past the end', async () => {
    await db.as(acc.appAdmin.uuid, async (s) => {
      expect(await s.rows('select * from get_comments_for_user(0, 10, null, 2)')).toEqual([]);
      // 2147483647 is the largest 32-bit integer: an offset that large must give an empty page,
      // not an overflow error.
      expect(await s.rows('select * from get_comments_for_user(2147483647, 10)')).toEqual([]);
      expect(await s.rows('select * from get_vuduv_operations_for_user(2147483647, 10)')).toEqual([]);
      // A limit of 0 means no rows, not an unlimited page.
      expect(await s.rows('select * from get_vuduv_operations_for_user(0, 0)')).toEqual([]);
    });
  });
});
