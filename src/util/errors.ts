/**
 * The one catalogue of error codes. Unexpected failures throw an `AppError` carrying one of
 * these codes; expected failures are returned as values by the code that meets them.
 */
export const ErrorCode = {
  /** A value read from a row, a reply or a stored preference has the wrong kind. */
  conversion: 'conversion',
  /** A table name outside the local schema's fixed list. */
  unknownTable: 'unknown_table',
  /** A row that cannot be turned into a statement (no known column, an unstorable value). */
  invalidRow: 'invalid_row',
  /** A statement or transaction failed inside the SQLite engine. */
  database: 'database',
  /** The database was used after it was closed. */
  databaseClosed: 'database_closed',
  /** A stored preference holds a value of another kind than asked for. */
  badPreference: 'bad_preference',
  /** A file or directory does not exist. */
  fileNotFound: 'file_not_found',
  /** A platform capability failed or is not available. */
  platform: 'platform',
  /** A service was used before start-up (or a test) wired the services to a platform. */
  notWired: 'not_wired',
  /** A backend update or delete answered without error but changed no row (gone, or refused by the row rules). */
  noRowChanged: 'no_row_changed',
  /** A screen's code could not be fetched (the network was gone before it was ever loaded). */
  codeUnavailable: 'code_unavailable',
} as const;

export type ErrorCode = (typeof ErrorCode)[keyof typeof ErrorCode];

export class AppError extends Error {
  readonly code: ErrorCode;
  readonly details?: Record<string, unknown>;

  constructor(
    code: ErrorCode,
    message: string,
    options?: { cause?: unknown; details?: Record<string, unknown> },
  ) {
    super(message, options?.cause === undefined ? undefined : { cause: options.cause });
    this.name = 'AppError';
    this.code = code;
    this.details = options?.details;
  }
}

export function isAppError(e: unknown, code?: ErrorCode): e is AppError {
  return e instanceof AppError && (code === undefined || e.code === code);
}

/** The error's own text, as screens append it to their message prefixes. */
export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (e && typeof e === 'object' && 'message' in e) return String((e as { message: unknown }).message);
  return String(e);
}
