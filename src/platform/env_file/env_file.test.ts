/*
 * Pins down how the text of an environment file becomes checked settings, one stage at a time:
 * splitting it into pairs, validating the known keys, then fetching the file and doing both. Most
 * cases are tables whose first column is the test title and whose last columns are the expected
 * outcome. Failures are compared by error code and key, so callers can rely on those rather than
 * on wording. The fetch cases pass in their own fetch function, so no network is used.
 */
import { describe, expect, it } from 'vitest';
import { FetchEnvFile } from './fetch_env_file.ts';
import { parseEnvFile } from './parse_env_file.ts';
import { readEnvironment } from './read_environment.ts';
import { EnvFileError } from './types.ts';

/**
 * The closing newline matters: cases append further lines by plain concatenation, and without it
 * the added text would run into the ANON_KEY value.
 */
const GOOD = 'BASE_URL=http://127.0.0.1:54321\nANON_KEY=abc.def.ghi\n';

describe('parseEnvFile', () => {
  it.each([
    ['plain pairs', 'A=1\nB=two', { A: '1', B: 'two' }],
    [
      'comments, blank lines, CRLF and BOM',
      '\uFEFF# c\r\n\r\nA=1\r\n  # indented\r\nB = 2 ',
      { A: '1', B: '2' },
    ],
    ['quotes keep inner text', `A="x # y"\nB='  z '\nC=""`, { A: 'x # y', B: '  z ', C: '' }],
    ['trailing comment on unquoted value', 'A=http://h/p#frag # note', { A: 'http://h/p#frag' }],
    ['value containing "="', 'K=a=b==', { K: 'a=b==' }],
    ['export prefix and last one wins', 'export A=1\nA=2', { A: '2' }],
  ])('%s', (_name, text, expected) => {
    expect(parseEnvFile(text)).toEqual(expected);
  });

  it.each([
    ['no "="', 'A=1\njust words', 2],
    ['empty key', '=x', 1],
    ['unbalanced quote', 'A="open', 1],
    ['text after closing quote', 'A="x" y', 1],
  ])('rejects %s with its line number', (_name, text, line) => {
    expect(() => parseEnvFile(text)).toThrowError(new RegExp(`line ${line}\\)`));
  });
});

describe('readEnvironment', () => {
  it('gives the required keys, the optional probe and every value', () => {
    const env = readEnvironment(GOOD + 'PROBE_URL=https://example.org\nOTHER=x');
    // toMatchObject passes over fields not listed here, which is why OTHER needs its own check
    // below.
    expect(env).toMatchObject({
      baseUrl: 'http://127.0.0.1:54321',
      anonKey: 'abc.def.ghi',
      probeUrl: 'https://example.org',
    });
    expect(env.values.OTHER).toBe('x');
    expect(readEnvironment(GOOD).probeUrl).toBeNull();
  });

  // The stored files' public URLs begin with BASE_URL and are read back by "http" and the
  // segment "object": a name that merely contains the word is no such segment.
  it.each([
    'https://project.example.org',
    'http://127.0.0.1:54321',
    'https://object.example.org',
    'https://h.example/objects/api',
    'https://h.example/my-object/',
    'https://h.example/Object',
  ])('takes the BASE_URL %s', (baseUrl) => {
    // The address must come back unchanged, including the trailing slash of "my-object/".
    expect(readEnvironment(`BASE_URL=${baseUrl}\nANON_KEY=k`).baseUrl).toBe(baseUrl);
  });

  it('gives the map tile settings, the public service by default', () => {
    expect(readEnvironment(GOOD).mapTiles).toEqual({
      serverUrl: 'https://tile.openstreetmap.org',
      appId: 'org.talvek.app',
    });
    const local = readEnvironment(
      GOOD + 'TILE_SERVER_URL=http://127.0.0.1:9999/tiles\nMAP_APP_ID=org.example.maps',
    );
    expect(local.mapTiles).toEqual({ serverUrl: 'http://127.0.0.1:9999/tiles', appId: 'org.example.maps' });
  });

  // A null text means no file was found, and a null key means the error concerns the whole file.
  // Capitals are refused because isRemoteUrl compares case-sensitively: a stored address beginning
  // "HTTPS" would pass for a local path.
  it.each([
    ['no file', null, 'env_file_missing', null],
    ['empty file', ' \n\n', 'env_file_empty', null],
    ['no ANON_KEY', 'BASE_URL=http://h', 'env_key_missing', 'ANON_KEY'],
    ['empty BASE_URL', 'BASE_URL=\nANON_KEY=k', 'env_key_missing', 'BASE_URL'],
    ['BASE_URL not http', 'BASE_URL=ftp://h\nANON_KEY=k', 'env_key_invalid', 'BASE_URL'],
    ['BASE_URL in capitals', 'BASE_URL=HTTPS://h.example\nANON_KEY=k', 'env_key_invalid', 'BASE_URL'],
    ['BASE_URL of mixed case', 'BASE_URL=Http://h.example\nANON_KEY=k', 'env_key_invalid', 'BASE_URL'],
    ['BASE_URL without "//"', 'BASE_URL=https:h.example\nANON_KEY=k', 'env_key_invalid', 'BASE_URL'],
    [
      'BASE_URL ending in /object',
      'BASE_URL=https://h.example/object\nANON_KEY=k',
      'env_key_invalid',
      'BASE_URL',
    ],
    [
      'BASE_URL with an "object" segment inside',
      'BASE_URL=https://h.example/api/object/v2/\nANON_KEY=k',
      'env_key_invalid',
      'BASE_URL',
    ],
    [
      'BASE_URL whose "object" segment comes of dot segments',
      'BASE_URL=https://h.example/object/x/..\nANON_KEY=k',
      'env_key_invalid',
      'BASE_URL',
    ],
    ['bad PROBE_URL', GOOD + 'PROBE_URL=nope', 'env_key_invalid', 'PROBE_URL'],
    [
      'TILE_SERVER_URL not http',
      GOOD + 'TILE_SERVER_URL=file:///tiles',
      'env_key_invalid',
      'TILE_SERVER_URL',
    ],
    [
      'TILE_SERVER_URL with a query',
      GOOD + 'TILE_SERVER_URL=https://t.example?k=1',
      'env_key_invalid',
      'TILE_SERVER_URL',
    ],
    [
      'MAP_APP_ID that would break its header',
      GOOD + 'MAP_APP_ID="app) X-Evil: 1"',
      'env_key_invalid',
      'MAP_APP_ID',
    ],
  ])('%s is a typed error', (_name, text, code, key) => {
    const err = catchError(() => readEnvironment(text));
    expect(err).toBeInstanceOf(EnvFileError);
    expect(err).toMatchObject({ code, key });
    expect((err as Error).message).toContain('.envprod');
  });
});

describe('FetchEnvFile', () => {
  // Builds a new Response on each call, since a response body can be read only once.
  const answer = (body: string, init: ResponseInit) => async () => new Response(body, init);

  it('loads the served file', async () => {
    const env = await new FetchEnvFile('/.envprod', answer(GOOD, { status: 200 })).load();
    expect(env.anonKey).toBe('abc.def.ghi');
  });

  // The HTML answer has the default status 200, so the status alone cannot reveal it as a missing
  // file.
  it.each([
    ['a 404', answer('', { status: 404 })],
    [
      'the page served in its place',
      answer('<!doctype html><html></html>', { headers: { 'content-type': 'text/html' } }),
    ],
    ['a network failure', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('treats %s as a missing file', async (_name, fetchImpl) => {
    await expect(new FetchEnvFile('/.envprod', fetchImpl).load()).rejects.toMatchObject({
      code: 'env_file_missing',
    });
  });
});

function catchError(fn: () => unknown): unknown {
  try {
    fn();
  } catch (err) {
    return err;
  }
  // Sits outside the try, so a call that wrongly succeeds fails the test instead of being returned
  // as the caught error.
  throw new Error('expected an error');
}
