/**
 * For tests: a fresh, empty in-memory store behind `DatabaseHelper`, so that code under test
 * that takes `DatabaseHelper.instance.database` gets real SQLite with the full schema.
 */
import { DatabaseHelper } from '../database_helper.ts';
import { MemoryEngineFactory } from '../memory_engine.ts';
import type { SqlDatabase } from '../sql_types.ts';

export async function useFreshTestDatabase(): Promise<{ db: SqlDatabase; factory: MemoryEngineFactory }> {
  const factory = new MemoryEngineFactory();
  await DatabaseHelper.resetForTests(factory);
  return { db: await DatabaseHelper.instance.database, factory };
}
