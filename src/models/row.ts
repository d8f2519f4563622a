/** A row as read from the local store or the backend: column name to value. */
export type JsonRow = Readonly<Record<string, unknown>>;

/** A stored media reference that begins with "http" is a public storage URL, not a local path. */
export function isRemoteUrl(reference: string | null | undefined): boolean {
  return typeof reference === 'string' && reference.startsWith('http');
}

/** A row of the local store as it reads back, and a value one may write into a column. */
export type { Row, SqlInput, SqlValue } from '../data/local/sql_types.ts';
