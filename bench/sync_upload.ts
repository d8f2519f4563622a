/**
 * `syncLocalToRemote` of N VUDUV drafts against the stand-in, against the floor: one bare call
 * of the procedure with the same rows, plus one bare local transaction of the same deletes and
 * inserts (prepared statements). Each side gets a fresh backend so both store new rows.
 */
import { startTestBackend } from '../backend/testing.ts';
import { loadSqlite } from '../src/data/local/sqlite_module.ts';
import { TABLES } from '../src/data/local/schema.ts';
import { cleanVuduvRow } from '../src/data/sync/draft_tables.ts';
import { givenSyncWorld, insertLocal, localRows, vuduvDraft } from '../src/data/sync/testing/sync_world.ts';
import { median, timed } from './timing.ts';

export interface SyncFigures {
  readonly sync: number;
  readonly floor: number;
  readonly floorCall: number;
  readonly floorLocal: number;
}

async function measureOnce(count: number): Promise<SyncFigures> {
  const world = await givenSyncWorld();
  const drafts = Array.from({ length: count }, () => vuduvDraft(world));
  await insertLocal(world, 'vuduv_operation', drafts);
  const sent = await localRows(world, 'vuduv_operation');
  const sync = await timed(async () => {
    if (!(await world.sync.syncLocalToRemote())) throw new Error('the upload did not run');
  });
  const copies = await localRows(world, 'vuduv_operation');
  if (copies.length !== count || copies.some((c) => c.fromsupabase !== 1))
    throw new Error('the upload lost drafts');
  await world.close();

  const backend = await startTestBackend();
  const client = await backend.signIn('fisher@talvek.test', 'talvek-demo');
  const payload = sent.map(cleanVuduvRow);
  const floorCall = await timed(async () => {
    const { data, error } = await client.rpc('set_new_vuduv_operation', {
      pavacoperation_entries_from_sqflite: payload,
    });
    if (error || !Array.isArray(data) || data.length !== count)
      throw new Error(`bare call failed: ${error?.message}`);
  });
  await backend.close();

  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(TABLES.find((t) => t.name === 'vuduv_operation')!.sql);
  const draftColumns = Object.keys(sent[0]);
  const seed = db.prepare(
    `INSERT INTO vuduv_operation (${draftColumns.join(', ')}) VALUES (${draftColumns.map(() => '?').join(', ')})`,
  );
  for (const row of sent) seed.bind(draftColumns.map((c) => row[c] as never)).stepReset();
  seed.finalize();
  const columns = Object.keys(copies[0]);
  const floorLocal = await timed(async () => {
    db.exec('BEGIN IMMEDIATE');
    // The deletes by device key, 500 keys a statement: the column has no index, so one key a
    // statement would scan the table once per draft.
    for (let i = 0; i < sent.length; i += 500) {
      const keys = sent.slice(i, i + 500).map((row) => row.leid as string);
      db.exec({
        sql: `DELETE FROM vuduv_operation WHERE leid IN (${keys.map(() => '?').join(',')})`,
        bind: keys,
      });
    }
    const insert = db.prepare(
      `INSERT OR REPLACE INTO vuduv_operation (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
    );
    for (const row of copies) insert.bind(columns.map((c) => row[c] as never)).stepReset();
    insert.finalize();
    db.exec('COMMIT');
  });
  db.close();
  return { sync, floor: floorCall + floorLocal, floorCall, floorLocal };
}

/** Medians over `rounds` measurements, after one warm-up round of each side that is not counted. */
export async function benchSyncUpload(count: number, rounds: number): Promise<SyncFigures> {
  await measureOnce(Math.min(count, 1_000));
  const all: SyncFigures[] = [];
  for (let round = 0; round < rounds; round++) all.push(await measureOnce(count));
  const pick = (key: keyof SyncFigures) => median(all.map((f) => f[key]));
  return {
    sync: pick('sync'),
    floor: pick('floor'),
    floorCall: pick('floorCall'),
    floorLocal: pick('floorLocal'),
  };
}
