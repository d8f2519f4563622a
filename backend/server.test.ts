import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from './testing.ts';
import { ANN, fixtureSql, rawRequest } from './test_fixture.ts';

let b: TestBackend;
const dist = mkdtempSync(join(tmpdir(), 'talvek-dist-'));
beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dist, 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  b = await startTestBackend({
    migrations: false,
    extraSql: fixtureSql,
    serveDir: dist,
    functionsDir: fileURLToPath(new URL('./test_functions', import.meta.url)),
  });
});
afterAll(() => b?.close());

describe('server', () => {
  it('answers CORS preflights for the client headers', async () => {
    const res = await fetch(`${b.url}/rest/v1/members`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'PATCH',
        'access-control-request-headers': 'apikey, prefer, x-upsert',
      },
    });
    expect(res.status).toBeLessThan(300);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of [
      'apikey',
      'authorization',
      'x-client-info',
      'prefer',
      'accept-profile',
      'content-profile',
      'x-supabase-api-version',
      'x-upsert',
      'cache-control',
      'content-type',
      'range',
    ]) {
      expect(allowed).toContain(h);
    }
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const get = await fetch(`${b.url}/rest/v1/teams`, { headers: { apikey: b.anonKey } });
    expect(get.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });

  it('serves the built app with its types, falls back to index.html and stays in its folder', async () => {
    const wasm = await fetch(`${b.url}/sqlite3.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect((await fetch(`${b.url}/manifest.webmanifest`)).headers.get('content-type')).toBe(
      'application/manifest+json',
    );
    const route = await fetch(`${b.url}/dashboard/settings`);
    expect([route.status, await route.text()]).toEqual([200, '<!doctype html><title>app</title>']);
    expect((await fetch(`${b.url}/missing.js`)).status).toBe(404);
    for (const path of ['/../../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
      const res = await rawRequest(b.url, path);
      expect(res.body).not.toContain('root:');
    }
    const env = await (await fetch(`${b.url}/.envprod`)).text();
    expect(env).toBe(`BASE_URL=${b.url}\nANON_KEY=${b.anonKey}\nPROBE_URL=${b.url}/\n`);
  });

  it('points a development server at itself without serving an app', async () => {
    const api = await startTestBackend({ migrations: false });
    try {
      const env = await fetch(`${api.url}/.envprod`);
      expect([env.status, env.headers.get('content-type'), await env.text()]).toEqual([
        200,
        'text/plain; charset=utf-8',
        `BASE_URL=${api.url}\nANON_KEY=${api.anonKey}\nPROBE_URL=${api.url}/auth/v1/health\n`,
      ]);
      expect((await fetch(`${api.url}/auth/v1/health`)).status).toBe(200);
      expect((await fetch(`${api.url}/.envprod`, { method: 'POST' })).status).toBe(405);
      expect((await fetch(`${api.url}/index.html`)).status).toBe(404);
    } finally {
      await api.close();
    }
  });

  it('runs a server function as the caller, who can call back into the API', async () => {
    const ann = await b.signIn(ANN.email, ANN.password);
    const { data, error } = await ann.functions.invoke('whoami', { body: { bid: 'B1' } });
    expect(error).toBeNull();
    expect(data).toEqual({ caller: ANN.id, echo: { bid: 'B1' } });
    const call = (name: string, auth?: string) =>
      fetch(`${b.url}/functions/v1/${name}`, {
        method: 'POST',
        headers: auth ? { authorization: `Bearer ${auth}` } : {},
      });
    expect((await call('whoami')).status).toBe(401);
    expect((await call('whoami', 'forged.token.here')).status).toBe(401);
    expect((await call('no_such', b.anonKey)).status).toBe(404);
    expect((await call('..%2Fserver', b.anonKey)).status).toBe(404);
    expect((await call('broken', b.anonKey)).status).toBe(500);
  });
});
