/*
 * Drives a real backend over HTTP to pin down what the server does around its API routes: CORS,
 * static files, the environment file, server functions and bad input. One backend, started once
 * with fixture rows, a temporary app folder and a folder of test functions, is shared by the
 * tests, and one test starts a second without an app. Ordinary requests go through fetch, while
 * targets that fetch would rewrite or reject go through rawRequest. After provoking a failure, the
 * later tests ask for a plain table read to show that the same process still answers.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MAX_JSON_BODY } from './http.ts';
import { startTestBackend, type TestBackend } from './testing.ts';
import { ANN, fixtureSql, rawRequest } from './test_fixture.ts';

let b: TestBackend;
/**
 * Made while the module loads, because the backend is handed this path at start-up.
 */
const dist = mkdtempSync(join(tmpdir(), 'talvek-dist-'));
beforeAll(async () => {
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>');
  // The content type is looked up by file extension, so these files need only enough content to
  // exist.
  writeFileSync(join(dist, 'sqlite3.wasm'), Buffer.from([0, 97, 115, 109]));
  writeFileSync(join(dist, 'manifest.webmanifest'), '{}');
  b = await startTestBackend({
    migrations: false,
    extraSql: fixtureSql,
    serveDir: dist,
    functionsDir: fileURLToPath(new URL('./test_functions', import.meta.url)),
  });
});
// b stays undefined when start-up fails; the optional call keeps that first error from being
// followed by a second one here.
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
    // handle answers OPTIONS with 204 before any routing, so a preflight needs no API key.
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
    // Ordinary answers must carry the CORS headers too: a browser hides Content-Range from the
    // calling script unless it is exposed.
    const get = await fetch(`${b.url}/rest/v1/teams`, { headers: { apikey: b.anonKey } });
    expect(get.headers.get('access-control-expose-headers')).toContain('Content-Range');
  });

  it('serves the built app with its types, falls back to index.html and stays in its folder', async () => {
    const wasm = await fetch(`${b.url}/sqlite3.wasm`);
    expect(wasm.headers.get('content-type')).toBe('application/wasm');
    expect((await fetch(`${b.url}/manifest.webmanifest`)).headers.get('content-type')).toBe(
      'application/manifest+json',
    );
    // No extension, so the path counts as a route of the app and gets index.html. The missing .js
    // below must be a 404, or a script tag would receive an HTML page.
    const route = await fetch(`${b.url}/dashboard/settings`);
    expect([route.status, await route.text()]).toEqual([200, '<!doctype html><title>app</title>']);
    expect((await fetch(`${b.url}/missing.js`)).status).toBe(404);
    // fetch would resolve the dot segments before sending. On the server,
    // "/..%2f..%2fetc%2fpasswd" decodes to "/../../etc/passwd", which resolves outside the folder,
    // so resolveStatic returns null.
    for (const path of ['/../../../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
      const res = await rawRequest(b.url, path);
      expect(res.body).not.toContain('root:');
    }
    // With an app to serve, the probe address is the server's root. The route is matched before
    // the static files, so no such file has to exist in the folder.
    const env = await (await fetch(`${b.url}/.envprod`)).text();
    expect(env).toBe(`BASE_URL=${b.url}\nANON_KEY=${b.anonKey}\nPROBE_URL=${b.url}/\n`);
  });

  it('points a development server at itself without serving an app', async () => {
    // Without serveDir the root has no page, so the probe address moves to the health check, and
    // /index.html ends in the router's own 404.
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
    // Leaves the header out entirely when no token is given, so a missing token and a forged one
    // are tested as separate cases.
    const call = (name: string, auth?: string) =>
      fetch(`${b.url}/functions/v1/${name}`, {
        method: 'POST',
        headers: auth ? { authorization: `Bearer ${auth}` } : {},
      });
    expect((await call('whoami')).status).toBe(401);
    expect((await call('whoami', 'forged.token.here')).status).toBe(401);
    expect((await call('no_such', b.anonKey)).status).toBe(404);
    // fetch keeps %2F encoded, so the parent step reaches the server inside a single path segment,
    // as part of the function name.
    expect((await call('..%2Fserver', b.anonKey)).status).toBe(404);
    expect((await call('broken', b.anonKey)).status).toBe(500);
  });
});

describe('one bad request never stops the server', () => {
  const alive = async () =>
    (await fetch(`${b.url}/rest/v1/teams?select=code`, { headers: { apikey: b.anonKey } })).status;

  // Each target fails in parseTarget: "%zz", "%A" and the lone "%" are not a percent sign with two
  // hex digits, "[" and "#" are not path characters, "a:b:c" makes the URL constructor throw, and
  // "*" is neither a path nor an http address.
  it.each(['//%zz', '//[', 'http://a:b:c/', '/%E0%A4%A', '/rest/v1/teams%', '*', '/x#y'])(
    'answers the target %s with 400',
    async (target) => {
      const res = await rawRequest(b.url, target);
      expect([res.status, JSON.parse(res.body)]).toEqual([400, { message: 'Malformed request target' }]);
      expect(await alive()).toBe(200);
    },
  );

  it('takes a target in absolute form', async () => {
    // The host part is cut off to get the raw path "/rest/v1/teams", while the query stays in the
    // parsed URL and must still filter the rows down to red.
    const res = await rawRequest(b.url, `${b.url}/rest/v1/teams?select=code&code=eq.red`, {
      headers: { apikey: b.anonKey },
    });
    expect([res.status, JSON.parse(res.body)]).toEqual([200, [{ code: 'red' }]]);
  });

  it('answers an error that escapes a handler with 500 and goes on', async () => {
    const errors: unknown[] = [];
    // Records each console.error call as one entry and keeps it out of the test output.
    const spy = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    const res = await fetch(`${b.url}/functions/v1/no_response`, {
      method: 'POST',
      headers: { authorization: `Bearer ${b.anonKey}` },
    });
    // Restored before the assertions, so a failing one cannot leave the console silenced for later
    // tests.
    spy.mockRestore();
    expect([res.status, await res.json()]).toEqual([500, { message: 'Internal server error' }]);
    expect(errors).toHaveLength(1);
    expect(await alive()).toBe(200);
  });

  it('answers a body over the limit with 413, which the client reads', async () => {
    // One byte over the limit, sent with a known length.
    const big = new Uint8Array(MAX_JSON_BODY + 1).fill(0x20);
    const declared = await fetch(`${b.url}/rest/v1/teams`, {
      method: 'POST',
      headers: { apikey: b.anonKey, 'content-type': 'application/json' },
      body: big,
    });
    expect([declared.status, await declared.json()]).toEqual([413, { message: 'Payload too large' }]);
    // A stream has no length to announce, so the server can only find the excess while reading.
    // Nine chunks of 1 MiB make 9,437,184 bytes; this total has to stay above MAX_JSON_BODY if
    // that limit is raised.
    const chunks = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 0; i < 9; i++) c.enqueue(new Uint8Array(1024 * 1024).fill(0x20));
        c.close();
      },
    });
    // Node's fetch demands duplex 'half' for a streamed body, and the cast lets that field past
    // the type check.
    const streamed = await fetch(`${b.url}/rest/v1/teams`, {
      method: 'POST',
      headers: { apikey: b.anonKey, 'content-type': 'application/json' },
      body: chunks,
      duplex: 'half',
    } as RequestInit);
    expect(streamed.status).toBe(413);
    expect(await alive()).toBe(200);
  });
});
