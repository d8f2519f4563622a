import { DATABASE_NAME } from '../data/local/schema.ts';

/** Names a downloaded file must never take: the local store and its journal files. */
const RESERVED = new RegExp(`^${DATABASE_NAME.replace('.', '\\.')}(-journal|-wal|-shm)?$`, 'i');

/**
 * Reduces a file name taken from a backend URL to a plain name for the top of the documents
 * directory: no folder part, no "." or "..", no control or path characters, never the local
 * store's own file. Safe characters are kept, so an ordinary object name stays as it is.
 */
export function plainFileName(name: string, fallback = 'download'): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  const cleaned = last
    .replace(/[<>:"|?*]/g, '_')
    .replace(/./gsu, (c) => (c.charCodeAt(0) < 0x20 || c.charCodeAt(0) === 0x7f ? '_' : c))
    .replace(/^[.\s]+/, '')
    .trim();
  if (cleaned === '') return fallback;
  return RESERVED.test(cleaned) ? `${fallback}_${cleaned}` : cleaned;
}
