/**
 * The process-wide owner of the local SQLite store "talvek_local.db": opens it once, creates
 * the schema on a new file, stamps version 3, and offers the table-wide operations of the
 * synchronisation. Everyone else takes the open database from `database` and runs their own
 * statements on it.
 */
import { localIsoString } from '../../util/dates.ts';
import { asText } from '../../util/convert.ts';
import { errorText } from '../../util/errors.ts';
import { Logger } from '../../util/logger.ts';
import { checkTableName, DATABASE_NAME, SCHEMA_VERSION, TABLES } from './schema.ts';
import { buildInsert, quoteIdentifier } from './sql_builder.ts';
import type { EngineFactory } from './sql_engine.ts';
import { isStoreFault, SqliteDatabase, StatementBatch } from './sqlite_database.ts';
import type { Row, SqlDatabase } from './sql_types.ts';

const log = Logger.get('DatabaseHelper');

let engineFactory: EngineFactory | null = null;
/**
 * The choice in progress, which concurrent first callers share: two choices would make two
 * factories, each with a worker of its own over the same files.
 */
let choosing: Promise<EngineFactory> | null = null;
/** True once the store fell back to memory for want of a place that keeps it. */
let inMemoryFallback = false;

/**
 * The store's engine when start-up chose none: the browser's private file system where it
 * exists, else memory, which loses everything at the next start; that is said once in the log
 * and reported by `keepsDataAcrossStarts`, never left silent.
 */
async function defaultEngineFactory(): Promise<EngineFactory> {
  const hasOpfs =
    typeof Worker !== 'undefined' &&
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function';
  // Loaded on demand: the browser build reaches SQLite through the worker and should not carry
  // the engine in its start-up code.
  if (!hasOpfs) {
    inMemoryFallback = true;
    log.warning(
      'No origin-private file system in this browser: the local store is kept in memory, and ' +
        'everything recorded is lost when the app is closed.',
    );
    return new (await import('./memory_engine.ts')).MemoryEngineFactory();
  }
  const { WorkerEngineFactory } = await import('./worker_engine.ts');
  return new WorkerEngineFactory();
}

export type StoreFailureListener = (failure: string | null) => void;

export class DatabaseHelper {
  private static singleton: DatabaseHelper | null = null;
  /** The last failure of the store itself, until a wipe gives a new store. */
  private static failure: string | null = null;
  private static readonly failureListeners = new Set<StoreFailureListener>();
  /** The open database, shared by the whole process; empty until first use and after a delete. */
  private static slot: SqlDatabase | null = null;
  /** The opening in progress, so that concurrent first callers share one open. */
  private static opening: Promise<SqlDatabase> | null = null;
  /**
   * The wipe in progress: a store asked for meanwhile opens after it, on the new file, not on
   * the file the wipe is about to delete under it.
   */
  private static wiping: Promise<unknown> | null = null;

  static readonly databaseName = DATABASE_NAME;
  static readonly version = SCHEMA_VERSION;

  private constructor() {}

  static get instance(): DatabaseHelper {
    DatabaseHelper.singleton ??= new DatabaseHelper();
    return DatabaseHelper.singleton;
  }

  /**
   * Hears of the failures of the store itself (a write its file system refused, a worker that
   * died): at once with the last one when there is one, then at each new one, and null once a
   * wipe has given a new store. Answers the unsubscription.
   */
  static onStoreFailure(listener: StoreFailureListener): () => void {
    DatabaseHelper.failureListeners.add(listener);
    if (DatabaseHelper.failure !== null) listener(DatabaseHelper.failure);
    return () => DatabaseHelper.failureListeners.delete(listener);
  }

  private static storeFailed(failure: string | null, error?: unknown): void {
    if (failure === DatabaseHelper.failure) return;
    DatabaseHelper.failure = failure;
    if (failure !== null) log.severe(`Local store failure: ${failure}`, error);
    for (const listener of [...DatabaseHelper.failureListeners]) listener(failure);
  }

  /** Chooses where the store lives. Start-up calls it once; tests give a `MemoryEngineFactory`. */
  static useEngineFactory(factory: EngineFactory): void {
    engineFactory = factory;
    choosing = null;
  }

  /** Closes the open database and forgets it and the engine choice; the next use opens afresh. */
  static async resetForTests(factory?: EngineFactory): Promise<void> {
    const open = DatabaseHelper.slot ?? (await DatabaseHelper.opening?.catch(() => null)) ?? null;
    DatabaseHelper.slot = null;
    DatabaseHelper.opening = null;
    DatabaseHelper.wiping = null;
    await open?.close();
    engineFactory = factory ?? null;
    choosing = null;
    inMemoryFallback = false;
    DatabaseHelper.failure = null;
  }

  private static factory(): Promise<EngineFactory> {
    if (engineFactory) return Promise.resolve(engineFactory);
    if (!choosing) {
      const chosen: Promise<EngineFactory> = defaultEngineFactory().then(
        (made) => {
          if (choosing === chosen) {
            engineFactory = made;
            choosing = null;
          }
          return engineFactory ?? made;
        },
        (e: unknown) => {
          if (choosing === chosen) choosing = null;
          throw e;
        },
      );
      choosing = chosen;
    }
    return choosing;
  }

  /**
   * False when the store lives in memory because the browser has nowhere to keep it: what is
   * recorded then is lost at the next start. Chooses the engine without opening the store.
   */
  async keepsDataAcrossStarts(): Promise<boolean> {
    await DatabaseHelper.factory();
    return !inMemoryFallback;
  }

  /** The open database, opened (and created when new) on first use. */
  get database(): Promise<SqlDatabase> {
    if (DatabaseHelper.slot?.isOpen) return Promise.resolve(DatabaseHelper.slot);
    if (!DatabaseHelper.opening) {
      const wipe = DatabaseHelper.wiping?.catch(() => undefined);
      const opening = (wipe ? wipe.then(() => this.initDatabase()) : this.initDatabase()).then(
        (db) => {
          if (DatabaseHelper.opening === opening) {
            DatabaseHelper.slot = db;
            DatabaseHelper.opening = null;
          }
          return db;
        },
        (e: unknown) => {
          if (DatabaseHelper.opening === opening) DatabaseHelper.opening = null;
          if (isStoreFault(e)) DatabaseHelper.storeFailed(errorText(e), e);
          throw e;
        },
      );
      DatabaseHelper.opening = opening;
    }
    return DatabaseHelper.opening;
  }

  private async initDatabase(): Promise<SqlDatabase> {
    const factory = await DatabaseHelper.factory();
    const path = await factory.pathOf(DATABASE_NAME);
    const exists = await factory.exists(DATABASE_NAME);
    log.info(`Database exists at ${path}: ${exists}`);
    const db = new SqliteDatabase(await factory.open(DATABASE_NAME), path, (error) =>
      DatabaseHelper.storeFailed(errorText(error), error),
    );
    try {
      await this.applyVersion(db);
      await this.onOpen(db);
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  /**
   * A file whose user version is not 3 is stamped 3 in one exclusive transaction; only a new
   * file (version 0) gets the schema. Other versions keep their tables as they are. A failure
   * rolls the file back to what it was, and the open fails.
   */
  private async applyVersion(db: SqlDatabase): Promise<void> {
    if ((await db.getVersion()) === SCHEMA_VERSION) return;
    await db.transaction(
      async (txn) => {
        const [row] = await txn.rawQuery('PRAGMA user_version');
        if (Number(row?.user_version ?? 0) === 0) {
          log.info('onCreate called - creating database schema');
          for (const table of TABLES) await txn.execute(table.sql);
        }
        await txn.execute(`PRAGMA user_version = ${SCHEMA_VERSION}`);
      },
      { exclusive: true },
    );
  }

  private async onOpen(db: SqlDatabase): Promise<void> {
    log.info('Database opened');
    const rows = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table'");
    log.info(`Tables in database: [${rows.map((r) => String(r.name)).join(', ')}]`);
  }

  /** Whether the store holds a fisher's row: an offline start shows the home dashboard only then. */
  async hasLocalFisher(): Promise<boolean> {
    const db = await this.database;
    return (await db.query('fishermen', { limit: 1 })).length > 0;
  }

  /** The last refresh time of the fisher row, or null before any refresh. */
  async getLastSyncTime(): Promise<string | null> {
    const db = await this.database;
    const rows = await db.query('sync_time', { where: 'table_name = ?', whereArgs: ['fishermen'] });
    return rows.length > 0 ? asText(rows[0].last_sync, 'last_sync') : null;
  }

  /** Records now (local time) as the last refresh of `tableName`; one row per name. */
  async updateSyncTime(tableName: string): Promise<void> {
    const db = await this.database;
    await db.insert(
      'sync_time',
      { table_name: tableName, last_sync: localIsoString(new Date()) },
      { conflictAlgorithm: 'replace' },
    );
  }

  /** Every draft (fromsupabase 0) of the table, all columns, in the table's natural order. */
  async getLocalEntries(tableName: string): Promise<Row[]> {
    const table = checkTableName(tableName);
    const db = await this.database;
    return db.query(table, { where: 'fromsupabase = ?', whereArgs: [0] });
  }

  /** Deletes every backend copy (fromsupabase 1) of the table. */
  async deleteSupabaseEntries(tableName: string): Promise<void> {
    const table = checkTableName(tableName);
    const db = await this.database;
    await db.delete(table, { where: 'fromsupabase = ?', whereArgs: [1] });
  }

  /**
   * Stores every row with insert-or-replace, keeping only the keys that are columns of the
   * table (backend answers carry more). All rows or none: the first failing row rolls the
   * whole call back. A row that keeps no column fails the call before anything is stored.
   */
  async insertBatch(tableName: string, rows: readonly Record<string, unknown>[]): Promise<void> {
    const table = checkTableName(tableName);
    const db = await this.database;
    const info = await db.rawQuery(`PRAGMA table_info(${quoteIdentifier(table)})`);
    const columns = new Set(info.map((r) => String(r.name)));
    const batch = db.batch() as StatementBatch;
    for (const row of rows) {
      const kept: Record<string, unknown> = {};
      for (const [key, value] of Object.entries(row)) if (columns.has(key)) kept[key] = value;
      batch.add(buildInsert(table, kept, 'replace', true));
    }
    await batch.commit({ noResult: true });
  }

  /** Closes the database and deletes its file; the next `database`, even one asked meanwhile, creates a new store. */
  deleteDatabaseFile(): Promise<void> {
    const wiping = this.wipe();
    DatabaseHelper.wiping = wiping;
    const done = () => {
      if (DatabaseHelper.wiping === wiping) DatabaseHelper.wiping = null;
    };
    wiping.then(done, done);
    return wiping;
  }

  private async wipe(): Promise<void> {
    try {
      const open = DatabaseHelper.slot ?? (await DatabaseHelper.opening?.catch(() => null)) ?? null;
      DatabaseHelper.slot = null;
      DatabaseHelper.opening = null;
      await open?.close();
      const factory = await DatabaseHelper.factory();
      const path = await factory.pathOf(DATABASE_NAME);
      await factory.delete(DATABASE_NAME);
      log.info(`Database file deleted: ${path}`);
      DatabaseHelper.storeFailed(null);
    } catch (e) {
      log.severe(`Error deleting database file: ${e instanceof Error ? e.message : String(e)}`, e);
      throw e;
    }
  }
}
