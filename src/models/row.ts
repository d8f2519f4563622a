/** A row as read from the local store or the backend: column name to value. */
export type JsonRow = Readonly<Record<string, unknown>>;

/** A stored media reference that begins with "http" is a public storage URL, not a local path. */
export function isRemoteUrl(reference: string | null | undefined): boolean {
  return typeof reference === 'string' && reference.startsWith('http');
}
