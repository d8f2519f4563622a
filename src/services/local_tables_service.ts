/**
 * The local table browser's reads: the names of the store's tables and every row of one.
 * Read-only; failures go through to the screen.
 */
import { DatabaseHelper } from '../data/local/database_helper.ts';
import { quoteIdentifier } from '../data/local/sql_builder.ts';
import type { Row } from '../data/local/sql_types.ts';

const TABLES_QUERY =
  "SELECT name FROM sqlite_master WHERE type='table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'android_%'";

export class LocalTablesService {
  constructor(private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance) {}

  /** The tables of the store, without SQLite's and Android's own, in the order the database answers. */
  async getTableNames(): Promise<string[]> {
    const db = await this.databaseHelper.database;
    return (await db.rawQuery(TABLES_QUERY)).map((row) => String(row.name));
  }

  /** Every row of `table`. */
  async getTableRows(table: string): Promise<Row[]> {
    const db = await this.databaseHelper.database;
    // The name is quoted, so it can only name a table.
    return db.rawQuery(`SELECT * FROM ${quoteIdentifier(table)}`);
  }
}
