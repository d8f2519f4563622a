// /storage/v1: objects in buckets. Rights come from the row policies on storage.objects,
// applied as the caller; the bytes live in a private table the API roles cannot reach.
import type { Queryable } from './db.ts';
import {
  BadJson,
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
 * Carries a refusal as an exception, so that helpers at any depth can throw it and the catch in
 * handleStorage turns it into a reply. `error` is the short code placed in the body, `status` the
 * HTTP status.
 */
class StorageError extends Error {
  constructor(
    readonly status: number,
    readonly error: string,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The body repeats the status as a string: a 404 gives statusCode "404" beside the numeric HTTP
 * status.
 */
const render = (e: StorageError): Reply =>
  json(e.status, { statusCode: String(e.status), error: e.error, message: e.message });

/**
 * Shared by an absent row, a row the caller may not see and a bucket that is not public, so the
 * three read alike from outside.
 */
const notFound = () => new StorageError(404, 'not_found', 'Object not found');

/** Checks an object name: relative, no empty, `.` or `..` segments, no control characters. */
export function checkObjectName(name: string): string {
  // An empty segment betrays a leading, trailing or doubled slash: 'a//b' splits into 'a', '', 'b'
  // and is refused.
  const segments = name.split('/');
  const bad =
    name === '' ||
    name.length > 1024 ||
    [...name].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f || ch === '\\') ||
    segments.some((s) => s === '' || s === '.' || s === '..');
  // JSON.stringify escapes control characters, so a refused name cannot put raw ones into the
  // message.
  if (bad) throw new StorageError(400, 'InvalidKey', `Invalid key: ${JSON.stringify(name)}`);
  return name;
}

/**
 * Takes the first segment as the bucket and joins the others into the name: ['photos', 'a',
 * 'b.png'] gives bucket 'photos' and name 'a/b.png'. The segments arrive already decoded, so the
 * name is checked in its final form. A bucket with nothing after it gives the name '', which
 * checkObjectName refuses.
 */
function splitTarget(rest: string[]): { bucket: string; name: string } {
  const [bucket, ...parts] = rest;
  if (!bucket) throw new StorageError(400, 'InvalidRequest', 'A bucket is required');
  return { bucket, name: checkObjectName(parts.join('/')) };
}

/**
 * Runs `fn` in one transaction, after the statement that puts the caller's identity on it. `fn`
 * must query through the `tx` it is given: a query on ctx.app.db would run outside this scope. A
 * throw from `fn` rejects the whole transaction.
 */
async function asCaller<T>(
  ctx: RequestContext,
  caller: Caller,
  fn: (tx: Queryable) => Promise<T>,
): Promise<T> {
  return ctx.app.db.transaction(async (tx) => {
    const scope = scopeStatement(caller, ctx.method);
    await tx.query(scope.text, scope.params);
    return fn(tx);
  });
}

/** Leaves the caller's role for the rest of the transaction, to reach the object bytes. */
const asService = (tx: Queryable) => tx.query('set local role none');

/**
 * Looks the bucket up on the plain connection rather than through asCaller, so the answer doesn't
 * depend on who is asking. Callers that need only the existence check ignore the result.
 */
async function requireBucket(ctx: RequestContext, bucket: string): Promise<{ public: boolean }> {
  const [b] = await ctx.app.db.query<{ public: boolean }>(
    'select public from storage.buckets where id = $1',
    [bucket],
  );
  if (!b) throw new StorageError(404, 'Bucket not found', 'Bucket not found');
  return b;
}

/**
 * Accepts an upload in two shapes: a multipart form holding a file, or the bare bytes as the body.
 * Both end as the same three values, so upload need not know which was sent.
 */
async function readContent(
  ctx: RequestContext,
): Promise<{ data: Buffer; type: string; cacheControl: string }> {
  const raw = await ctx.body();
  const type = header(ctx.req, 'content-type') ?? 'application/octet-stream';
  // Lower case is used for this test only. The header goes on unchanged below, because the
  // multipart boundary inside it is case sensitive.
  if (type.toLowerCase().startsWith('multipart/form-data')) {
    let form: FormData;
    try {
      // The Request is never sent. It is built for its formData() parser, and the URL is there
      // because the constructor requires one.
      form = await new Request('http://local/', {
        method: 'POST',
        headers: { 'content-type': type },
        body: new Uint8Array(raw),
      }).formData();
    } catch {
      throw new StorageError(400, 'InvalidRequest', 'Malformed multipart body');
    }
    const files = [...form.entries()].filter(([, v]) => typeof v !== 'string');
    // A file under the empty field name wins over the others; failing that, the first file in the
    // form is taken.
    const file = (files.find(([k]) => k === '') ?? files[0])?.[1] as File | undefined;
    if (!file) throw new StorageError(400, 'InvalidRequest', 'No file in the multipart body');
    // The form field holds bare seconds: '3600' is stored as 'max-age=3600'. In the bare-bytes
    // shape below, the cache-control header is stored whole.
    const cache = form.get('cacheControl');
    return {
      data: Buffer.from(await file.arrayBuffer()),
      type: file.type || 'application/octet-stream',
      cacheControl: typeof cache === 'string' ? `max-age=${cache}` : 'no-cache',
    };
  }
  return { data: raw, type, cacheControl: header(ctx.req, 'cache-control') ?? 'no-cache' };
}

/**
 * Writes the metadata row as the caller first, then the bytes outside the caller's role. The
 * bucket is checked before the body is read, so an unknown bucket is answered without parsing the
 * upload.
 */
async function upload(ctx: RequestContext, caller: Caller, bucket: string, name: string): Promise<Reply> {
  await requireBucket(ctx, bucket);
  const upsert = ctx.method === 'PUT' || header(ctx.req, 'x-upsert') === 'true';
  const content = await readContent(ctx);
  const metadata = JSON.stringify({
    mimetype: content.type,
    size: content.data.length,
    cacheControl: content.cacheControl,
  });
  // Both inserts share one transaction: if storing the bytes fails, the object row is rolled back
  // with them.
  const id = await asCaller(ctx, caller, async (tx) => {
    // Without this clause a name already taken raises 23505, which handleStorage answers with 409.
    const conflict = upsert
      ? ' on conflict (bucket_id, name) do update set metadata = excluded.metadata, updated_at = now()'
      : '';
    const [row] = await tx.query<{ id: string }>(
      `insert into storage.objects (bucket_id, name, owner, metadata) values ($1, $2, auth.uid(), $3::jsonb)${conflict} returning id::text`,
      [bucket, name, metadata],
    );
    // The order matters: the insert above has to run as the caller for the row policies to judge
    // it, while the table below is out of that role's reach. `set local` lapses when the
    // transaction ends.
    await asService(tx);
    // The bytes travel as base64 text and are decoded in the database. An upsert that hit an
    // existing row returns that row's id, so its old bytes are replaced here.
    await tx.query(
      `insert into standin.object_data (object_id, content_type, data) values ($1::uuid, $2, decode($3, 'base64'))
       on conflict (object_id) do update set content_type = excluded.content_type, data = excluded.data`,
      [row.id, content.type, content.data.toString('base64')],
    );
    return row.id;
  });
  return json(200, { Key: `${bucket}/${name}`, Id: id });
}

/**
 * Does no access check of its own: the caller must have settled the right to read `id`, and `tx`
 * must be able to reach the bytes table.
 */
async function fetchBytes(tx: Queryable, id: string): Promise<Reply> {
  const [d] = await tx.query<{ content_type: string; data: string }>(
    "select content_type, encode(data, 'base64') as data from standin.object_data where object_id = $1::uuid",
    [id],
  );
  if (!d) throw notFound();
  // Postgres breaks base64 output into lines of 76 characters, so the whitespace is removed before
  // decoding.
  const data = Buffer.from(d.data.replace(/\s/g, ''), 'base64');
  return {
    status: 200,
    headers: { 'content-type': d.content_type, 'content-length': String(data.length) },
    body: data,
  };
}

/**
 * The lookup under the caller's role is the access check: a row hidden by the policies comes back
 * as no row and ends as 404. The role is left only after that, to read the bytes.
 */
async function download(ctx: RequestContext, caller: Caller, bucket: string, name: string): Promise<Reply> {
  return asCaller(ctx, caller, async (tx) => {
    const [o] = await tx.query<{ id: string }>(
      'select id::text from storage.objects where bucket_id = $1 and name = $2',
      [bucket, name],
    );
    if (!o) throw notFound();
    await asService(tx);
    return fetchBytes(tx, o.id);
  });
}

/**
 * Serves without a caller, so the row policies play no part and the bucket's `public` flag
 * decides. That is why the flag is tested before the object is looked up.
 */
async function publicDownload(ctx: RequestContext, bucket: string, name: string): Promise<Reply> {
  const b = await requireBucket(ctx, bucket);
  if (!b.public) throw notFound();
  const [o] = await ctx.app.db.query<{ id: string }>(
    'select id::text from storage.objects where bucket_id = $1 and name = $2',
    [bucket, name],
  );
  if (!o) throw notFound();
  return fetchBytes(ctx.app.db, o.id);
}

/**
 * Serves single and bulk deletes alike. The reply lists the rows really deleted, so names that
 * don't exist or that the policies withhold are simply absent from it, and a delete that matches
 * nothing answers 200 with [].
 */
async function remove(ctx: RequestContext, caller: Caller, bucket: string, names: string[]): Promise<Reply> {
  names.forEach(checkObjectName);
  const rows = await asCaller(ctx, caller, (tx) =>
    tx.query<Record<string, unknown>>(
      `delete from storage.objects where bucket_id = $1 and name = any($2::text[])
       returning bucket_id, name, id::text, to_json(updated_at) #>> '{}' as updated_at, to_json(created_at) #>> '{}' as created_at, metadata`,
      [bucket, names],
    ),
  );
  return json(200, rows);
}

/** The object names of a bulk delete: a JSON object whose `prefixes` is a list of texts. */
async function prefixesOf(ctx: RequestContext): Promise<string[]> {
  let body: unknown;
  try {
    body = parseJsonBody(await ctx.body(MAX_JSON_BODY));
  } catch (err) {
    // Only a parse failure becomes a 400 here; other errors from reading the body pass through
    // unchanged.
    if (err instanceof BadJson) throw new StorageError(400, 'InvalidRequest', err.message);
    throw err;
  }
  // Optional chaining lets a body of null reach the check below instead of throwing a TypeError.
  const prefixes = (body as { prefixes?: unknown } | null | undefined)?.prefixes;
  if (typeof body !== 'object' || body === null || Array.isArray(body) || !Array.isArray(prefixes))
    throw new StorageError(400, 'InvalidRequest', 'The body must be an object with a list of prefixes');
  if (!prefixes.every((p) => typeof p === 'string'))
    throw new StorageError(400, 'InvalidRequest', 'Every prefix must be a text');
  return prefixes as string[];
}

/**
 * Splits before decoding, so an encoded slash doesn't start a new segment: 'a%2Fb' stays one
 * segment, 'a/b'. A malformed escape such as '%zz' makes decodeURIComponent throw, which becomes a
 * 400.
 */
function segmentsOf(rest: string): string[] {
  try {
    return rest.split('/').map(decodeURIComponent);
  } catch {
    throw new StorageError(400, 'InvalidKey', 'Malformed path');
  }
}

export async function handleStorage(ctx: RequestContext, _rest: string): Promise<Reply> {
  try {
    // Object names are read from the path as sent: URL parsing would resolve `..` away.
    const raw = ctx.rawPath.startsWith('/storage/v1/') ? ctx.rawPath.slice('/storage/v1/'.length) : '';
    // A path outside the prefix leaves `raw` empty, which gives the area '' and so the 404 below.
    const [area, ...segs] = segmentsOf(raw);
    if (area !== 'object') throw new StorageError(404, 'not_found', 'Not found');
    // Must come before identifyCaller, since public objects are served to requests that carry no
    // key.
    if (segs[0] === 'public' && (ctx.method === 'GET' || ctx.method === 'HEAD')) {
      const { bucket, name } = splitTarget(segs.slice(1));
      // The `await` in these returns is needed: without it a rejected promise would leave the
      // function past the catch below.
      return await publicDownload(ctx, bucket, name);
    }
    const check = identifyCaller(ctx.req.headers, ctx.app.jwtSecret);
    if (!check.ok) {
      if (check.reason === 'no_apikey' || check.reason === 'bad_apikey') return gatewayRefusal(check.reason);
      if (check.reason === 'bad_authorization')
        throw new StorageError(401, 'Unauthorized', 'The Authorization header must be "Bearer <token>"');
      const msg = check.reason === 'expired' ? 'jwt expired' : 'invalid signature';
      // Built by hand because the two numbers differ: HTTP status 400 with statusCode '403' in the
      // body, which render cannot produce.
      return json(400, { statusCode: '403', error: 'Unauthorized', message: msg });
    }
    const caller = check.caller;
    if (segs[0] === 'authenticated' && ctx.method === 'GET') {
      const { bucket, name } = splitTarget(segs.slice(1));
      return await download(ctx, caller, bucket, name);
    }
    // A bucket with no name after it means a bulk delete, with the names in the JSON body. With a
    // name in the path, DELETE falls to the switch below.
    if (ctx.method === 'DELETE' && segs.length === 1) {
      return await remove(ctx, caller, segs[0], await prefixesOf(ctx));
    }
    const { bucket, name } = splitTarget(segs);
    switch (ctx.method) {
      case 'POST':
      case 'PUT':
        return await upload(ctx, caller, bucket, name);
      case 'GET':
      case 'HEAD':
        return await download(ctx, caller, bucket, name);
      case 'DELETE':
        return await remove(ctx, caller, bucket, [name]);
      default:
        throw new StorageError(405, 'InvalidRequest', 'Method not allowed');
    }
  } catch (err) {
    if (err instanceof StorageError) return render(err);
    // Database errors carry a five-character SQLSTATE in `code`. Class 22 covers data exceptions,
    // for instance 22P02 for text that doesn't parse as the wanted type.
    const code = (err as { code?: unknown } | null)?.code;
    if (typeof code === 'string' && code.startsWith('22'))
      return render(
        new StorageError(400, 'InvalidRequest', 'The request holds a value that cannot be stored'),
      );
    if (code === '23505') return render(new StorageError(409, 'Duplicate', 'The resource already exists'));
    // Insufficient privilege, which Postgres also raises when a new row fails a policy's check.
    if (code === '42501')
      return render(new StorageError(403, 'Unauthorized', 'new row violates row-level security policy'));
    // A foreign key violation, answered the same way as requireBucket answers an unknown bucket.
    if (code === '23503') return render(new StorageError(404, 'Bucket not found', 'Bucket not found'));
    // Errors not mapped above are left to the code that called handleStorage.
    throw err;
  }
}
