// Serves the built app (files of one folder, index.html for unknown routes) and the
// environment file that points an app at this server.
import { readFile, stat } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import type { Reply, RequestContext } from './http.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.wasm': 'application/wasm',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
};

export const contentType = (path: string) => TYPES[extname(path).toLowerCase()] ?? 'application/octet-stream';

/** The file under `root` that a URL path names, or null when it would leave the folder. */
export function resolveStatic(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null;
  const base = resolve(root);
  const file = resolve(base, '.' + (decoded.startsWith('/') ? decoded : `/${decoded}`));
  if (file !== base && !file.startsWith(base + sep)) return null;
  return file;
}

async function isFile(path: string): Promise<boolean> {
  try {
    return (await stat(path)).isFile();
  } catch {
    return false;
  }
}

/** The environment file that points an app at this server, served or run by a development server. */
export function handleEnvFile(ctx: RequestContext): Reply {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return { status: 405, headers: { allow: 'GET, HEAD' } };
  return {
    status: 200,
    headers: { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' },
    // The internet probe asks the stand-in itself: a machine that runs it may have no outside
    // network. Without an app to serve, its root has no page: the probe asks the health check.
    body:
      `BASE_URL=${ctx.app.url}\nANON_KEY=${ctx.app.anonKey}\nPROBE_URL=${ctx.app.url}/${ctx.app.serveDir ? '' : 'auth/v1/health'}\n` +
      (ctx.app.tileServerUrl ? `TILE_SERVER_URL=${ctx.app.tileServerUrl}\n` : ''),
  };
}

export async function handleStatic(ctx: RequestContext, root: string): Promise<Reply> {
  if (ctx.method !== 'GET' && ctx.method !== 'HEAD') return { status: 405, headers: { allow: 'GET, HEAD' } };
  const path = ctx.url.pathname;
  const file = resolveStatic(root, ctx.rawPath);
  if (!file) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };
  let target = file;
  if (!(await isFile(target))) {
    // A path with an extension is a missing asset; anything else is a route of the app.
    if (extname(path) !== '' && extname(path) !== '.html')
      return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };
    target = join(resolve(root), 'index.html');
    if (!(await isFile(target)))
      return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'Not found' };
  }
  const data = await readFile(target);
  return {
    status: 200,
    headers: { 'content-type': contentType(target) },
    body: ctx.method === 'HEAD' ? undefined : data,
  };
}
