import { DEFAULT_MAP_TILES } from '../map/tile_request.ts';
import type { MapTileSettings } from '../map/types.ts';
import { parseEnvFile } from './parse_env_file.ts';
import { EnvFileError, type AppEnvironment } from './types.ts';

/** Turns the file's text into the checked environment; raises `EnvFileError` on what start-up can't use. */
export function readEnvironment(text: string | null): AppEnvironment {
  if (text === null) {
    throw new EnvFileError('env_file_missing', 'The environment file ".envprod" was not found.');
  }
  if (text.trim() === '') {
    throw new EnvFileError('env_file_empty', 'The environment file ".envprod" is empty.');
  }
  const values = parseEnvFile(text);
  const baseUrl = required(values, 'BASE_URL');
  const anonKey = required(values, 'ANON_KEY');
  checkBaseUrl(baseUrl);
  const probe = values.PROBE_URL?.trim() || null;
  if (probe !== null && !isHttpUrl(probe)) {
    throw new EnvFileError(
      'env_key_invalid',
      'The environment file ".envprod" gives a PROBE_URL that is not an http or https address.',
      'PROBE_URL',
    );
  }
  return { baseUrl, anonKey, probeUrl: probe, mapTiles: mapTiles(values), values };
}

/**
 * Stored files are known by a public URL made of BASE_URL and "/storage/v1/object/public/…", read
 * back by its text beginning with "http" and its first path segment named "object": a BASE_URL
 * that breaks either rule would leave every stored file out of reach.
 */
function checkBaseUrl(baseUrl: string): void {
  const invalid = (why: string) =>
    new EnvFileError(
      'env_key_invalid',
      `The environment file ".envprod" gives a BASE_URL ${why}.`,
      'BASE_URL',
    );
  if (!isHttpUrl(baseUrl)) throw invalid('that is not an http or https address');
  if (!/^https?:\/\//.test(baseUrl))
    throw invalid('whose scheme is not written "http://" or "https://" in lower case');
  if (new URL(baseUrl).pathname.split('/').includes('object'))
    throw invalid('with a path segment named "object"');
}

/** The optional tile server and application identifier of the maps. */
function mapTiles(values: Record<string, string>): MapTileSettings {
  const serverUrl = values.TILE_SERVER_URL?.trim() || DEFAULT_MAP_TILES.serverUrl;
  // An address ending in "?key=1" parses as a URL but is still refused, as is one with a "#" part.
  // The default passes through the same test.
  if (!isHttpUrl(serverUrl) || /[?#]/.test(serverUrl)) {
    throw new EnvFileError(
      'env_key_invalid',
      'The environment file ".envprod" gives a TILE_SERVER_URL that is not an http or https address without query.',
      'TILE_SERVER_URL',
    );
  }
  const appId = values.MAP_APP_ID?.trim() || DEFAULT_MAP_TILES.appId;
  // It goes into a request header: letters, digits, ".", "_" and "-" only.
  if (!/^[A-Za-z0-9][A-Za-z0-9._-]*$/.test(appId)) {
    // The first character must be a letter or digit: "app-1" passes, "-app" ends here.
    throw new EnvFileError(
      'env_key_invalid',
      'The environment file ".envprod" gives a MAP_APP_ID with characters other than letters, digits, ".", "_" and "-".',
      'MAP_APP_ID',
    );
  }
  return { serverUrl, appId };
}

function required(values: Record<string, string>, key: string): string {
  const value = values[key]?.trim();
  if (!value) {
    throw new EnvFileError(
      'env_key_missing',
      `The environment file ".envprod" has no value for ${key}.`,
      key,
    );
  }
  return value;
}

/**
 * `new URL` throws on text without a scheme, which the catch turns into false. "localhost:8080"
 * does parse, but with the protocol "localhost:", so it fails too.
 */
function isHttpUrl(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
