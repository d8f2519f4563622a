import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Logger } from '../../util/logger.ts';

const log = Logger.get('SQLite');

/**
 * Loads the SQLite WebAssembly module once per realm. Its own diagnostics (a warning per
 * failed statement, which also throws) go to the "SQLite" logger rather than the console.
 */
let loading: Promise<Sqlite3Static> | null = null;

export function loadSqlite(): Promise<Sqlite3Static> {
  if (!loading) {
    const text = (args: unknown[]): string => args.map(String).join(' ');
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      debug: (...a: unknown[]) => log.fine(text(a)),
      log: (...a: unknown[]) => log.fine(text(a)),
      warn: (...a: unknown[]) => log.fine(text(a)),
    };
    loading = sqlite3InitModule();
  }
  return loading;
}
