/*
 * Exercises `DatabaseHelper` against in-memory engines, from the lazy open and schema creation
 * through batch writes and drafts to the wipe and the reports of store failures. The helper keeps
 * its state in statics, so the setup before each test gives it a new factory and makes it forget
 * the old store. Because nothing opens until `database` is first read, a test can first prepare a
 * stored file through the same factory, swap in a wrapped factory or stub the browser's globals.
 * Results are read back through the open database, the captured log or the factory itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, type LogCapture } from '../../util/logger.ts';
import { AppError, ErrorCode, isAppError } from '../../util/errors.ts';
import { DatabaseHelper } from './database_helper.ts';
import { MemoryEngineFactory } from './memory_engine.ts';
import { DECLARED_TABLES, expectedColumns } from './testing/schema_fixture.ts';
import type { EngineFactory } from './sql_engine.ts';

/**
 * One reference serves all the tests: a reset clears the open store, the pending work and the
 * engine choice, but keeps the singleton, so this instance stays valid.
 */
const helper = DatabaseHelper.instance;
let factory: MemoryEngineFactory;
let logs: LogCapture;

// The log capture starts last, so its list begins with what the test itself causes; several tests
// rely on the position of a message in it.
beforeEach(async () => {
  factory = new MemoryEngineFactory();
  await DatabaseHelper.resetForTests(factory);
  logs = captureLogs();
});

afterEach(() => logs.stop());

/**
 * `extra` is spread last, so it can override a default as well as add a key: `event(2)` has bid
 * "B2", while `event(2, { bid: … })` carries the given one.
 */
const event = (rovuroid: number, extra: Record<string, unknown> = {}) => ({
  rovuroid,
  bid: `B${rovuroid}`,
  startat_ts: '2024-03-05T09:07:00',
  fromsupabase: 1,
  ...extra,
});

/** Prepares a stored file with one table of its own at the given user version. */
async function givenFileAtVersion(version: number): Promise<void> {
  // Goes around the helper but uses the same factory and file name, so the helper's next open
  // finds this file. It must run before the test first reads `database`.
  const engine = await factory.open('talvek_local.db');
  await engine.run('CREATE TABLE legacy (x TEXT)');
  await engine.run(`PRAGMA user_version = ${version}`);
  await engine.close();
}

/**
 * Turns an expected failure into a value to inspect. Both handlers go to one `then`, so the error
 * thrown for work that succeeded is not caught by the second handler and fails the test.
 */
async function rejection(work: Promise<unknown>): Promise<unknown> {
  return work.then(
    () => expect.unreachable('should have failed'),
    (e: unknown) => e,
  );
}

describe('engine choice', () => {
  // Two choices would give two factories (in the browser, two workers over the same files), and
  // the store opened by the first caller would not be the one the later callers reach.
  it('is one for the first callers that ask together, so the store opened is the one used after', async () => {
    // Without a factory the helper has to choose an engine itself, which is the asynchronous step
    // the two calls below must share.
    await DatabaseHelper.resetForTests();
    const opened = helper.database;
    // Asked without awaiting the open, so this call arrives while the choice is still pending.
    const kept = helper.keepsDataAcrossStarts();
    const db = await opened;
    await kept;
    await helper.updateSyncTime('fishermen');
    // Closing the handle makes the next call open again through the remembered factory. The sync
    // time is found only if that factory is the one that wrote it.
    await db.close();
    expect(await helper.getLastSyncTime()).not.toBeNull();
  });
});

describe('opening', () => {
  it('creates the 18 tables in order, exactly as declared, at version 3', async () => {
    const db = await helper.database;
    expect(await db.getVersion()).toBe(3);
    // The rowid order of `sqlite_master` is the order of creation here, so this checks the
    // sequence of the tables as well as their names.
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table' ORDER BY rowid");
    expect(tables.map((t) => t.name)).toEqual(DECLARED_TABLES.map(([name]) => name));
    for (const [name, declarations] of DECLARED_TABLES) {
      const info = await db.rawQuery(`PRAGMA table_info(${name})`);
      const actual = info.map(({ name, type, notnull, dflt_value, pk }) => ({
        name,
        type,
        notnull,
        dflt_value,
        pk,
      }));
      expect(actual, name).toEqual(expectedColumns(declarations));
    }
    // The `sql IS NOT NULL` condition leaves out the indexes SQLite makes by itself for key and
    // unique constraints; those have no SQL text.
    expect(
      await db.rawQuery(
        "SELECT name FROM sqlite_master WHERE type IN ('index','trigger','view') AND sql IS NOT NULL",
      ),
    ).toEqual([]);
    expect(logs.messages({ logger: 'DatabaseHelper' }).slice(0, 3)).toEqual([
      'Database exists at memory:/talvek_local.db: false',
      'onCreate called - creating database schema',
      'Database opened',
    ]);
    expect(logs.messages()[3]).toMatch(/^Tables in database: \[sync_time, fishermen, .*, group_fishermen\]$/);
  });

  // Version 4 is included because the helper compares for inequality, not for an older version: 4
  // differs from 3, so it is stamped 3, and since it is not 0 no schema is created.
  it.each([1, 2, 4])('stamps a file of version %i with 3 and leaves its tables alone', async (version) => {
    await givenFileAtVersion(version);
    const db = await helper.database;
    expect(await db.getVersion()).toBe(3);
    const tables = await db.rawQuery("SELECT name FROM sqlite_master WHERE type='table'");
    expect(tables.map((t) => t.name)).toEqual(['legacy']);
    expect(logs.messages()).not.toContain('onCreate called - creating database schema');
    expect(logs.messages()[0]).toBe('Database exists at memory:/talvek_local.db: true');
  });

  it('gives concurrent first callers one open database', async () => {
    let opens = 0;
    const counting: EngineFactory = {
      pathOf: (n) => factory.pathOf(n),
      exists: (n) => factory.exists(n),
      delete: (n) => factory.delete(n),
      open: (n) => {
        opens++;
        return factory.open(n);
      },
    };
    await DatabaseHelper.resetForTests(counting);
    // The three reads happen before any open can finish: the first starts it and the others
    // receive the same pending promise. The read after it is answered from the stored open
    // database.
    const all = await Promise.all([helper.database, helper.database, DatabaseHelper.instance.database]);
    expect(new Set(all).size).toBe(1);
    expect(opens).toBe(1);
    expect(await helper.database).toBe(all[0]);
    expect(logs.messages().filter((m) => m.startsWith('onCreate'))).toHaveLength(1);
  });

  // Version 0 makes the helper run the schema, which creates `sync_time` and `fishermen` before it
  // reaches the clashing `comments`. Finding `comments` alone afterwards shows that the earlier
  // tables were rolled back too.
  it('fails the open and keeps the file as it was when the schema cannot be created', async () => {
    const engine = await factory.open('talvek_local.db');
    await engine.run('CREATE TABLE comments (x TEXT)'); // clashes with the schema, version still 0
    await engine.close();
    await rejection(helper.database);
    // Read through the factory, since asking the helper again would retry the schema on the same
    // clashing file.
    const reopened = await factory.open('talvek_local.db');
    const [version] = (await reopened.run('PRAGMA user_version')).rows;
    const tables = (await reopened.run("SELECT name FROM sqlite_master WHERE type='table'")).rows;
    expect(version.user_version).toBe(0);
    expect(tables.map((t) => t.name)).toEqual(['comments']);
  });
});

describe('where the store lives', () => {
  afterEach(() => vi.unstubAllGlobals());

  const NOT_KEPT = /^No origin-private file system in this browser: the local store is kept in memory/;

  it('says once, and keeps saying, that a browser without a private file system keeps nothing', async () => {
    vi.stubGlobal('Worker', undefined);
    vi.stubGlobal('navigator', {});
    // The stubs are looked at when the engine is chosen, at the first use after this reset, so
    // they have to be in place by then.
    await DatabaseHelper.resetForTests();
    expect(await helper.keepsDataAcrossStarts()).toBe(false);
    const db = await helper.database;
    await db.insert('vuduv_event', event(1));
    // A wipe deletes the file but keeps the chosen factory and the fallback flag. The reopening
    // therefore makes no second choice, and the warning is counted once.
    await helper.deleteDatabaseFile();
    await helper.database;
    expect(await helper.keepsDataAcrossStarts()).toBe(false);
    expect(logs.messages({ level: 'warning' }).filter((m) => NOT_KEPT.test(m))).toHaveLength(1);
  });

  // The second case passes a memory engine and still expects true: the answer is false only when
  // the helper itself fell back to memory, whatever a given factory does with its data.
  it.each([
    ['a browser with a private file system', true],
    ['an engine chosen at start-up', false],
  ])('reports %s as keeping the data, without a word', async (_name, browser) => {
    vi.stubGlobal('Worker', browser ? class {} : undefined);
    vi.stubGlobal('navigator', browser ? { storage: { getDirectory: () => Promise.resolve({}) } } : {});
    await DatabaseHelper.resetForTests(browser ? undefined : new MemoryEngineFactory());
    expect(await helper.keepsDataAcrossStarts()).toBe(true);
    expect(logs.messages({ level: 'warning' })).toEqual([]);
  });
});

describe('sync times', () => {
  it('answers none before a refresh, then the text written for the fisher row only', async () => {
    expect(await helper.getLastSyncTime()).toBeNull();
    // This writes a row under another name; the reader filters on "fishermen", so it still answers
    // null.
    await helper.updateSyncTime('buoy');
    expect(await helper.getLastSyncTime()).toBeNull();
    await helper.updateSyncTime('fishermen');
    const first = await helper.getLastSyncTime();
    expect(first).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    await helper.updateSyncTime('fishermen');
    const rows = await (await helper.database).query('sync_time');
    // Three writes under two names leave two rows, because the second write for "fishermen"
    // replaces the first.
    expect(rows).toHaveLength(2);
  });
});

describe('insertBatch', () => {
  it('keeps only the columns of the table', async () => {
    await helper.insertBatch('vuduv_event', [
      event(1, { closed: 1, junk: 'x' }),
      event(2, { lastlat: null }),
    ]);
    const rows = await (await helper.database).query('vuduv_event', { orderBy: 'rovuroid' });
    expect(rows.map((r) => r.rovuroid)).toEqual([1, 2]);
    expect(Object.keys(rows[0])).not.toContain('closed');
    expect(rows[1].lastlat).toBeNull();
  });

  it('stores all rows or none', async () => {
    // Row 9 is stored beforehand, so each case shows both that nothing was added and that what was
    // there survived.
    await helper.insertBatch('vuduv_event', [event(9)]);
    // Each case puts a valid row before the bad one, so a partial write would leave that first row
    // behind. The first case fails while the statements are being built, as no key of its second
    // row is a column.
    const cases: [string, Record<string, unknown>[]][] = [
      ['a row with only unknown keys', [event(1), { closed: 1, nope: 2 }]],
      [
        'a NOT NULL column left empty',
        [
          { fid: 1, lastname: 'A', fromsupabase: 1, firstname: 'x' },
          { fid: 2, lastname: 'B', fromsupabase: 1 },
        ],
      ],
      ['a value SQLite cannot store', [event(1), event(2, { bid: { nested: true } })]],
    ];
    for (const [what, rows] of cases) {
      // The table is told from the first row's keys: only the fishermen case has `firstname`.
      const table = 'firstname' in rows[0] ? 'fishermen' : 'vuduv_event';
      await rejection(helper.insertBatch(table, rows));
      const db = await helper.database;
      expect(await db.query('fishermen'), what).toEqual([]);
      expect(
        (await db.query('vuduv_event')).map((r) => r.rovuroid),
        what,
      ).toEqual([9]);
    }
  });

  it('replaces a row completely, and an empty list changes nothing', async () => {
    await helper.insertBatch('catch_from_event', [
      { rovuroid: 5, fid: 1, descr: 'd', confirmed: 1, org: 'ABC', fromsupabase: 0 },
    ]);
    // The same `rovuroid` replaces the row even though `fid` differs. Columns left out take their
    // defaults, not the old values: `confirmed` goes from 1 to 0 and `org` from "ABC" to "TST".
    await helper.insertBatch('catch_from_event', [{ rovuroid: 5, fid: 2, descr: 'e' }]);
    await helper.insertBatch('catch_from_event', []);
    const rows = await (await helper.database).query('catch_from_event');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ fid: 2, descr: 'e', confirmed: 0, org: 'TST', fromsupabase: 0 });
  });

  it('refuses a table outside the schema before it reaches SQL', async () => {
    // `sqlite_master` does exist in the file, so its refusal shows that names are checked against
    // the declared schema and not against the tables present.
    for (const name of ['nope', 'buoy); DROP TABLE buoy; --', 'sqlite_master']) {
      const e = await rejection(helper.insertBatch(name, [{ bid: 'x' }]));
      expect(isAppError(e, 'unknown_table')).toBe(true);
    }
    expect(await (await helper.database).query('buoy')).toEqual([]);
    await expect(helper.getLocalEntries('nope')).rejects.toMatchObject({ code: 'unknown_table' });
    await expect(helper.deleteSupabaseEntries('nope')).rejects.toMatchObject({ code: 'unknown_table' });
  });
});

describe('drafts and copies', () => {
  it('lists drafts, deletes only copies, and numbers new drafts after the largest key', async () => {
    const db = await helper.database;
    await helper.insertBatch('comments', [
      { cid: 40, fid: 1, lcid: 'copy', fromsupabase: 1 },
      { cid: 7, fid: 1, lcid: 'draft-a', fromsupabase: 0 },
    ]);
    // Copies and drafts share one key sequence: the largest `cid` is the copy's 40, so the draft
    // gets 41, not 8 after the other draft's 7.
    const id = await db.insert('comments', { fid: 1, lcid: 'draft-b', fromsupabase: 0 });
    expect(id).toBe(41);
    expect((await helper.getLocalEntries('comments')).map((r) => r.lcid)).toEqual(['draft-a', 'draft-b']);
    await helper.deleteSupabaseEntries('comments');
    expect((await db.query('comments')).map((r) => r.lcid)).toEqual(['draft-a', 'draft-b']);
  });
});

describe('deleteDatabaseFile', () => {
  it('deletes a file never opened; the next use recreates the schema; old handles are closed', async () => {
    await givenFileAtVersion(3);
    await helper.deleteDatabaseFile();
    expect(await factory.exists('talvek_local.db')).toBe(false);
    expect(logs.messages()).toContain('Database file deleted: memory:/talvek_local.db');

    const db = await helper.database;
    await db.insert('buoy', { bid: 'B1', enabled: 1, fromsupabase: 1 });
    await helper.deleteDatabaseFile();
    await expect(db.query('buoy')).rejects.toMatchObject({ code: 'database_closed' });
    const fresh = await helper.database;
    expect(fresh).not.toBe(db);
    expect(await fresh.query('buoy')).toEqual([]);
    expect((await fresh.rawQuery("SELECT count(*) AS n FROM sqlite_master WHERE type='table'"))[0].n).toBe(
      18,
    );
  });

  it('opens a store asked for during the wipe only once the file is gone, so that store works', async () => {
    const db = await helper.database;
    await db.insert('buoy', { bid: 'B1', enabled: 1, fromsupabase: 1 });
    // Not awaited on purpose: the wipe has already let go of the open store, so the next read
    // finds none and queues its open behind the deletion.
    const wiped = helper.deleteDatabaseFile();
    const during = helper.database;
    await wiped;
    const fresh = await during;
    await fresh.insert('buoy', { bid: 'B2', enabled: 1, fromsupabase: 0 });
    // B1 went with the old file. Finding B2 shows that the store opened during the wipe is the one
    // later callers share.
    expect((await (await helper.database).query('buoy')).map((r) => r.bid)).toEqual(['B2']);
  });

  it('logs a failure at severe level and passes it on', async () => {
    const failing: EngineFactory = {
      pathOf: (n) => factory.pathOf(n),
      exists: (n) => factory.exists(n),
      open: (n) => factory.open(n),
      delete: () => Promise.reject(new Error('disk gone')),
    };
    await DatabaseHelper.resetForTests(failing);
    await expect(helper.deleteDatabaseFile()).rejects.toThrow('disk gone');
    expect(logs.messages({ level: 'severe' })).toEqual(['Error deleting database file: disk gone']);
  });
});

describe('failures of the store itself', () => {
  /** The memory engine, whose statements fail with `failWith` while it is set. */
  function failingWrites() {
    // A shared object lets the test switch the failure on after the store has opened normally, and
    // off again before the wipe.
    const control = { failWith: null as string | null };
    const engines: EngineFactory = {
      pathOf: (n) => factory.pathOf(n),
      exists: (n) => factory.exists(n),
      delete: (n) => factory.delete(n),
      async open(n) {
        const engine = await factory.open(n);
        return {
          run: (sql, args) => engine.run(sql, args),
          // Only `runAll` is made to fail; statements sent through `run` still reach the memory
          // engine.
          runAll: (statements) =>
            control.failWith === null
              ? engine.runAll(statements)
              : Promise.reject(new AppError(ErrorCode.database, control.failWith)),
          close: () => engine.close(),
        };
      },
    };
    return { control, engines };
  }

  // The flag says whether the failure counts as the store's own. The errors all carry the same
  // code, so the message is what tells the cases apart.
  it.each([
    [
      'a write the file system refused',
      'SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error (talvek-sahpool: Error: Unknown write() failure.)',
      true,
    ],
    ['a full disk', 'SQLITE_FULL: sqlite3 result code 13: database or disk is full', true],
    ['a worker that died', 'The database worker failed: out of memory', true],
    [
      'a statement the schema refuses',
      'SQLITE_CONSTRAINT_PRIMARYKEY: UNIQUE constraint failed: buoy.bid',
      false,
    ],
  ])('%s reaches the caller, and is said as the store failing: %s', async (_case, message, storeFault) => {
    const { control, engines } = failingWrites();
    await DatabaseHelper.resetForTests(engines);
    const heard: (string | null)[] = [];
    const stop = DatabaseHelper.onStoreFailure((failure) => heard.push(failure));
    try {
      const db = await helper.database;
      control.failWith = message;
      await expect(db.insert('buoy', { bid: 'B1', enabled: 1, fromsupabase: 1 })).rejects.toThrow(message);
      expect(heard).toEqual(storeFault ? [message] : []);
      expect(logs.messages({ level: 'severe' })).toEqual(
        storeFault ? [`Local store failure: ${message}`] : [],
      );

      // A later listener hears of it at once; the wipe's new store ends it.
      const late: (string | null)[] = [];
      // The trailing call unsubscribes at once, so `late` holds just what subscribing itself
      // delivered.
      DatabaseHelper.onStoreFailure((failure) => late.push(failure))();
      expect(late).toEqual(storeFault ? [message] : []);
      control.failWith = null;
      await helper.deleteDatabaseFile();
      // The null is sent only when a failure was recorded; after a mere constraint error there is
      // nothing to end, and the listener hears nothing.
      expect(heard).toEqual(storeFault ? [message, null] : []);
    } finally {
      // Resetting the helper does not clear its listeners, so without this one the next cases
      // would still report to it.
      stop();
    }
  });
});
