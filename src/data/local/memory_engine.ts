/*
 * Runs SQLite inside the current process on `:memory:` connections that the factory keeps in a map
 * by name. Opening a name wraps its stored connection in a new engine, so engines of one name
 * share the same data. A statement passes the closed check, goes to the shared runner, and comes
 * back as a result or as an `AppError`. Closing an engine retires that wrapper alone, while
 * deleting a name closes the connection itself.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from './sqlite_module.ts';
import { AppError, ErrorCode } from '../../util/errors.ts';
import type { EngineFactory, SqlEngine, Statement, StatementResult } from './sql_engine.ts';
import type { SqlValue } from './sql_types.ts';
import { runStatement, runStatements } from './oo1_runner.ts';

class MemoryEngine implements SqlEngine {
  private closed = false;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  async run(sql: string, args: SqlValue[] = []): Promise<StatementResult> {
    this.check();
    return wrap(() => runStatement(this.sqlite3, this.db, sql, args));
  }

  async runAll(statements: Statement[]): Promise<StatementResult[]> {
    this.check();
    return wrap(() => runStatements(this.sqlite3, this.db, statements));
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  private check(): void {
    if (this.closed) throw new AppError(ErrorCode.databaseClosed, 'The database is closed');
  }
}

/**
 * `work` must be synchronous, since a promise it returned would reject outside this try. The
 * closed check runs before this wrapper, so its `databaseClosed` code is not replaced by
 * `database`.
 */
function wrap<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    throw new AppError(ErrorCode.database, e instanceof Error ? e.message : String(e), { cause: e });
  }
}

/**
 * In-process SQLite databases held in memory, one per name, for tests and Node. A closed
 * database keeps its content until `delete`, the way a file outlives its connection.
 */
export class MemoryEngineFactory implements EngineFactory {
  private readonly databases = new Map<string, Database>();

  async pathOf(name: string): Promise<string> {
    return `memory:/${name}`;
  }

  async exists(name: string): Promise<boolean> {
    return this.databases.has(name);
  }

  async open(name: string): Promise<SqlEngine> {
    const sqlite3 = await loadSqlite();
    // Looked up after the await: no other call can run between this lookup and the `set`, so two
    // concurrent first opens share one connection.
    let db = this.databases.get(name);
    if (!db) {
      db = new sqlite3.oo1.DB(':memory:');
      this.databases.set(name, db);
    }
    return new MemoryEngine(sqlite3, db);
  }

  async delete(name: string): Promise<void> {
    this.databases.get(name)?.close();
    this.databases.delete(name);
  }
}
