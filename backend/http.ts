// Request and reply plumbing shared by the routes.
import type { IncomingMessage } from 'node:http';
import type { Catalogue } from './postgrest/catalogue.ts';
import type { Db } from './db.ts';
import { jsonShape, MAX_JSON_DEPTH, MAX_JSON_ITEMS } from './json_shape.ts';
import type { SignInLimiter, SignUpLimiter } from './sign_in_limiter.ts';

export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export interface AppContext {
  db: Db;
  url: string;
  jwtSecret: string;
  jwtExpiry: number;
  anonKey: string;
  serviceRoleKey: string;
  schemas: string[];
  functionsDir: string;
  serveDir?: string;
  tileServerUrl?: string;
  signInLimiter: SignInLimiter;
  signUpLimiter: SignUpLimiter;
  catalogue(reload?: boolean): Promise<Catalogue>;
}

export interface RequestContext {
  req: IncomingMessage;
  url: URL;
  /** The path as sent, before URL parsing resolves dot segments. */
  rawPath: string;
  method: string;
  app: AppContext;
  /** The request body; more than `limit` bytes (default MAX_BODY) throws BodyTooLarge. */
  body(limit?: number): Promise<Buffer>;
}

/** Uploads to storage: the hosted project's default file size limit. */
export const MAX_BODY = 50 * 1024 * 1024;
/**
 * JSON bodies of the API. The embedded engine runs one statement at a time, so this also
 * bounds how long one request can hold up the others.
 */
export const MAX_JSON_BODY = 8 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/** A body that is not JSON, or holds more than json_shape.ts allows. */
export class BadJson extends Error {}

/**
 * Reads the body up to `limit` bytes. A larger body is refused as soon as that is known (the
 * declared length, or the bytes so far); the rest is left for Node to discard, so that the
 * client still reads the 413 answer.
 */
export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(new BodyTooLarge('request body too large'));
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on('data', (c: Buffer) => {
      if (refused) return;
      size += c.length;
      if (size > limit) {
        refused = true;
        chunks.length = 0;
        reject(new BodyTooLarge('request body too large'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** Parses a JSON body; an empty body is undefined. Throws BadJson. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  const shape = jsonShape(text);
  if (shape.depth > MAX_JSON_DEPTH) throw new BadJson(`JSON nested deeper than ${MAX_JSON_DEPTH} levels`);
  if (shape.items > MAX_JSON_ITEMS)
    throw new BadJson(`More than ${MAX_JSON_ITEMS} array elements in one body`);
  try {
    return JSON.parse(text);
  } catch {
    throw new BadJson('Empty or invalid json');
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): Reply {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function header(req: IncomingMessage, name: string): string | undefined {
  const v = req.headers[name.toLowerCase()];
  return Array.isArray(v) ? v.join(', ') : v;
}

/** What the hosted gateway answers when a request lacks one of the project's API keys. */
export function gatewayRefusal(reason: 'no_apikey' | 'bad_apikey'): Reply {
  return reason === 'no_apikey'
    ? json(401, {
        message: 'No API key found in request',
        hint: 'No `apikey` request header or url param was found.',
      })
    : json(401, { message: 'Invalid API key', hint: 'Double check your `anon` or `service_role` API key.' });
}
