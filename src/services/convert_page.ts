import type { Logger } from '../util/logger.ts';

/**
 * The rows of a page that convert, in order; each one that does not is logged with its key and
 * left out.
 */
export function convertPage<T>(
  rows: unknown[],
  convert: (row: Record<string, unknown>) => T,
  log: Logger,
  key: string,
): T[] {
  const kept: T[] = [];
  for (const row of rows) {
    try {
      if (row === null || typeof row !== 'object') throw new Error('not a row');
      kept.push(convert(row as Record<string, unknown>));
    } catch (e) {
      const id = row && typeof row === 'object' ? (row as Record<string, unknown>)[key] : undefined;
      log.warning(`Row ${key}=${String(id)} left out of the page`, e);
    }
  }
  return kept;
}
