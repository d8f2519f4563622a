/*
 * Checks that a database stays usable after a statement fails, and that raw answers keep their
 * bytes and errors their details. The same tests run on a PostgreSQL server when `DATABASE_URL` is
 * set, and on the embedded engine otherwise. They share one connection object, so a failing
 * statement is followed by a plain query that must still succeed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PgliteDb, PgServerDb, type Db } from './db.ts';

let db: Db;
beforeAll(async () => {
  db = process.env.DATABASE_URL ? new PgServerDb(process.env.DATABASE_URL) : await PgliteDb.open();
});
afterAll(() => db?.close());

/** A statement of `levels` nested subqueries: its plan recurses as deep. */
function nested(levels: number): string {
  let q = 'select 1 as x';
  // Each turn wraps the query so far, so `nested(2)` holds the first select two subqueries deep.
  for (let i = 0; i < levels; i++) q = `select (select json_agg(r) from (${q}) r) as x`;
  return q;
}

describe('a statement too deep for the engine', () => {
  it.each([200, 400, 1000])(
    'of %i levels fails or answers in full, and the next one is served',
    async (levels) => {
      // Failing is allowed and becomes null, because how deep an engine can go differs. An answer,
      // if there is one, must be the full single row.
      const answer = await db.transaction((tx) => tx.query<{ x: unknown }>(nested(levels))).catch(() => null);
      if (answer !== null) expect(answer).toHaveLength(1);
      expect(await db.transaction((tx) => tx.query('select 1 as x'))).toEqual([{ x: 1 }]);
    },
  );
});

describe('a request the engine answers wrongly', () => {
  it('leaves the engine clean for the next caller', async () => {
    // Deep enough to break the embedded engine, which then answers no row and keeps a
    // half-built statement; the request sees the missing row and fails.
    const deep = '['.repeat(20000) + ']'.repeat(20000);
    const failed = await db
      .transaction(async (tx) => {
        const rows = await tx.query('select $1::text::jsonb as j', [deep]);
        // Throwing makes `transaction` take its failure path, which is where the engine gets
        // cleaned up.
        if (rows.length !== 1) throw new Error('no row');
        return rows;
      })
      .catch(() => 'failed');
    if (failed !== 'failed') expect(failed).toHaveLength(1);
    // Asks three times, so that a leftover which fails a later statement is noticed too.
    for (let i = 0; i < 3; i++)
      expect(await db.transaction((tx) => tx.query('select 1 as x'))).toEqual([{ x: 1 }]);
  });
});

// The embedded engine runs one statement at a time and cannot interrupt one.
describe.skipIf(!process.env.DATABASE_URL)('a PostgreSQL server', () => {
  it('ends a statement that runs past the time limit, so it holds no connection', async () => {
    // A pool of its own with a 100 ms limit, far below the two second sleep. 57014 is PostgreSQL's
    // code for a cancelled query.
    const quick = new PgServerDb(process.env.DATABASE_URL!, 100);
    try {
      const slow = await quick
        .transaction((tx) => tx.query('select pg_sleep(2)'))
        .catch((e: { code?: string }) => e.code);
      expect(slow).toBe('57014');
      expect(await quick.transaction((tx) => tx.query('select 1 as x'))).toEqual([{ x: 1 }]);
    } finally {
      await quick.close();
    }
  });
});

describe('raw answers', () => {
  it('hand over each field as the UTF-8 bytes of its text, null as null, with the parameters bound', async () => {
    const rows = await db.transaction((tx) =>
      tx.queryRaw(
        "select v, n, case when n = 2 then null else $2::text end as tail from (values ($1::text, 1), ('ê', 2)) as t(v, n) order by n",
        ['Pêcheur "x"\n', "o'k"],
      ),
    );
    expect(rows.map((row) => row.map((f) => f?.toString() ?? null))).toEqual([
      ['Pêcheur "x"\n', '1', "o'k"],
      ['ê', '2', null],
    ]);
    // 'ê' is U+00EA, which UTF-8 writes as these two bytes. Comparing bytes shows what a
    // comparison of decoded strings could hide.
    expect(rows[1][0]).toEqual(Buffer.from([0xc3, 0xaa]));
  });

  it("raise the engine's error with its code, detail and hint, and undo the transaction", async () => {
    // Created outside the transaction, so the table outlives the rollback and can be counted
    // afterwards. The count of 0 shows the insert was undone.
    await db.exec('create table if not exists raw_kept (n int)');
    const failure = await db
      .transaction(async (tx) => {
        await tx.query('insert into raw_kept values (1)');
        return tx.queryRaw(
          "do $$ begin raise exception 'refused here' using errcode = '42501', detail = 'why', hint = 'how'; end $$",
        );
      })
      .catch((e: { code?: string; message?: string; detail?: string; hint?: string }) => e);
    expect(failure).toMatchObject({ code: '42501', message: 'refused here', detail: 'why', hint: 'how' });
    expect(await db.transaction((tx) => tx.query('select count(*)::int as n from raw_kept'))).toEqual([
      { n: 0 },
    ]);
    await db.exec('drop table raw_kept');
  });
});
