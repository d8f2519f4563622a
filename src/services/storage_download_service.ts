/**
 * Downloads of stored media: the bucket and object path are read back from a public storage URL,
 * the bytes come through the backend client's storage interface (an authenticated download, never
 * a request to the public URL) and land as a file at the top of the documents directory.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { DATABASE_NAME } from '../data/local/schema.ts';
import type { Files } from '../platform/files/types.ts';

export interface StorageObjectRef {
  readonly bucket: string;
  readonly objectPath: string;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The storage object of a public URL: the bucket two segments after "object" (the one between,
 * "public", is passed over) and every later segment as the object path. Null for a reference
 * that is not an "http" URL, has no "object" segment or no bucket after it.
 */
export function storageObjectFromUrl(reference: string): StorageObjectRef | null {
  if (!reference.startsWith('http')) return null;
  let segments: string[];
  try {
    segments = new URL(reference).pathname.split('/').filter((s) => s !== '');
  } catch {
    return null;
  }
  const at = segments.indexOf('object');
  if (at < 0 || segments.length <= at + 2) return null;
  return {
    bucket: decoded(segments[at + 2]),
    objectPath: segments
      .slice(at + 3)
      .map(decoded)
      .join('/'),
  };
}

/** How the names of the catch photos' cache files begin; no other download takes such a name. */
export const CACHE_PREFIX = 'cache_';

/** Whether a file name is the local database's file or one of its companions ("-journal", "-wal"…). */
export function isLocalStoreFile(name: string): boolean {
  const lower = name.toLowerCase();
  const database = DATABASE_NAME.toLowerCase();
  return lower === database || lower.startsWith(`${database}-`);
}

/**
 * The name a downloaded object is written under: the object path's base name reduced to a plain
 * file name (no folder, no "..", no control or separator characters), never the local database's
 * file or one of its companions, nor a cache file's. The object path comes from the backend, so
 * it is not trusted.
 */
export function plainDownloadName(objectPath: string): string {
  const last = objectPath.split(/[/\\]/).pop() ?? '';
  let name = last.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '');
  if (name === '') name = 'download';
  if (isLocalStoreFile(name) || name.startsWith(CACHE_PREFIX)) name = `download_${name}`;
  return name;
}

export class StorageDownloadService {
  constructor(
    private readonly files: Files,
    private readonly client: () => SupabaseClient = () => supabase,
  ) {}

  /**
   * Downloads the object and writes it to the documents directory under `plainDownloadName`,
   * replacing a file of that name; answers the file's path. Backend and file failures go through.
   */
  async downloadToDocuments(ref: StorageObjectRef): Promise<string> {
    if (ref.objectPath === '') throw new Error(`Empty file storage path in bucket ${ref.bucket}`);
    const { data, error } = await this.client().storage.from(ref.bucket).download(ref.objectPath);
    if (error) throw error;
    const path = this.files.join(await this.files.documentsDirectory(), plainDownloadName(ref.objectPath));
    await this.files.writeBytes(path, new Uint8Array(await data.arrayBuffer()));
    return path;
  }
}
