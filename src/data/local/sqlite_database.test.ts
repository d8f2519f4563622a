/*
 * Runs SqliteDatabase against an in-memory engine and checks bound values and result numbers, the
 * isolation and rollback of transactions and batches, and the refusal of calls after close. The
 * setup opens a new engine and creates table `t` before each test, so the expected row ids depend
 * only on the order of inserts within one test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryEngineFactory } from './memory_engine.ts';
import { SqliteDatabase } from './sqlite_database.ts';

let db: SqliteDatabase;

beforeEach(async () => {
  db = new SqliteDatabase(await new MemoryEngineFactory().open('t.db'), 'memory:/t.db');
  await db.execute(
    'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT NOT NULL, n INTEGER DEFAULT 0, "odd name" TEXT)',
  );
});

describe('statements', () => {
  it('inserts, queries, updates and deletes with bound values and quoted names', async () => {
    expect(await db.insert('t', { name: "O'Brien", n: 2, 'odd name': 'x' })).toBe(1);
    // Row 1 exists, so this insert changes nothing and the answer is 0 rather than the last row
    // id.
    expect(await db.insert('t', { id: 1, name: 'again' }, { conflictAlgorithm: 'ignore' })).toBe(0);
    // Replace removes the old row 1 first, so its 'odd name' value x is lost, which the last query
    // sees as null; true is stored as 1.
    expect(await db.insert('t', { id: 1, name: 'new', n: true }, { conflictAlgorithm: 'replace' })).toBe(1);
    await db.insert('t', { name: 'b', n: 5 });
    expect(
      await db.query('t', {
        columns: ['name'],
        where: 'n > ?',
        whereArgs: [0],
        orderBy: 'id DESC',
        limit: 1,
      }),
    ).toEqual([{ name: 'b' }]);
    expect(await db.query('t', { columns: ['id'], orderBy: 'id', offset: 1 })).toEqual([{ id: 2 }]);
    // The quote and the OR are compared with `name` as plain text; spliced into the SQL they would
    // have matched both rows.
    expect(await db.update('t', { n: 9 }, { where: 'name = ?', whereArgs: ["x' OR 1=1 --"] })).toBe(0);
    expect(await db.update('t', { n: 9 })).toBe(2);
    expect(await db.delete('t', { where: 'id = ?', whereArgs: [2] })).toBe(1);
    expect(await db.rawQuery('SELECT name, n, "odd name" AS odd FROM t')).toEqual([
      { name: 'new', n: 9, odd: null },
    ]);
  });
});

describe('transactions and batches', () => {
  it('rolls a failed transaction back and lets others in only after it ends', async () => {
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('t', { name: 'in txn' });
      order.push('txn insert');
      await new Promise((r) => setTimeout(r, 20));
      order.push('txn end');
      throw new Error('abandon');
    });
    // Started without awaiting while the transaction is pending, so it has to queue behind it.
    const outside = db.insert('t', { name: 'outside' }).then(() => order.push('outside'));
    await expect(txn).rejects.toThrow('abandon');
    await outside;
    expect(order).toEqual(['txn insert', 'txn end', 'outside']);
    expect((await db.query('t')).map((r) => r.name)).toEqual(['outside']);
  });

  it('commits a batch in one transaction with one result per statement, or nothing', async () => {
    const batch = db.batch();
    batch.insert('t', { name: 'a' });
    batch.update('t', { n: 3 }, { where: 'name = ?', whereArgs: ['a'] });
    batch.rawQuery('SELECT n FROM t');
    expect(await batch.commit()).toEqual([1, 1, [{ n: 3 }]]);

    const failing = db.batch();
    failing.insert('t', { name: 'b' });
    failing.insert('t', { id: 99 }); // name is NOT NULL
    await expect(failing.commit()).rejects.toMatchObject({ code: 'database' });
    expect((await db.query('t')).map((r) => r.name)).toEqual(['a']);
    // Only 'a' with id 1 is left, so the next id is 2; had 'b' survived, it would be 3.
    expect(await db.insert('t', { name: 'after' })).toBe(2);
  });

  it('refuses use after close', async () => {
    await db.close();
    expect(db.isOpen).toBe(false);
    await expect(db.query('t')).rejects.toMatchObject({ code: 'database_closed' });
  });
});
