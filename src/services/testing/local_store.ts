/** A fresh in-memory local store behind the process's `DatabaseHelper`, for service tests. */
import { DatabaseHelper } from '../../data/local/database_helper.ts';
import type { SqlInput } from '../../data/local/sql_types.ts';
import { useFreshTestDatabase as freshTestDatabase } from '../../data/local/testing/fresh_test_database.ts';

export interface LocalStore {
  helper: DatabaseHelper;
  insert(table: string, row: Record<string, SqlInput>): Promise<void>;
  count(table: string): Promise<number>;
  run(sql: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * The fresh database is awaited before the helper is read, so the store returned belongs to the
 * new state.
 */
export async function givenLocalStore(): Promise<LocalStore> {
  await freshTestDatabase();
  const helper = DatabaseHelper.instance;
  return {
    helper,
    insert: async (table, row) => {
      await (await helper.database).insert(table, row);
    },
    // A table name cannot be bound as an SQL parameter, so it goes into the text as it stands:
    // pass fixed names only.
    count: async (table) =>
      Number((await (await helper.database).rawQuery(`SELECT COUNT(*) AS n FROM ${table}`))[0]['n']),
    run: async (sql) => (await helper.database).execute(sql),
    // Resets the process-wide helper, so call it after each test.
    close: () => DatabaseHelper.resetForTests(),
  };
}
