// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DatabaseHelper } from '../data/local/database_helper';
import { MemoryEngineFactory } from '../data/local/memory_engine';
import { lookupAppLocalizationsOrDefault } from '../l10n/app_localizations';
import { AppLocalizationsScope } from '../l10n/app_localizations_scope';
import { AppError, ErrorCode } from '../util/errors';
import { StoreNotKeptBanner } from './store_not_kept_banner';

afterEach(async () => {
  cleanup();
  await DatabaseHelper.resetForTests();
});

/**
 * Serves both as the message of the rejected write and as the text expected, word for word, after
 * the translated start of the banner.
 */
const WRITE_REFUSED =
  'SQLITE_IOERR_WRITE: sqlite3 result code 778: disk I/O error (talvek-sahpool: Error: Unknown write() failure.)';

/** A store kept in memory whose statements the file system refuses once `refuse` is set. */
async function givenStore() {
  const memory = new MemoryEngineFactory();
  // An object rather than a plain boolean, so that the test can flip `refuse` after the engine is
  // open: `runAll` reads it afresh on each call.
  const control = { refuse: false };
  await DatabaseHelper.resetForTests({
    pathOf: (n) => memory.pathOf(n),
    exists: (n) => memory.exists(n),
    delete: (n) => memory.delete(n),
    async open(n) {
      const engine = await memory.open(n);
      return {
        run: (sql, args) => engine.run(sql, args),
        // Only batches are refused; `run` and `close` still reach the memory engine. The refusal
        // rejects before the engine sees the statements, so nothing is stored.
        runAll: (statements) =>
          control.refuse
            ? Promise.reject(new AppError(ErrorCode.database, WRITE_REFUSED))
            : engine.runAll(statements),
        close: () => engine.close(),
      };
    },
  });
  return { db: await DatabaseHelper.instance.database, control };
}

describe('store banner', () => {
  it.each([
    ['en', "The phone's local store failed: "],
    ['fr', 'Le stockage local du téléphone a échoué : '],
  ] as const)(
    'says in %s that the store failed a write, until the wipe gives a new store',
    async (language, start) => {
      const { db, control } = await givenStore();
      render(
        <AppLocalizationsScope value={lookupAppLocalizationsOrDefault(language)}>
          <StoreNotKeptBanner />
        </AppLocalizationsScope>,
      );
      // Without this check, an alert present from the start could pass for one raised by the
      // failed write.
      expect(screen.queryByRole('alert')).toBeNull();
      control.refuse = true;
      // `act` lets React render the state change set off by the failure before the alert is looked
      // up.
      await act(() =>
        expect(db.insert('buoy', { bid: 'B1', fromsupabase: 0 })).rejects.toThrow(WRITE_REFUSED),
      );
      expect(screen.getByRole('alert').textContent).toContain(`${start}${WRITE_REFUSED}`);
      // Writes are allowed again before the wipe, so the new store doesn't fail in its turn and
      // bring the alert back.
      control.refuse = false;
      await act(() => DatabaseHelper.instance.deleteDatabaseFile());
      expect(screen.queryByRole('alert')).toBeNull();
    },
  );
});
