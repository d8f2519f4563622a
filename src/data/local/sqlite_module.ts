import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { Logger } from '../../util/logger.ts';

const log = Logger.get('SQLite');

/**
 * Loads the SQLite WebAssembly module once per realm. Its own diagnostics (a warning per
 * failed statement, which also throws) go to the "SQLite" logger rather than the console; its
 * errors (a file system that failed a write) also wait for the failed statement to carry them.
 */
let loading: Promise<Sqlite3Static> | null = null;
/** Errors the engine reported of itself (its file system's among them) since the last `takeEngineErrors`. */
const engineErrors: string[] = [];

/** The engine's own error reports since the last call; a failed statement carries them. */
export function takeEngineErrors(): string[] {
  return engineErrors.splice(0);
}

export function loadSqlite(): Promise<Sqlite3Static> {
  if (!loading) {
    const text = (args: unknown[]): string => args.map(String).join(' ');
    (globalThis as { sqlite3ApiConfig?: object }).sqlite3ApiConfig = {
      debug: (...a: unknown[]) => log.fine(text(a)),
      log: (...a: unknown[]) => log.fine(text(a)),
      warn: (...a: unknown[]) => log.fine(text(a)),
      // Still said on the console, as the engine does by default: a store that fails is never silent.
      error: (...a: unknown[]) => {
        engineErrors.push(text(a));
        console.error(...a);
      },
    };
    loading = sqlite3InitModule();
  }
  return loading;
}
