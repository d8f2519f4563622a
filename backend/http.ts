// Request and reply plumbing shared by the routes.
import type { IncomingMessage } from 'node:http';
import type { Catalogue } from './postgrest/catalogue.ts';
import type { Db } from './db.ts';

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
  catalogue(reload?: boolean): Promise<Catalogue>;
}

export interface RequestContext {
  req: IncomingMessage;
  url: URL;
  /** The path as sent, before URL parsing resolves dot segments. */
  rawPath: string;
  method: string;
  app: AppContext;
  body(): Promise<Buffer>;
}

export const MAX_BODY = 50 * 1024 * 1024;

export class BodyTooLarge extends Error {}

export function readBody(req: IncomingMessage, limit = MAX_BODY): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        reject(new BodyTooLarge('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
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
