import { EnvFileError } from './types.ts';

const KEY = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

/**
 * Parses KEY=VALUE lines. Blank lines and lines starting with "#" are skipped; a leading
 * "export " is allowed; a value may be wrapped in single or double quotes (kept verbatim inside);
 * an unquoted value ends at " #". A later line for the same key wins. A line that isn't a pair
 * raises `env_file_malformed` with its number, so a broken deployment file is named, not guessed at.
 */
export function parseEnvFile(text: string): Record<string, string> {
  const values: Record<string, string> = {};
  const lines = text.replace(/^\uFEFF/, '').split(/\r\n|\r|\n/);
  lines.forEach((raw, index) => {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) return;
    const body = line.startsWith('export ') ? line.slice(7).trimStart() : line;
    const eq = body.indexOf('=');
    const key = eq < 0 ? '' : body.slice(0, eq).trim();
    if (!KEY.test(key)) {
      throw new EnvFileError(
        'env_file_malformed',
        `The environment file ".envprod" has a line that is not KEY=VALUE (line ${index + 1}).`,
      );
    }
    values[key] = parseValue(body.slice(eq + 1).trim(), index + 1);
  });
  return values;
}

function parseValue(value: string, lineNumber: number): string {
  const quote = value[0];
  if (quote === '"' || quote === "'") {
    const end = value.indexOf(quote, 1);
    const rest = end < 0 ? '' : value.slice(end + 1).trim();
    if (end < 0 || (rest !== '' && !rest.startsWith('#'))) {
      throw new EnvFileError(
        'env_file_malformed',
        `The environment file ".envprod" has an unbalanced quote (line ${lineNumber}).`,
      );
    }
    return value.slice(1, end);
  }
  const comment = value.search(/\s#/);
  return (comment < 0 ? value : value.slice(0, comment)).trim();
}
