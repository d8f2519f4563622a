/*
 * Tests where the signing secret comes from and whether the server may start with it, first by
 * calling the functions directly and then through a real process. The process tests spawn
 * backend/start.ts, gather what it prints, and take the address for their HTTP requests from that
 * text. So a test awaits the output before it can fetch, and stops its child before it ends. The
 * temporary directories share one list and are removed after the last process test.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { lookup } from 'node:dns/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { apiKeys } from './jwt.ts';
import { checkSecretSetting, jwtSecret, MIN_SECRET_LENGTH } from './jwt_secret.ts';
import { repoRoot } from './migrate.ts';
import { startTestBackend } from './testing.ts';

/**
 * Exactly 32 characters: the check refuses lengths below the minimum, so this one must pass.
 */
const long = 'x'.repeat(MIN_SECRET_LENGTH);

describe('the token secret', () => {
  // The columns are test name, configured secret, host and expected result. toEqual compares the
  // whole object, so a row expecting { ok: true } also fails if a warning comes back.
  it.each([
    ['no secret on loopback', undefined, '127.0.0.1', { ok: true }],
    ['no secret on localhost', undefined, 'localhost', { ok: true }],
    ['no secret on ::1', undefined, '::1', { ok: true }],
    ['a short secret on loopback', 'short', '127.0.0.1', { ok: true, warning: expect.any(String) }],
    [
      'no secret on every interface',
      undefined,
      '0.0.0.0',
      { ok: false, message: expect.stringMatching(/JWT_SECRET/) },
    ],
    ['no secret on a LAN address', undefined, '192.168.1.10', { ok: false, message: expect.any(String) }],
    ['a short secret on every interface', 'short', '::', { ok: false, message: expect.any(String) }],
    ['a long secret on every interface', long, '0.0.0.0', { ok: true }],
  ])('%s', (_, configured, host, expected) => {
    expect(checkSecretSetting(configured, host)).toEqual(expected);
  });

  it('is made once and kept in the database when none is configured', async () => {
    const b = await startTestBackend({ migrations: false });
    try {
      const db = { query: b.sql };
      const first = await jwtSecret(undefined, db);
      expect(first.length).toBeGreaterThanOrEqual(MIN_SECRET_LENGTH);
      // This call draws a new random value too, but its insert meets the existing row and does
      // nothing, so the select returns the first one.
      expect(await jwtSecret(undefined, db)).toBe(first);
      // A configured secret is returned before any query, so it wins over the stored one.
      expect(await jwtSecret(long, db)).toBe(long);
    } finally {
      await b.close();
    }
  });
});

describe('npm start', () => {
  const dirs: string[] = [];
  const temp = () => {
    const d = mkdtempSync(join(tmpdir(), 'talvek-start-'));
    dirs.push(d);
    return d;
  };
  afterAll(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

  /** The stand-in as `npm start` runs it, with the given settings and no others of ours. */
  function start(env: Record<string, string>): { child: ChildProcess; output: Promise<string> } {
    // The settings are deleted from a copy, so a DATABASE_URL in the developer's shell cannot
    // point the child at other data.
    const base = { ...process.env };
    for (const k of ['DATABASE_URL', 'DATA_DIR', 'JWT_SECRET', 'HOST', 'PORT']) delete base[k];
    // PORT 0 takes a free port, which a test then reads from the output. env is spread last, so a
    // test can override these settings.
    const child = spawn(process.execPath, ['--import', 'tsx', 'backend/start.ts', '--serve', temp()], {
      cwd: repoRoot,
      env: { ...base, PORT: '0', QUIET: '1', ...env },
    });
    let text = '';
    child.stdout!.on('data', (c: Buffer) => (text += c.toString()));
    child.stderr!.on('data', (c: Buffer) => (text += c.toString()));
    // Resolves once "Demo accounts:" is printed or the child has exited, so a refused start yields
    // its error text instead of a timeout.
    const output = new Promise<string>((resolve) => {
      const poll = setInterval(() => {
        if (/Demo accounts:/.test(text) || child.exitCode !== null) {
          clearInterval(poll);
          resolve(text);
        }
      }, 50);
    });
    return { child, output };
  }

  const stop = (child: ChildProcess) =>
    new Promise<void>((resolve) => {
      // A child that has already exited emits no second exit event; waiting for one would hang.
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });

  it('refuses to listen beyond loopback without a configured secret', async () => {
    const { child, output } = start({ HOST: '0.0.0.0' });
    const text = await output;
    await stop(child);
    expect(child.exitCode).toBe(1);
    expect(text).toMatch(/set JWT_SECRET to a secret of at least 32 characters/);
  });

  // An IPv6 address comes in brackets as in a URL; a name listens on the one address it resolves to.
  it.each([
    ['[::1]', async () => '[::1]', null],
    ['::1', async () => '[::1]', null],
    ['localhost', localhostAddress, 'only'],
  ])(
    'listens on HOST %s and says where',
    async (host, address, note) => {
      const { child, output } = start({ HOST: host });
      try {
        const text = await output;
        const listening = await address();
        const url = /Backend stand-in on (\S+)/.exec(text)?.[1];
        expect(url, text).toMatch(new RegExp(`^http://${escapeRegExp(listening)}:\\d+$`));
        expect((await fetch(`${url}/auth/v1/health`)).status).toBe(200);
        if (note)
          expect(text).toContain(`HOST ${host}: listening on ${listening}:${new URL(url!).port} ${note}`);
      } finally {
        await stop(child);
      }
    },
    60_000,
  );

  it('has no built-in secret, and keeps the one it makes with the data in DATA_DIR', async () => {
    const dataDir = temp();
    const session = async (url: string) => {
      const env = await (await fetch(`${url}/.envprod`)).text();
      return { anonKey: /ANON_KEY=(.*)/.exec(env)![1] };
    };
    const first = start({ DATA_DIR: dataDir });
    const url1 = /Backend stand-in on (\S+)/.exec(await first.output)![1];
    const { anonKey } = await session(url1);
    const signIn = await fetch(`${url1}/auth/v1/token?grant_type=password`, {
      method: 'POST',
      headers: { apikey: anonKey, 'content-type': 'application/json' },
      body: JSON.stringify({ email: 'fisher@talvek.test', password: 'talvek-demo' }),
    });
    const { access_token: token } = (await signIn.json()) as { access_token: string };
    // The first process ends before the second opens the same DATA_DIR, so what the second knows
    // can only come from the stored data.
    await stop(first.child);

    const second = start({ DATA_DIR: dataDir });
    const url2 = /Backend stand-in on (\S+)/.exec(await second.output)![1];
    try {
      // apiKeys uses fixed issue and expiry times, so equal secrets give equal key texts, and this
      // comparison shows that the secret was kept.
      expect((await session(url2)).anonKey).toBe(anonKey);
      const user = await fetch(`${url2}/auth/v1/user`, {
        headers: { apikey: anonKey, authorization: `Bearer ${token}` },
      });
      expect(user.status).toBe(200);
    } finally {
      await stop(second.child);
    }
    // The secret is this data's own: nothing is signed with the development secret of old.
    expect(anonKey).not.toBe(apiKeys('talvek-stand-in-development-secret-change-me').anonKey);
  });
});

/** The address that listening on "localhost" takes: the first that the name resolves to. */
async function localhostAddress(): Promise<string> {
  const { address, family } = await lookup('localhost');
  return family === 6 ? `[${address}]` : address;
}

/**
 * Without escaping, the brackets of [::1] would be read as a character class and the address would
 * not match.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
