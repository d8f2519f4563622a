/** `insertBatch` of many rows against the bare floor: one prepared INSERT OR REPLACE in a loop, one transaction. */
import { DatabaseHelper } from '../src/data/local/database_helper.ts';
import { MemoryEngineFactory } from '../src/data/local/memory_engine.ts';
import { loadSqlite } from '../src/data/local/sqlite_module.ts';
import { TABLES } from '../src/data/local/schema.ts';
import { median, timed } from './timing.ts';

/**
 * Distinct `i` give distinct `pavacoid` and `leid`, so no row of a batch replaces another on
 * either value. `bid` cycles through seven buoys: `i` = 9 gives `pavacoid` 10 and `bid` B2. All
 * rows carry the same keys in the same order, which the insert built from the first row relies on.
 */
export function vuduvRow(i: number, fromsupabase = 1): Record<string, string | number | null> {
  return {
    pavacoid: i + 1,
    leid: `00000000-0000-4000-8000-000000000004_${1734800000000 + i}`,
    fid: 1,
    bid: `B${i % 7}`,
    type: 'p',
    ts: '2026-12-21T08:00:00.000Z',
    coor: null,
    latitude: 14.6 + i / 1e6,
    longitude: -61.05,
    accuracy: 5,
    poids: 1200,
    depth: 30,
    bait_type: 1,
    typenouvelappat: 'SAR',
    etatancienappat: 0,
    proportion_restant: 50,
    source_nouvel_appat_imgname: null,
    source_ancien_appat_imgname: null,
    supabase_nouvel_appat_imgname: null,
    supabase_ancien_appat_imgname: null,
    nouvel_appat_imgname_uploaded: 0,
    ancien_appat_imgname_uploaded: 0,
    reused: 0,
    fromsupabase,
    fz: 0,
    confirmed: 1,
    org: 'TST',
  };
}

export async function benchInsertBatch(
  count: number,
  rounds: number,
): Promise<{ batch: number; floor: number }> {
  const rows = Array.from({ length: count }, (_, i) => vuduvRow(i));
  const sqlite3 = await loadSqlite();
  const schema = TABLES.find((t) => t.name === 'vuduv_operation')!.sql;
  // Placeholders and bound values both follow this list, so a value can't land in the wrong
  // column.
  const columns = Object.keys(rows[0]);
  const insertSql = `INSERT OR REPLACE INTO vuduv_operation (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;

  const batchTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Each round starts on a new in-memory engine, so earlier rounds' rows don't weigh on this
    // one.
    await DatabaseHelper.resetForTests(new MemoryEngineFactory());
    const helper = DatabaseHelper.instance;
    // Awaited before the clock starts, which keeps the opening of the database out of the batch
    // time.
    await helper.database;
    batchTimes.push(await timed(() => helper.insertBatch('vuduv_operation', rows)));

    // Opening the database and creating the table stay outside the timed part here too.
    const bare = new sqlite3.oo1.DB(':memory:');
    bare.exec(schema);
    floorTimes.push(
      await timed(async () => {
        bare.exec('BEGIN IMMEDIATE');
        const statement = bare.prepare(insertSql);
        // `stepReset` runs the insert and readies the statement for the next row, so the SQL is
        // compiled once per round.
        for (const row of rows) statement.bind(columns.map((c) => row[c])).stepReset();
        statement.finalize();
        bare.exec('COMMIT');
      }),
    );
    bare.close();
  }
  await DatabaseHelper.resetForTests();
  return { batch: median(batchTimes), floor: median(floorTimes) };
}
