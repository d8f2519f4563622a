// /functions/v1/<name>: runs supabase/functions/<name>/index.ts, whose default export is
// a web-standard `(req: Request) => Response` handler, as the hosted runtime would.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { json, type Reply, type RequestContext } from './http.ts';
import { identifyCaller } from './scope.ts';

type Handler = (req: Request) => Response | Promise<Response>;

const NAME = /^[a-z0-9_-]+$/;
/**
 * Holds promises rather than finished handlers, so requests that arrive while a file is still
 * importing share one import.
 */
const loaded = new Map<string, Promise<Handler>>();

/** The environment a hosted function sees. Shared by the process: set before each call. */
function provideEnv(ctx: RequestContext): void {
  process.env.SUPABASE_URL = ctx.app.url;
  process.env.SUPABASE_ANON_KEY = ctx.app.anonKey;
  process.env.SUPABASE_SERVICE_ROLE_KEY = ctx.app.serviceRoleKey;
}

function load(file: string): Promise<Handler> {
  const key = `${file}@${statSync(file).mtimeMs}`;
  let h = loaded.get(key);
  if (!h) {
    h = import(pathToFileURL(file).href).then((mod: { default?: unknown }) => {
      if (typeof mod.default !== 'function') throw new Error(`${file} has no default export handler`);
      return mod.default as Handler;
    });
    // Drops a failed load from the map so the failure is not kept for later calls. The caller
    // still sees the rejection, because it awaits `h` itself and not the promise this catch
    // returns.
    h.catch(() => loaded.delete(key));
    loaded.set(key, h);
  }
  return h;
}

export async function handleFunction(ctx: RequestContext, rest: string): Promise<Reply> {
  const [name] = rest.split('/');
  // The first segment alone picks the function, so `hello/a/b` runs `hello`. The pattern admits no
  // dot and no empty name, so `..` gets a 404 before it can become part of a path.
  if (!NAME.test(name ?? ''))
    return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
  const file = join(ctx.app.functionsDir, name, 'index.ts');
  if (!existsSync(file)) return json(404, { code: 'NOT_FOUND', message: 'Requested function was not found' });
  if (!ctx.req.headers.authorization)
    return json(401, { code: 401, message: 'Missing authorization header' });
  const check = identifyCaller(ctx.req.headers, ctx.app.jwtSecret, false);
  if (!check.ok) return json(401, { code: 401, message: 'Invalid JWT' });

  // Set before the import because a module may read its environment at top level.
  provideEnv(ctx);
  let handler: Handler;
  try {
    handler = await load(file);
  } catch (err) {
    console.error(`function ${name} failed to load:`, err);
    return json(500, { code: 'BOOT_ERROR', message: 'Function failed to start' });
  }
  const headers = new Headers();
  for (const [k, v] of Object.entries(ctx.req.headers)) {
    // These three describe the incoming connection and its framing, not the new Request, which
    // carries its own URL and body.
    if (v !== undefined && k !== 'host' && k !== 'connection' && k !== 'content-length')
      headers.set(k, Array.isArray(v) ? v.join(', ') : v);
  }
  // The Request constructor throws when a GET or HEAD is given a body.
  const hasBody = ctx.method !== 'GET' && ctx.method !== 'HEAD';
  const request = new Request(`${ctx.app.url}${ctx.url.pathname}${ctx.url.search}`, {
    method: ctx.method,
    headers,
    body: hasBody ? new Uint8Array(await ctx.body()) : undefined,
  });
  let response: Response;
  try {
    // Set again because the awaits above let another request run and change the shared
    // environment. No await stands between this and the handler's start.
    provideEnv(ctx);
    response = await handler(request);
  } catch (err) {
    console.error(`function ${name} threw:`, err);
    return json(500, { code: 'WORKER_ERROR', message: 'Function failed' });
  }
  const out: Record<string, string> = {};
  response.headers.forEach((v, k) => {
    // The body is read whole below, so the framing headers of the handler's response no longer
    // apply.
    if (k !== 'content-length' && k !== 'transfer-encoding' && k !== 'connection') out[k] = v;
  });
  return { status: response.status, headers: out, body: Buffer.from(await response.arrayBuffer()) };
}
