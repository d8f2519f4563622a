/*
 * Times five reads of 1,000 inserted rows through getLocalEntries, then three raw one-column
 * queries on the same table, printing each duration in milliseconds. The engine is set before the
 * helper instance is taken and filled.
 */
import { DatabaseHelper } from '../src/data/local/database_helper.ts';
import { MemoryEngineFactory } from '../src/data/local/memory_engine.ts';
import { vuduvRow } from './local_batch.ts';
await DatabaseHelper.resetForTests(new MemoryEngineFactory());
const h = DatabaseHelper.instance;
await h.insertBatch(
  'vuduv_operation',
  Array.from({ length: 1000 }, (_, i) => vuduvRow(i, 0)),
);
for (let k = 0; k < 5; k++) {
  const t = performance.now();
  const rows = await h.getLocalEntries('vuduv_operation');
  console.log('read', performance.now() - t, rows.length);
}
/**
 * Goes beneath the helper, so these figures leave out the work of getLocalEntries.
 */
const db = await h.database;
for (let k = 0; k < 3; k++) {
  const t = performance.now();
  await db.rawQuery('SELECT pavacoid FROM vuduv_operation WHERE fromsupabase = 0');
  console.log('read 1 col', performance.now() - t);
}
// Ends the process even if something still holds the event loop open.
process.exit(0);
