/** What a column can hold, as SQLite gives it back. */
export type SqlValue = string | number | bigint | Uint8Array | null;

/** A value that may be written: booleans are stored as 1/0, undefined as NULL. */
export type SqlInput = SqlValue | boolean | undefined;

export type Row = Record<string, SqlValue>;

export type ConflictAlgorithm = 'rollback' | 'abort' | 'fail' | 'ignore' | 'replace';

export interface QueryOptions {
  distinct?: boolean;
  /** Column names or expressions; all columns when absent. */
  columns?: string[];
  where?: string;
  whereArgs?: SqlInput[];
  groupBy?: string;
  having?: string;
  orderBy?: string;
  limit?: number;
  offset?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: SqlInput[];
}

/** The statements one can run on the open database or inside a transaction. */
export interface DatabaseExecutor {
  query(table: string, options?: QueryOptions): Promise<Row[]>;
  rawQuery(sql: string, args?: SqlInput[]): Promise<Row[]>;
  /** Answers the new row id; 0 when the conflict rule ignored the row. */
  insert(
    table: string,
    values: Record<string, SqlInput>,
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  /** Answers the number of changed rows. */
  update(
    table: string,
    values: Record<string, SqlInput>,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number>;
  /** Answers the number of deleted rows. */
  delete(table: string, options?: WhereOptions): Promise<number>;
  execute(sql: string, args?: SqlInput[]): Promise<void>;
  rawInsert(sql: string, args?: SqlInput[]): Promise<number>;
  rawUpdate(sql: string, args?: SqlInput[]): Promise<number>;
  rawDelete(sql: string, args?: SqlInput[]): Promise<number>;
  batch(): Batch;
}

/** Statements collected and then committed together, in order, in one transaction. */
export interface Batch {
  insert(
    table: string,
    values: Record<string, SqlInput>,
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): void;
  update(
    table: string,
    values: Record<string, SqlInput>,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): void;
  delete(table: string, options?: WhereOptions): void;
  execute(sql: string, args?: SqlInput[]): void;
  rawInsert(sql: string, args?: SqlInput[]): void;
  rawUpdate(sql: string, args?: SqlInput[]): void;
  rawDelete(sql: string, args?: SqlInput[]): void;
  query(table: string, options?: QueryOptions): void;
  rawQuery(sql: string, args?: SqlInput[]): void;
  readonly length: number;
  /**
   * Runs the statements; the first failure rolls every one of them back and rejects. Answers
   * one result per statement (row id, change count, rows, or null), or none with `noResult`.
   */
  commit(options?: { noResult?: boolean }): Promise<unknown[]>;
}

export interface SqlDatabase extends DatabaseExecutor {
  readonly path: string;
  readonly isOpen: boolean;
  /**
   * Runs `action` in one transaction: committed when it resolves, rolled back when it rejects.
   * Statements of other callers wait until it ends, so they never interleave with it. Use
   * `txn`, not the database, inside `action` (the database would wait for the transaction).
   */
  transaction<T>(
    action: (txn: DatabaseExecutor) => Promise<T>,
    options?: { exclusive?: boolean },
  ): Promise<T>;
  getVersion(): Promise<number>;
  close(): Promise<void>;
}
