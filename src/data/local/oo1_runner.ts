import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './sql_types.ts';
import type { Statement, StatementResult } from './sql_engine.ts';

/** Runs one statement on an oo1 connection; shared by the in-process and the worker engine. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  args: SqlValue[],
): StatementResult {
  const rows = db.exec({
    sql,
    bind: args.length > 0 ? (args as never) : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as Row[];
  const changes = db.changes();
  const lastInsertRowId = Number(sqlite3.capi.sqlite3_last_insert_rowid(db));
  return { rows: rows.map((r) => ({ ...r })), changes, lastInsertRowId };
}

export function runStatements(
  sqlite3: Sqlite3Static,
  db: Database,
  statements: Statement[],
): StatementResult[] {
  return statements.map((s) => runStatement(sqlite3, db, s.sql, s.args));
}
