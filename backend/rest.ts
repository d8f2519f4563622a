// /rest/v1: tables and procedures, each request in one transaction as its caller.
import {
  buildDelete,
  buildInsert,
  buildRead,
  buildUpdate,
  type Statement,
  type WriteBody,
} from './postgrest/build.ts';
import { buildRpc, resolveFunction } from './postgrest/rpc.ts';
import type { Catalogue } from './postgrest/catalogue.ts';
import { PGRST, PgrstError, toPgrstError } from './postgrest/errors.ts';
import { parseQuery } from './postgrest/parse.ts';
import { acceptKind, parsePrefer } from './postgrest/prefer.ts';
import {
  BadJson,
  BodyTooLarge,
  gatewayRefusal,
  header,
  json,
  MAX_JSON_BODY,
  parseJsonBody,
  type Reply,
  type RequestContext,
} from './http.ts';
import { identifyCaller, scopeStatement, type Caller } from './scope.ts';

/**
 * Holds what the transaction and the reply need, so a request that cannot be planned opens no
 * transaction.
 */
interface Plan {
  statement: Statement;
  kind: 'rows' | 'scalar' | 'void';
  readOnly: boolean;
  successStatus: number;
  representation: boolean;
}

/**
 * The body is the JSON text as the database sent it, passed on without parsing; total is null
 * where the statement gives none.
 */
interface Result {
  body: Buffer | null;
  n: number;
  total: number | null;
}

/** Stale catalogue after a schema change: these misses are retried once with a fresh one. */
const MISSES = new Set(['PGRST200', 'PGRST202', 'PGRST204', 'PGRST205', '42703']);

/**
 * Caller, schema, media type and body are checked first, then the plan is built, then one
 * transaction sets the caller's scope and runs the statement. What is thrown on the way becomes a
 * JSON error reply, except BodyTooLarge, which is passed on.
 */
export async function handleRest(ctx: RequestContext, path: string): Promise<Reply> {
  // Declared outside the try so that the catch can see whether a caller was identified.
  let caller: Caller | undefined;
  try {
    const check = identifyCaller(ctx.req.headers, ctx.app.jwtSecret);
    if (!check.ok) return callerRefusal(check.reason);
    caller = check.caller;
    const method = ctx.method;
    const readMethod = method === 'GET' || method === 'HEAD';
    const profile = header(ctx.req, readMethod ? 'accept-profile' : 'content-profile');
    const schema = profile ?? ctx.app.schemas[0];
    if (!ctx.app.schemas.includes(schema)) throw PGRST.schema(schema, ctx.app.schemas);
    const accept = acceptKind(header(ctx.req, 'accept'));
    if (!accept) throw PGRST.notAcceptable(header(ctx.req, 'accept') ?? '');
    const prefer = parsePrefer(header(ctx.req, 'prefer'));
    let segments: string[];
    try {
      // Splitting comes before decoding, so an encoded slash stays inside its name: a%2Fb is one
      // segment, a/b.
      segments = path.split('/').map(decodeURIComponent);
    } catch {
      throw PGRST.parse('Malformed percent-encoding in the path');
    }
    // Read once, outside plan, because plan may run twice on the same body.
    const body = readMethod ? undefined : await readJson(ctx);

    const plan = async (cat: Catalogue): Promise<Plan> => {
      if (segments.length === 2 && segments[0] === 'rpc') {
        if (method !== 'GET' && method !== 'HEAD' && method !== 'POST') throw PGRST.method(method);
        // The argument names of all overloads are gathered before one is picked, since on GET the
        // parser needs them to tell arguments from filters.
        const overloads = cat.functions.get(`${schema}\u0000${segments[1]}`) ?? [];
        const argNames = new Set(overloads.flatMap((f) => f.args.map((a) => a.name)));
        const q = parseQuery(ctx.url.searchParams, readMethod ? { argsInQuery: argNames } : {});
        let args: Record<string, unknown>;
        if (readMethod) args = Object.fromEntries(q.rest);
        else if (body === undefined) args = {};
        else if (isObject(body)) args = body;
        else throw PGRST.invalidBody('Procedure arguments must be a JSON object');
        const fn = resolveFunction(cat, schema, segments[1], Object.keys(args), isObject(args));
        const s = buildRpc(cat, schema, fn, args, q, prefer.count);
        // A GET call runs read only, so a procedure that writes fails with 25006, which becomes a
        // 405.
        return {
          statement: s,
          kind: s.shape,
          readOnly: readMethod,
          successStatus: 200,
          representation: true,
        };
      }
      if (segments.length !== 1 || segments[0] === '') throw PGRST.noTable(schema, segments.join('/'));
      const table = segments[0];
      const q = parseQuery(ctx.url.searchParams);
      const representation = prefer.return === 'representation';
      switch (method) {
        case 'GET':
        case 'HEAD':
          return {
            statement: buildRead(cat, schema, table, q, prefer.count),
            kind: 'rows',
            readOnly: true,
            successStatus: 200,
            representation: true,
          };
        case 'POST': {
          const rows = toRows(body);
          return {
            statement: buildInsert(cat, schema, table, rows, q, prefer.resolution),
            kind: 'rows',
            readOnly: false,
            successStatus: 201,
            representation,
          };
        }
        case 'PATCH': {
          if (!isObject(body)) throw PGRST.invalidBody('An update needs a JSON object');
          return {
            statement: buildUpdate(cat, schema, table, body, q),
            kind: 'rows',
            readOnly: false,
            successStatus: representation ? 200 : 204,
            representation,
          };
        }
        case 'DELETE':
          return {
            statement: buildDelete(cat, schema, table, q),
            kind: 'rows',
            readOnly: false,
            successStatus: representation ? 200 : 204,
            representation,
          };
        default:
          throw PGRST.method(method);
      }
    };

    let p: Plan;
    try {
      p = await plan(await ctx.app.catalogue());
    } catch (err) {
      // Only a catalogue miss earns a second try: a table created after the last load gives
      // PGRST205 first and is found after the reload. A second miss goes to the outer catch, so
      // there is one retry at most. A 42703 raised by PostgreSQL itself comes later, in the
      // transaction, and is not retried.
      if (!(err instanceof PgrstError) || !MISSES.has(err.body.code)) throw err;
      p = await plan(await ctx.app.catalogue(true));
    }
    const who = caller;
    const result = await ctx.app.db.transaction(async (tx) => {
      if (p.readOnly) await tx.query('set transaction read only');
      // Has to run before the planned statement, in the same transaction, so that the statement
      // runs as this caller.
      const scope = scopeStatement(who, method);
      await tx.query(scope.text, scope.params);
      // Every statement answers one row (its body first, then the row counts); none means the
      // engine lost track of the request.
      const [fields] = await tx.queryRaw(p.statement.text, p.statement.params);
      if (!fields) throw new Error('the statement answered no row');
      // Counts arrive as text bytes. The scalar and void statements of buildRpc select no count
      // columns, which leaves n at 0 and total at null.
      const count = (f: Buffer | null | undefined) => (f ? Number(f.toString()) : null);
      const row: Result = { body: fields[0], n: count(fields[1]) ?? 0, total: count(fields[2]) };
      // A single object was asked for: anything but one row is refused, and a write undone.
      if (accept === 'object' && p.kind === 'rows' && p.representation && row.n !== 1)
        throw PGRST.singular(row.n);
      return row;
    });
    return reply(p, result, accept, ctx, requestOffset(ctx.url));
  } catch (err) {
    // Answered by the server, as the gateway in front of a hosted project would.
    if (err instanceof BodyTooLarge) throw err;
    // A caller not yet identified counts as anonymous; the flag matters only for 42501, which then
    // gives 401 instead of 403.
    const e = toPgrstError(err, caller?.role !== 'authenticated' && caller?.role !== 'service_role');
    // The code and message only: the error also carries the statement and its bound values.
    if (e.status >= 500) console.error(`rest error ${e.body.code}: ${e.body.message}`);
    return json(e.status, e.body);
  }
}

function requestOffset(url: URL): number {
  // Serves only the numbers in content-range; the paging itself is part of the statement.
  const o = url.searchParams.get('offset');
  return o && /^\d+$/.test(o) ? Number(o) : 0;
}

function reply(p: Plan, r: Result, accept: 'object' | 'json', ctx: RequestContext, offset: number): Reply {
  if (p.kind === 'void') return { status: 204 };
  const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
  // A scalar procedure that returns SQL null has no body text, so JSON null is sent.
  let body: string | Buffer = r.body ?? 'null';
  if (p.kind === 'rows') {
    const n = Number(r.n);
    const total = r.total === null || r.total === undefined ? '*' : String(r.total);
    headers['content-range'] = n === 0 ? `*/${total}` : `${offset}-${offset + n - 1}/${total}`;
    if (!p.representation)
      return { status: p.successStatus, headers: { 'content-range': headers['content-range'] } };
    // Cuts the brackets, turning [{"id":1}] into {"id":1}. That is valid JSON only for exactly one
    // row, which the check inside the transaction has ensured.
    if (accept === 'object') body = body.toString().trim().slice(1, -1).trim();
  }
  return { status: p.successStatus, headers, body: ctx.method === 'HEAD' ? undefined : body };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function toRows(body: unknown): WriteBody {
  // A missing body becomes [undefined] and is refused below, while an empty array passes, as every
  // is true for no elements.
  const rows = Array.isArray(body) ? body : [body];
  if (!rows.every(isObject)) throw PGRST.invalidBody('Insert expects a JSON object or an array of objects');
  return rows;
}

async function readJson(ctx: RequestContext): Promise<unknown> {
  try {
    return parseJsonBody(await ctx.body(MAX_JSON_BODY));
  } catch (err) {
    // Anything else passes unchanged, so handleRest can still recognise BodyTooLarge.
    if (err instanceof BadJson) throw PGRST.invalidBody(err.message);
    throw err;
  }
}

/** The JWT check's refusals in PostgREST's shape; missing or foreign API keys as the gateway says. */
function callerRefusal(reason: string): Reply {
  if (reason === 'no_apikey' || reason === 'bad_apikey') return gatewayRefusal(reason);
  if (reason === 'expired') return json(401, PGRST.jwtExpired().body);
  const messages: Record<string, string> = {
    role: 'JWT role is not an API role',
    bad_authorization: 'The Authorization header must be "Bearer <token>"',
    no_expiry: 'JWT has no expiry claim',
  };
  // Reasons without an entry share one text, so the client cannot tell a bad signature from an
  // undecodable token.
  const message = messages[reason] ?? 'JWT could not be decoded or its signature is invalid';
  return json(401, PGRST.jwt(message).body);
}
