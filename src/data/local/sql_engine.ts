import type { SqlValue, Row } from './sql_types.ts';

export interface Statement {
  sql: string;
  args: SqlValue[];
}

export interface StatementResult {
  rows: Row[];
  changes: number;
  lastInsertRowId: number;
}

/**
 * One open SQLite connection: runs statements exactly as given. Ordering and transactions are
 * the caller's business (`SqliteDatabase`).
 */
export interface SqlEngine {
  run(sql: string, args?: SqlValue[]): Promise<StatementResult>;
  /** Runs the statements in order and stops at the first failure, which rejects. */
  runAll(statements: Statement[]): Promise<StatementResult[]>;
  close(): Promise<void>;
}

/** Where databases live: in memory (tests, Node) or in the browser's private file system. */
export interface EngineFactory {
  /** The path of the named database, as logged. */
  pathOf(name: string): Promise<string>;
  exists(name: string): Promise<boolean>;
  open(name: string): Promise<SqlEngine>;
  /** Deletes the named database; nothing happens when it does not exist. */
  delete(name: string): Promise<void>;
}
