// PostgREST-shaped errors: the catalogue of the stand-in's own refusals, and the mapping
// of PostgreSQL error codes to HTTP statuses. Rendered in one place by the REST routes.

export interface PgrstBody {
  code: string;
  message: string;
  details: string | null;
  hint: string | null;
}

/**
 * Can be thrown at any depth while a request is parsed, planned or run: toPgrstError hands an
 * instance back unchanged, so the status and body set here reach the client as they are.
 */
export class PgrstError extends Error {
  constructor(
    readonly status: number,
    readonly body: PgrstBody,
  ) {
    super(body.message);
  }
}

/**
 * Details and hint fall back to null, not undefined, because JSON.stringify drops undefined keys
 * and the body would lose those fields.
 */
const make = (
  status: number,
  code: string,
  message: string,
  details: string | null = null,
  hint: string | null = null,
) => new PgrstError(status, { code, message, details, hint });

/**
 * Entries build an error but leave throwing it to the call site. The codes of noRelationship,
 * noFunction, noColumn, noTable and noSelectColumn are also in the MISSES set of rest.ts, so
 * changing one here changes which failures reload the catalogue.
 */
export const PGRST = {
  parse: (message: string, details: string | null = null) => make(400, 'PGRST100', message, details),
  invalidBody: (message: string) => make(400, 'PGRST102', message),
  invalidRange: () => make(416, 'PGRST103', 'Requested range not satisfiable'),
  schema: (schema: string, exposed: string[]) =>
    make(
      406,
      'PGRST106',
      'Invalid schema: ' + schema,
      null,
      `Only the following schemas are exposed: ${exposed.join(', ')}`,
    ),
  notAcceptable: (accept: string) =>
    make(406, 'PGRST107', `None of these media types are available: ${accept}`),
  singular: (rows: number) =>
    make(
      406,
      'PGRST116',
      'Cannot coerce the result to a single JSON object',
      `The result contains ${rows} rows`,
    ),
  noRelationship: (parent: string, child: string, schema: string) =>
    make(
      400,
      'PGRST200',
      `Could not find a relationship between '${parent}' and '${child}' in the schema cache`,
      `Searched for a foreign key relationship between '${parent}' and '${child}' in the schema '${schema}', but no matches were found.`,
    ),
  // With child teams and names a and b, details reads "a, b" and the hint offers 'teams!a',
  // 'teams!b'.
  ambiguous: (parent: string, child: string, names: string[]) =>
    make(
      300,
      'PGRST201',
      `Could not embed because more than one relationship was found for '${parent}' and '${child}'`,
      names.join(', '),
      `Try changing '${child}' to one of the following: ${names.map((n) => `'${child}!${n}'`).join(', ')}.`,
    ),
  notEmbedded: (name: string) =>
    make(
      400,
      'PGRST108',
      `'${name}' is not an embedded resource in this request`,
      null,
      `Verify that '${name}' is included in the 'select' query parameter.`,
    ),
  noFunction: (schema: string, name: string, args: string[]) =>
    make(
      404,
      'PGRST202',
      `Could not find the function ${schema}.${name}(${args.join(', ')}) in the schema cache`,
      `Searched for the function ${schema}.${name} with parameters ${args.join(', ') || 'none'}, but no matches were found in the schema cache.`,
    ),
  noColumn: (column: string, table: string) =>
    make(400, 'PGRST204', `Could not find the '${column}' column of '${table}' in the schema cache`),
  noTable: (schema: string, table: string) =>
    make(404, 'PGRST205', `Could not find the table '${schema}.${table}' in the schema cache`),
  // Borrows PostgreSQL's own code for an undefined column, where noColumn has a PostgREST code.
  noSelectColumn: (column: string, table: string) =>
    make(400, '42703', `column ${table}.${column} does not exist`),
  jwt: (message: string) => make(401, 'PGRST301', message),
  jwtExpired: () => make(401, 'PGRST303', 'JWT expired'),
  noWhere: (verb: 'UPDATE' | 'DELETE') => make(400, '21000', `${verb} requires a WHERE clause`),
  method: (method: string) => make(405, 'PGRST117', `Unsupported HTTP method: ${method}`),
  readOnly: (table: string, write: string) =>
    make(405, 'PGRST117', `"${table}" does not take ${write === 'insert' ? 'inserts' : `${write}s`}`),
};

interface PgLikeError {
  code?: unknown;
  message?: unknown;
  detail?: unknown;
  hint?: unknown;
}

/**
 * Exact codes are tested before the two-character classes, and that order matters: 23505 (unique
 * violation) would otherwise match class 23 and give 400 instead of 409.
 */
function statusFor(code: string, anonymous: boolean): number {
  // Insufficient privilege: signing in may help an anonymous caller, hence 401, while a known
  // caller gets 403.
  if (code === '42501') return anonymous ? 401 : 403;
  if (code === '23505' || code === '23503') return 409;
  if (code === '25006') return 405;
  if (code === '42883' || code === '42P01') return 404;
  if (code === '40001' || code === '40P01') return 503;
  if (code === '57014') return 500;
  if (code === '08000' || code === '08003' || code === '08006') return 503;
  // Class 54: a request beyond a program limit (too many columns, too deep an expression).
  if (['22', '23', '42', '54', 'P0'].some((c) => code.startsWith(c))) return 400;
  // Lets a procedure choose its HTTP status through the SQLSTATE it raises: PT418 becomes 418.
  if (/^PT\d{3}$/.test(code)) return Number(code.slice(2));
  return 500;
}

/** Turns anything thrown while serving a request into a PostgREST reply. */
export function toPgrstError(err: unknown, anonymous: boolean): PgrstError {
  if (err instanceof PgrstError) return err;
  // Reading a property of null or undefined would throw here; a thrown string just has no code and
  // reaches the generic 500.
  const e = (err ?? {}) as PgLikeError;
  // A SQLSTATE is five digits or capitals, so a longer code such as ECONNREFUSED goes to the
  // generic reply below.
  if (typeof e.code === 'string' && /^[0-9A-Z]{5}$/.test(e.code)) {
    return new PgrstError(statusFor(e.code, anonymous), {
      code: e.code,
      message: typeof e.message === 'string' ? e.message : 'Database error',
      details: typeof e.detail === 'string' ? e.detail : null,
      hint: typeof e.hint === 'string' ? e.hint : null,
    });
  }
  // The thrown value's own message is left out of this reply, and so also out of the log line in
  // rest.ts, which prints only this body.
  return make(500, 'PGRSTX00', 'Internal server error');
}
