import { readEnvironment } from './read_environment.ts';
import { EnvFileError, type AppEnvironment, type EnvFile } from './types.ts';

/**
 * Loads ".envprod" from the app's own origin (a static asset of the build, or served by the
 * stand-in). A development server answers an unknown path with the page itself, so an HTML
 * answer counts as a missing file.
 */
export class FetchEnvFile implements EnvFile {
  constructor(
    private readonly url = '/.envprod',
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async load(): Promise<AppEnvironment> {
    let response: Response;
    try {
      response = await this.fetchImpl(this.url, { cache: 'no-store' });
    } catch (err) {
      throw new EnvFileError(
        'env_file_missing',
        `The environment file ".envprod" could not be read: ${err instanceof Error ? err.message : String(err)}`,
      );
    }
    if (response.status === 404) return readEnvironment(null);
    if (!response.ok) {
      throw new EnvFileError(
        'env_file_missing',
        `The environment file ".envprod" could not be read (HTTP ${response.status}).`,
      );
    }
    const text = await response.text();
    const type = response.headers.get('content-type') ?? '';
    if (type.includes('text/html') || /^\s*<(!doctype|html)/i.test(text)) return readEnvironment(null);
    return readEnvironment(text);
  }
}
