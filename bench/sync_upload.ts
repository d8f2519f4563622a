/**
 * `syncLocalToRemote` of N VUDUV drafts against the stand-in, against the floor: one bare call
 * of the procedure with the same rows, plus one bare local transaction of the same deletes and
 * inserts (prepared statements). Each side gets a fresh backend so both store new rows. Both
 * sides are set up first and then timed back to back, in alternating order, because the load of
 * a shared machine drifts; the ratio is taken in each round.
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
  /** Median of the per-round ratios. */
  readonly ratio: number;
}

async function measureOnce(count: number, floorFirst: boolean): Promise<SyncFigures> {
  const world = await givenSyncWorld();
  await insertLocal(
    world,
    'vuduv_operation',
    Array.from({ length: count }, () => vuduvDraft(world)),
  );
  const sent = await localRows(world, 'vuduv_operation');

  const backend = await startTestBackend();
  const client = await backend.signIn('fisher@talvek.test', 'talvek-demo');
  const payload = sent.map(cleanVuduvRow);
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  db.exec(TABLES.find((t) => t.name === 'vuduv_operation')!.sql);
  const draftColumns = Object.keys(sent[0]);
  const seed = db.prepare(
    `INSERT INTO vuduv_operation (${draftColumns.join(', ')}) VALUES (${draftColumns.map(() => '?').join(', ')})`,
  );
  for (const row of sent) seed.bind(draftColumns.map((c) => row[c] as never)).stepReset();
  seed.finalize();
  // The copies as the backend gives them: the same columns, a backend key, marked as copies.
  const copies = sent.map((row, i) => ({ ...row, pavacoid: 1_000_000 + i, fromsupabase: 1 }));

  const ours = async () => {
    const sync = await timed(async () => {
      if (!(await world.sync.syncLocalToRemote())) throw new Error('the upload did not run');
    });
    const stored = await localRows(world, 'vuduv_operation');
    if (stored.length !== count || stored.some((c) => c.fromsupabase !== 1))
      throw new Error('the upload lost drafts');
    return sync;
  };
  const floor = async () => {
    const floorCall = await timed(async () => {
      const { data, error } = await client.rpc('set_new_vuduv_operation', {
        pavacoperation_entries_from_sqflite: payload,
      });
      if (error || !Array.isArray(data) || data.length !== count)
        throw new Error(`bare call failed: ${error?.message}`);
    });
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
      for (const row of copies)
        insert.bind(columns.map((c) => row[c as keyof typeof row] as never)).stepReset();
      insert.finalize();
      db.exec('COMMIT');
    });
    return { floorCall, floorLocal };
  };

  let sync: number;
  let bare: { floorCall: number; floorLocal: number };
  if (floorFirst) {
    bare = await floor();
    sync = await ours();
  } else {
    sync = await ours();
    bare = await floor();
  }
  db.close();
  await world.close();
  await backend.close();
  const floorTotal = bare.floorCall + bare.floorLocal;
  return { sync, floor: floorTotal, ...bare, ratio: sync / floorTotal };
}

/** Medians over `rounds` rounds, after one warm-up round that is not counted. */
export async function benchSyncUpload(count: number, rounds: number): Promise<SyncFigures> {
  await measureOnce(Math.min(count, 1_000), false);
  const all: SyncFigures[] = [];
  for (let round = 0; round < rounds; round++) all.push(await measureOnce(count, round % 2 === 1));
  const pick = (key: keyof SyncFigures) => median(all.map((f) => f[key]));
  return {
    sync: pick('sync'),
    floor: pick('floor'),
    floorCall: pick('floorCall'),
    floorLocal: pick('floorLocal'),
    ratio: pick('ratio'),
  };
}
