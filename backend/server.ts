// The stand-in's HTTP server: routes the hosted project's API surfaces (and optionally
// the built app) over one database.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { handleAuth } from './auth.ts';
import type { Db } from './db.ts';
import { handleFunction } from './functions.ts';
import { BodyTooLarge, readBody, type AppContext, type Reply, type RequestContext } from './http.ts';
import { apiKeys } from './jwt.ts';
import { repoRoot } from './migrate.ts';
import { loadCatalogue, type Catalogue } from './postgrest/catalogue.ts';
import { handleRest } from './rest.ts';
import { handleEnvFile, handleStatic } from './static.ts';
import { SignInLimiter, SignUpLimiter, type SignInLimits, type SignUpLimits } from './sign_in_limiter.ts';
import { handleStorage } from './storage.ts';

export interface BackendOptions {
  /** A database with the schema applied; the backend closes it on close(). */
  db: Db;
  jwtSecret: string;
  /** Access-token lifetime in seconds (default 3600). */
  jwtExpiry?: number;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  functionsDir?: string;
  /** Serve the built app from this folder at `/`. */
  serveDir?: string;
  /** Tile server that the served environment file names for the maps (the public one when unset). */
  tileServerUrl?: string;
  /** Schemas exposed by /rest/v1 (default ['public']). */
  schemas?: string[];
  quiet?: boolean;
  /** Failed sign-ins allowed per account and per address (defaults in sign_in_limiter.ts). */
  signInLimits?: SignInLimits;
  /** Sign-ups allowed per address (defaults in sign_in_limiter.ts). */
  signUpLimits?: SignUpLimits;
  /** Runs after the server and the database are closed. */
  onClose?: () => Promise<void>;
}

export interface Backend {
  /** Where a client on this machine reaches it. */
  url: string;
  /** The address and port it listens on, as the system reports them ("0.0.0.0:54321", "[::1]:54321"). */
  listening: string;
  anonKey: string;
  serviceRoleKey: string;
  close(): Promise<void>;
}

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
  'access-control-allow-headers':
    'apikey, authorization, x-client-info, prefer, accept-profile, content-profile, x-supabase-api-version, x-upsert, cache-control, content-type, range, accept',
  'access-control-expose-headers': 'Content-Range, x-supabase-api-version, Content-Type, Content-Length',
  'access-control-max-age': '86400',
};

/** The address to listen on: an IPv6 address may be written in brackets, as in a URL. */
export function listenHost(host: string): string {
  return /^\[[^\]]*\]$/.test(host) ? host.slice(1, -1) : host;
}

async function route(ctx: RequestContext): Promise<Reply> {
  const path = ctx.url.pathname;
  const sub = (prefix: string) =>
    path === prefix ? '' : path.startsWith(prefix + '/') ? path.slice(prefix.length + 1) : null;
  let rest: string | null;
  if ((rest = sub('/rest/v1')) !== null) return handleRest(ctx, rest);
  if ((rest = sub('/auth/v1')) !== null) return handleAuth(ctx, rest);
  if ((rest = sub('/storage/v1')) !== null) return handleStorage(ctx, rest);
  if ((rest = sub('/functions/v1')) !== null) return handleFunction(ctx, rest);
  if (path === '/.envprod') return handleEnvFile(ctx);
  if (ctx.app.serveDir) return handleStatic(ctx, ctx.app.serveDir);
  return {
    status: 404,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ message: 'no Route matched with those values' }),
  };
}

const plain = (status: number, message: string): Reply => ({
  status,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({ message }),
});

/** A path as RFC 3986 spells one: its characters, and "%" only before two hex digits. */
const PATH = /^(?:[A-Za-z0-9\-._~!$&'()*+,;=:@/]|%[0-9A-Fa-f]{2})*$/;

/** The request target as a URL and its raw path, or null when it is not a valid target. */
export function parseTarget(target: string): { url: URL; rawPath: string } | null {
  let parsed: { url: URL; rawPath: string };
  try {
    if (target.startsWith('/')) {
      // Origin form. Prefixing keeps "//x" a path instead of reading it as a host.
      parsed = { url: new URL(`http://stand-in${target}`), rawPath: target.split('?')[0] };
    } else {
      // Absolute form, which servers must accept.
      const m = /^https?:\/\/[^/?#]*/i.exec(target);
      if (!m) return null;
      const rest = target.slice(m[0].length);
      parsed = { url: new URL(target), rawPath: rest.startsWith('/') ? rest.split('?')[0] : '/' };
    }
  } catch {
    return null;
  }
  return PATH.test(parsed.rawPath) ? parsed : null;
}

const errorLine = (err: unknown) => (err instanceof Error ? `${err.name}: ${err.message}` : String(err));

/** Answers one request. Whatever a route throws becomes a 500 answer and one log line. */
async function handle(app: AppContext, req: IncomingMessage, res: ServerResponse, quiet: boolean) {
  const started = Date.now();
  const method = (req.method ?? 'GET').toUpperCase();
  const target = parseTarget(req.url ?? '/');
  let reply: Reply;
  if (!target) reply = plain(400, 'Malformed request target');
  else if (method === 'OPTIONS') reply = { status: 204 };
  else {
    let body: Promise<Buffer> | null = null;
    const ctx: RequestContext = {
      req,
      url: target.url,
      rawPath: target.rawPath,
      method,
      app,
      body: (limit?: number) => (body ??= readBody(req, limit)),
    };
    try {
      reply = await route(ctx);
    } catch (err) {
      if (err instanceof BodyTooLarge) reply = plain(413, 'Payload too large');
      else {
        console.error(`unhandled error on ${method} ${target.url.pathname}:`, errorLine(err));
        reply = plain(500, 'Internal server error');
      }
    }
  }
  res.writeHead(reply.status, { ...CORS, ...reply.headers });
  res.end(method === 'HEAD' ? undefined : reply.body);
  // Paths only: query strings may carry personal data, headers carry tokens.
  if (!quiet)
    console.log(`${method} ${target?.url.pathname ?? '-'} ${reply.status} ${Date.now() - started}ms`);
}

export async function startBackend(options: BackendOptions): Promise<Backend> {
  const { anonKey, serviceRoleKey } = apiKeys(options.jwtSecret);
  const schemas = options.schemas ?? ['public'];
  let catalogue: Promise<Catalogue> | null = null;
  const app: AppContext = {
    db: options.db,
    url: '',
    jwtSecret: options.jwtSecret,
    jwtExpiry: options.jwtExpiry ?? 3600,
    anonKey,
    serviceRoleKey,
    schemas,
    functionsDir: options.functionsDir ?? join(repoRoot, 'supabase', 'functions'),
    serveDir: options.serveDir,
    tileServerUrl: options.tileServerUrl,
    signInLimiter: new SignInLimiter(options.signInLimits),
    signUpLimiter: new SignUpLimiter(options.signUpLimits),
    catalogue(reload = false) {
      if (!catalogue || reload) {
        const next = loadCatalogue(options.db, schemas);
        catalogue = next;
        next.catch(() => {
          if (catalogue === next) catalogue = null;
        });
      }
      return catalogue;
    },
  };

  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    handle(app, req, res, options.quiet === true).catch((err: unknown) => {
      // Only a failure to write the answer lands here: the connection is all that is left.
      console.error('could not answer a request:', errorLine(err));
      res.destroy();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 54321, listenHost(options.host ?? '127.0.0.1'), () => resolve());
  });
  // Past start-up, a server error (say, no file descriptors left) is logged, never fatal.
  server.on('error', (err) => console.error('server error:', errorLine(err)));
  const addr = server.address() as AddressInfo;
  const bracketed = (address: string) => (addr.family === 'IPv6' ? `[${address}]` : address);
  // Every interface includes loopback, which is where this machine's clients find it.
  const reach = addr.address === '0.0.0.0' ? '127.0.0.1' : addr.address === '::' ? '::1' : addr.address;
  app.url = `http://${bracketed(reach)}:${addr.port}`;

  let closing: Promise<void> | null = null;
  return {
    url: app.url,
    listening: `${bracketed(addr.address)}:${addr.port}`,
    anonKey,
    serviceRoleKey,
    close: () =>
      (closing ??= (async () => {
        await new Promise<void>((resolve) => {
          server.close(() => resolve());
          server.closeAllConnections();
        });
        await options.db.close();
        await options.onClose?.();
      })()),
  };
}
