/**
 * Splits the values of an in-list filter so that each request's URL stays under the length that
 * hosted gateways accept (about 8 KB). The query builder quotes values holding reserved characters
 * and form-encodes the list, so each value is measured as it will travel.
 */

/** Longest URL we let a request reach. Gateways commonly refuse from 8,192 bytes on. */
export const MAX_URL_LENGTH = 8000;

/**
 * At most this many values a request: hosted projects cap the rows of one answer (1,000 by
 * default), and a capped answer would silently leave rows out.
 */
export const MAX_VALUES_PER_REQUEST = 500;

/** Room kept for the base address, the table, the column and the other query parameters. */
const RESERVED_FOR_REST_OF_URL = 1200;

const RESERVED_CHARS = /[,()]/;

function encodedLength(value: string | number): number {
  const text = typeof value === 'string' && RESERVED_CHARS.test(value) ? `"${value}"` : String(value);
  // "k=" + encoded value; the separator comma travels as %2C.
  return new URLSearchParams([['k', text]]).toString().length - 2 + 3;
}

/**
 * Groups `values` (duplicates dropped, order kept) into chunks of at most
 * `MAX_VALUES_PER_REQUEST` values whose encoded in-list fits in `budget` characters. A single
 * value longer than the budget still gets a chunk of its own.
 */
export function chunkInFilterValues<T extends string | number>(
  values: readonly T[],
  budget: number = MAX_URL_LENGTH - RESERVED_FOR_REST_OF_URL,
): T[][] {
  const chunks: T[][] = [];
  let current: T[] = [];
  let used = 0;
  for (const value of new Set(values)) {
    const size = encodedLength(value);
    if (current.length > 0 && (used + size > budget || current.length === MAX_VALUES_PER_REQUEST)) {
      chunks.push(current);
      current = [];
      used = 0;
    }
    current.push(value);
    used += size;
  }
  if (current.length > 0) chunks.push(current);
  return chunks;
}
