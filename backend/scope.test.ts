/*
 * Checks token verification, caller identification and the scoping statement as plain function
 * calls, with no server or database. Two tokens signed at load with one secret feed the tables:
 * the user token is also cut up to build forged variants, and the anon key stands as the API key.
 * Refusals are pinned by their reason, so a token turned down for the wrong cause fails its row.
 */
import { describe, expect, it } from 'vitest';
import { signJwt, verifyJwt } from './jwt.ts';
import { identifyCaller, scopeStatement } from './scope.ts';

const SECRET = 'test-secret-of-some-length-0123456789';
/**
 * exp counts whole seconds, hence the division. Rows that expect ok must run within 60 seconds of
 * loading.
 */
const now = Math.floor(Date.now() / 1000);
const user = signJwt({ sub: 'u1', role: 'authenticated', exp: now + 60 }, SECRET);
const anonKey = signJwt({ role: 'anon', exp: now + 60 }, SECRET);

describe('verifyJwt', () => {
  const [head, body] = user.split('.');
  // Keeps the user's claims but leaves the signature empty. The trailing dot still makes three
  // parts, so the expected reason is signature, not malformed.
  const none = `${Buffer.from('{"alg":"none","typ":"JWT"}').toString('base64url')}.${body}.`;
  const sig = user.split('.')[2];
  // Raises the role while reusing the signature made over the old claims.
  const tampered = `${head}.${Buffer.from(JSON.stringify({ sub: 'u2', role: 'service_role', exp: now + 60 })).toString('base64url')}.${sig}`;
  // The last character of a 32-byte signature carries two unused bits: its neighbour decodes alike.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  // XOR 1 flips the lowest of the character's six bits, so A (0) becomes B (1). The decoded bytes
  // stay equal; only a check on the signature's text can refuse it.
  const respelled = `${head}.${body}.${sig.slice(0, -1)}${alphabet[alphabet.indexOf(sig.at(-1)!) ^ 1]}`;
  it.each([
    ['a valid token', user, { ok: true }],
    ['another secret', signJwt({ role: 'anon' }, 'other'), { ok: false, reason: 'signature' }],
    ['alg none', none, { ok: false, reason: 'signature' }],
    ['tampered claims', tampered, { ok: false, reason: 'signature' }],
    ['an expired token', signJwt({ role: 'anon', exp: now - 1 }, SECRET), { ok: false, reason: 'expired' }],
    ['a non-numeric exp', signJwt({ role: 'anon', exp: 'later' }, SECRET), { ok: false, reason: 'expired' }],
    ['a padded signature', `${user}=`, { ok: false, reason: 'signature' }],
    ['another spelling of the signature', respelled, { ok: false, reason: 'signature' }],
    ['a token without exp', signJwt({ role: 'anon' }, SECRET), { ok: false, reason: 'no_expiry' }],
    ['garbage', 'a.b', { ok: false, reason: 'malformed' }],
    ['non-JSON parts', 'e30.!!!.x', { ok: false, reason: 'malformed' }],
  ])('%s', (_, token, expected) => {
    expect(verifyJwt(token, SECRET)).toMatchObject(expected);
  });
});

describe('identifyCaller', () => {
  it.each([
    [
      'user token',
      { apikey: anonKey, authorization: `Bearer ${user}` },
      { ok: true, caller: { role: 'authenticated' } },
    ],
    ['anon key alone', { apikey: anonKey }, { ok: true, caller: { role: 'anon' } }],
    ['no key', { authorization: `Bearer ${user}` }, { ok: false, reason: 'no_apikey' }],
    ['a user token as key', { apikey: user }, { ok: false, reason: 'bad_apikey' }],
    [
      'a foreign role',
      { apikey: anonKey, authorization: `Bearer ${signJwt({ role: 'postgres', exp: now + 60 }, SECRET)}` },
      { ok: false, reason: 'role' },
    ],
    [
      'another scheme',
      { apikey: anonKey, authorization: 'Basic YW5uOnBhc3M=' },
      { ok: false, reason: 'bad_authorization' },
    ],
    [
      'a bearer without a token',
      { apikey: anonKey, authorization: 'Bearer ' },
      { ok: false, reason: 'bad_authorization' },
    ],
    [
      'two tokens',
      { apikey: anonKey, authorization: `Bearer ${user} ${user}` },
      { ok: false, reason: 'bad_authorization' },
    ],
  ])('%s', (_, headers, expected) => {
    // requireApiKey keeps its default of true, so the key is judged first: "no key" fails despite
    // its valid bearer token.
    expect(identifyCaller(headers, SECRET)).toMatchObject(expected);
  });
});

describe('scopeStatement', () => {
  it('binds the role and the claims as parameters', () => {
    const s = scopeStatement(
      { role: 'authenticated', claims: { sub: "x'; drop table t; --", role: 'authenticated' } },
      'POST',
    );
    expect(s.text).not.toContain('drop');
    // Order follows $1 to $4. The role is sent once though $1 fills two settings; sub is sent
    // twice, inside the JSON and alone.
    expect(s.params).toEqual([
      'authenticated',
      JSON.stringify({ sub: "x'; drop table t; --", role: 'authenticated' }),
      "x'; drop table t; --",
      'POST',
    ]);
  });

  it('refuses roles that are not API roles', () => {
    // The cast gets past the compiler, leaving the runtime check to throw.
    expect(() => scopeStatement({ role: 'postgres' as never, claims: {} })).toThrow();
  });
});
