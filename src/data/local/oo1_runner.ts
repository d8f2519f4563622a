import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { Row, SqlValue } from './sql_types.ts';
import type { Statement, StatementResult } from './sql_engine.ts';

/** One execution of a prepared statement: bound, stepped to the end, reset for the next. */
function runPrepared(
  sqlite3: Sqlite3Static,
  db: Database,
  prepared: PreparedStatement,
  args: SqlValue[],
): StatementResult {
  if (args.length > 0) prepared.bind(args as never);
  const rows: Row[] = [];
  let names: string[] | null = null;
  while (prepared.step()) {
    names ??= prepared.getColumnNames([]);
    const values = prepared.get([]) as SqlValue[];
    const row: Row = {};
    for (let i = 0; i < names.length; i++) row[names[i]] = values[i];
    rows.push(row);
  }
  prepared.reset(true);
  return { rows, changes: db.changes(), lastInsertRowId: Number(sqlite3.capi.sqlite3_last_insert_rowid(db)) };
}

/** Runs one statement on an oo1 connection; shared by the in-process and the worker engine. */
export function runStatement(
  sqlite3: Sqlite3Static,
  db: Database,
  sql: string,
  args: SqlValue[],
): StatementResult {
  if (!sql.includes(';')) {
    const prepared = db.prepare(sql);
    try {
      return runPrepared(sqlite3, db, prepared, args);
    } finally {
      prepared.finalize();
    }
  }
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

/**
 * Runs the statements in order. A run of consecutive statements with the same single-statement
 * text (a batch of inserts, say) is prepared once and re-bound for each, which halves the cost of
 * large batches.
 */
export function runStatements(
  sqlite3: Sqlite3Static,
  db: Database,
  statements: Statement[],
): StatementResult[] {
  const results: StatementResult[] = [];
  let i = 0;
  while (i < statements.length) {
    const { sql } = statements[i];
    let end = i + 1;
    while (end < statements.length && statements[end].sql === sql) end++;
    if (end - i === 1 || sql.includes(';')) {
      for (; i < end; i++) results.push(runStatement(sqlite3, db, sql, statements[i].args));
      continue;
    }
    const prepared = db.prepare(sql);
    try {
      for (; i < end; i++) results.push(runPrepared(sqlite3, db, prepared, statements[i].args));
    } finally {
      prepared.finalize();
    }
  }
  return results;
}
