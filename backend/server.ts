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
  /** Schemas exposed by /rest/v1 (default ['public']). */
  schemas?: string[];
  quiet?: boolean;
  /** Runs after the server and the database are closed. */
  onClose?: () => Promise<void>;
}

export interface Backend {
  url: string;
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
    const started = Date.now();
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const method = (req.method ?? 'GET').toUpperCase();
    const finish = (reply: Reply) => {
      const headers = { ...CORS, ...reply.headers };
      res.writeHead(reply.status, headers);
      res.end(method === 'HEAD' ? undefined : reply.body);
      // Paths only: query strings may carry personal data, headers carry tokens.
      if (!options.quiet) console.log(`${method} ${url.pathname} ${reply.status} ${Date.now() - started}ms`);
    };
    if (method === 'OPTIONS') return finish({ status: 204 });
    let body: Promise<Buffer> | null = null;
    const rawPath = (req.url ?? '/').split('?')[0];
    const ctx: RequestContext = { req, url, rawPath, method, app, body: () => (body ??= readBody(req)) };
    route(ctx)
      .catch((err: unknown): Reply => {
        if (err instanceof BodyTooLarge)
          return {
            status: 413,
            headers: { 'content-type': 'application/json' },
            body: '{"message":"Payload too large"}',
          };
        console.error('unhandled error:', err);
        return {
          status: 500,
          headers: { 'content-type': 'application/json' },
          body: '{"message":"Internal server error"}',
        };
      })
      .then(finish, () => res.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 54321, options.host ?? '127.0.0.1', () => resolve());
  });
  const addr = server.address() as AddressInfo;
  const host = addr.family === 'IPv6' ? `[${addr.address}]` : addr.address;
  app.url = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${addr.port}`;

  let closing: Promise<void> | null = null;
  return {
    url: app.url,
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
