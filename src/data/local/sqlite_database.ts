/*
 * Puts one async statement API over a SqlEngine, with a lock deciding whose statements reach it.
 * Each call becomes a statement plus a result kind, goes through a runner and comes back as that
 * kind's value. The database's runner takes the lock for a single call, while a transaction holds
 * the lock from BEGIN to COMMIT or ROLLBACK and hands its action an executor that runs directly on
 * the engine. Batches collect the same pairs and run them on commit, in their own transaction or
 * the enclosing one.
 */
import { AppError, ErrorCode } from '../../util/errors.ts';
import { Mutex } from './mutex.ts';
import { buildDelete, buildInsert, buildQuery, buildRaw, buildUpdate } from './sql_builder.ts';
import type { SqlEngine, Statement, StatementResult } from './sql_engine.ts';
import type {
  Batch,
  ConflictAlgorithm,
  DatabaseExecutor,
  QueryOptions,
  Row,
  SqlDatabase,
  SqlInput,
  WhereOptions,
} from './sql_types.ts';

type ResultKind = 'insert' | 'changes' | 'rows' | 'none';

interface Planned {
  statement: Statement;
  kind: ResultKind;
}

/**
 * Picks the one value a caller wants from the engine's result; with kind 'changes', a result of 3
 * changes and row id 9 gives 3.
 */
function resultOf(kind: ResultKind, r: StatementResult): unknown {
  switch (kind) {
    case 'insert':
      // SQLite keeps the last row id of the connection when an insert is ignored, so without the
      // check on changes the caller would get the id of an earlier row.
      return r.changes === 0 ? 0 : r.lastInsertRowId;
    case 'changes':
      return r.changes;
    case 'rows':
      return r.rows;
    case 'none':
      return null;
  }
}

/**
 * Must answer one result per statement, in the same order, since callers match results to
 * statements by position.
 */
type Runner = (statements: Statement[]) => Promise<StatementResult[]>;

/** The statement API over a runner; the database and each transaction supply their own runner. */
class Executor implements DatabaseExecutor {
  constructor(
    protected readonly runMany: Runner,
    private readonly newBatch: () => Batch,
  ) {}

  private async one(planned: Planned): Promise<unknown> {
    const [r] = await this.runMany([planned.statement]);
    return resultOf(planned.kind, r);
  }

  async query(table: string, options?: QueryOptions): Promise<Row[]> {
    return (await this.one({ statement: buildQuery(table, options), kind: 'rows' })) as Row[];
  }

  async rawQuery(sql: string, args?: SqlInput[]): Promise<Row[]> {
    return (await this.one({ statement: buildRaw(sql, args), kind: 'rows' })) as Row[];
  }

  /**
   * As the method is async, an error thrown while building the statement reaches the caller as a
   * rejection, like one from the engine.
   */
  async insert(
    table: string,
    values: Record<string, SqlInput>,
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number> {
    return (await this.one({
      statement: buildInsert(table, values, options?.conflictAlgorithm),
      kind: 'insert',
    })) as number;
  }

  async update(
    table: string,
    values: Record<string, SqlInput>,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): Promise<number> {
    return (await this.one({ statement: buildUpdate(table, values, options), kind: 'changes' })) as number;
  }

  async delete(table: string, options?: WhereOptions): Promise<number> {
    return (await this.one({ statement: buildDelete(table, options), kind: 'changes' })) as number;
  }

  /**
   * Any rows the statement yields are dropped.
   */
  async execute(sql: string, args?: SqlInput[]): Promise<void> {
    await this.one({ statement: buildRaw(sql, args), kind: 'none' });
  }

  async rawInsert(sql: string, args?: SqlInput[]): Promise<number> {
    return (await this.one({ statement: buildRaw(sql, args), kind: 'insert' })) as number;
  }

  async rawUpdate(sql: string, args?: SqlInput[]): Promise<number> {
    return (await this.one({ statement: buildRaw(sql, args), kind: 'changes' })) as number;
  }

  async rawDelete(sql: string, args?: SqlInput[]): Promise<number> {
    return this.rawUpdate(sql, args);
  }

  batch(): Batch {
    return this.newBatch();
  }
}

/**
 * Nothing reaches the engine before `commit`, but statements are built as they are added, so a
 * builder error is thrown by the adding call and leaves the batch as it was.
 */
class StatementBatch implements Batch {
  private readonly planned: Planned[] = [];

  /** `commitAll` runs the statements atomically (its own transaction, or the enclosing one). */
  constructor(private readonly commitAll: (statements: Statement[]) => Promise<StatementResult[]>) {}

  get length(): number {
    return this.planned.length;
  }

  insert(
    table: string,
    values: Record<string, SqlInput>,
    options?: { conflictAlgorithm?: ConflictAlgorithm },
  ): void {
    this.planned.push({ statement: buildInsert(table, values, options?.conflictAlgorithm), kind: 'insert' });
  }

  update(
    table: string,
    values: Record<string, SqlInput>,
    options?: WhereOptions & { conflictAlgorithm?: ConflictAlgorithm },
  ): void {
    this.planned.push({ statement: buildUpdate(table, values, options), kind: 'changes' });
  }

  delete(table: string, options?: WhereOptions): void {
    this.planned.push({ statement: buildDelete(table, options), kind: 'changes' });
  }

  /**
   * Still takes a place in the results, as null, so the positions of later ones hold.
   */
  execute(sql: string, args?: SqlInput[]): void {
    this.planned.push({ statement: buildRaw(sql, args), kind: 'none' });
  }

  rawInsert(sql: string, args?: SqlInput[]): void {
    this.planned.push({ statement: buildRaw(sql, args), kind: 'insert' });
  }

  rawUpdate(sql: string, args?: SqlInput[]): void {
    this.planned.push({ statement: buildRaw(sql, args), kind: 'changes' });
  }

  rawDelete(sql: string, args?: SqlInput[]): void {
    this.rawUpdate(sql, args);
  }

  /**
   * Runs at its place in the order, so it sees the writes added before it.
   */
  query(table: string, options?: QueryOptions): void {
    this.planned.push({ statement: buildQuery(table, options), kind: 'rows' });
  }

  rawQuery(sql: string, args?: SqlInput[]): void {
    this.planned.push({ statement: buildRaw(sql, args), kind: 'rows' });
  }

  /** Adds an already built statement (used by the store's own batch writes). */
  add(statement: Statement, kind: ResultKind = 'none'): void {
    this.planned.push({ statement, kind });
  }

  async commit(options?: { noResult?: boolean }): Promise<unknown[]> {
    // Emptied before the first await: statements added meanwhile belong to the next commit, and a
    // failed commit leaves nothing here to run again.
    const planned = this.planned.splice(0);
    const results = await this.commitAll(planned.map((p) => p.statement));
    // An insert that got row id 7 followed by a delete of 2 rows answers [7, 2].
    return options?.noResult ? [] : planned.map((p, i) => resultOf(p.kind, results[i]));
  }
}

export { StatementBatch };

/**
 * A failure of the store itself (its file, the file system beneath it, its worker) rather than
 * of a statement: what is recorded may not be kept, whatever the statement was.
 */
const STORE_FAULT =
  /SQLITE_(?:IOERR|FULL|CORRUPT|NOTADB|CANTOPEN|NOMEM|READONLY)|disk I\/O error|database or disk is full|database disk image is malformed|The database worker failed|access handle|NoModificationAllowed|QuotaExceeded/i;

/**
 * Judges by message text alone: "SQLITE_FULL: database or disk is full" is a fault, "UNIQUE
 * constraint failed" is not.
 */
export function isStoreFault(error: unknown): boolean {
  return STORE_FAULT.test(error instanceof Error ? error.message : String(error));
}

/**
 * An open SQLite database with an async, promise-based API. Every statement and every
 * transaction or batch takes one lock, so a transaction's statements never interleave with
 * those of other callers.
 */
export class SqliteDatabase extends Executor implements SqlDatabase {
  private readonly lock: Mutex;
  private open = true;

  /** `onFault` hears of every failure of the store itself (`isStoreFault`); the caller gets it too. */
  constructor(
    private readonly engine: SqlEngine,
    readonly path: string,
    private readonly onFault: (error: unknown) => void = () => undefined,
  ) {
    // `this` cannot be read until `super` returns, so the runner closes over this local lock, and
    // `self` is called only when a statement runs.
    const lock = new Mutex();
    const self = (): SqliteDatabase => this;
    super(
      (statements) => lock.run(() => self().runChecked(statements)),
      () => new StatementBatch((statements) => self().atomically(statements)),
    );
    this.lock = lock;
  }

  get isOpen(): boolean {
    return this.open;
  }

  async getVersion(): Promise<number> {
    const [row] = await this.rawQuery('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }

  transaction<T>(
    action: (txn: DatabaseExecutor) => Promise<T>,
    options?: { exclusive?: boolean },
  ): Promise<T> {
    return this.lock.run(async () => {
      // Uses `runChecked` because the lock is already held; the database's own runner would wait
      // for it. A failed BEGIN is outside the try, as there is nothing to roll back.
      await this.runChecked([{ sql: options?.exclusive ? 'BEGIN EXCLUSIVE' : 'BEGIN IMMEDIATE', args: [] }]);
      let active = true;
      const inTxn: Runner = (statements) => {
        // An executor kept past the end would otherwise run without the lock, perhaps in the
        // middle of another caller's transaction.
        if (!active) {
          return Promise.reject(new AppError(ErrorCode.database, 'The transaction has already ended'));
        }
        return this.runChecked(statements);
      };
      // Its batches use the same runner and issue no BEGIN, which SQLite refuses inside a
      // transaction.
      const txn = new Executor(inTxn, () => new StatementBatch(inTxn));
      try {
        const result = await action(txn);
        // Inside the try, so a failed COMMIT is also rolled back and rejects.
        await this.runChecked([{ sql: 'COMMIT', args: [] }]);
        return result;
      } catch (e) {
        await this.rollbackQuietly();
        throw e;
      } finally {
        active = false;
      }
    });
  }

  async close(): Promise<void> {
    if (!this.open) return;
    await this.lock.run(async () => {
      // Set under the lock, so a running transaction finishes first and statements whose turn
      // comes later are refused.
      this.open = false;
      await this.engine.close();
    });
  }

  /** Runs statements as one transaction under the lock; used by batches. */
  private atomically(statements: Statement[]): Promise<StatementResult[]> {
    return this.lock.run(async () => {
      await this.runChecked([{ sql: 'BEGIN IMMEDIATE', args: [] }]);
      try {
        const results = await this.runChecked(statements);
        await this.runChecked([{ sql: 'COMMIT', args: [] }]);
        return results;
      } catch (e) {
        await this.rollbackQuietly();
        throw e;
      }
    });
  }

  /**
   * Goes straight to the engine and swallows its own failure, so the caller gets the error that
   * caused the rollback.
   */
  private async rollbackQuietly(): Promise<void> {
    try {
      await this.engine.run('ROLLBACK', []);
    } catch {
      // SQLite may already have rolled back (for example after a failed COMMIT).
    }
  }

  /**
   * The open check is made when the statements run, not when they were requested, which covers a
   * close that happened while they waited for the lock.
   */
  private runChecked(statements: Statement[]): Promise<StatementResult[]> {
    if (!this.open) return Promise.reject(new AppError(ErrorCode.databaseClosed, 'The database is closed'));
    return this.engine.runAll(statements).catch((error: unknown) => {
      // `onFault` should not throw: its error would replace the one the caller is due.
      if (isStoreFault(error)) this.onFault(error);
      throw error;
    });
  }
}
