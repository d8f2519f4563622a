/**
 * Catch photos for the catch dashboards: the local-first resolution (the photo on this phone when
 * it is here, else the stored object) and the cached download of a stored object into the
 * documents directory, reused while the file is there. Log lines are plain debug lines; the
 * failures of the download carry the texts the catch image preview shows.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import type { Files } from '../platform/files/types.ts';
import { debugPrint } from '../util/logger.ts';
import { errorText } from '../util/errors.ts';
import { CACHE_PREFIX, isLocalStoreFile } from './storage_download_service.ts';

/** The photo references of one catch and the id its log lines name. */
export interface CatchImageRefs {
  readonly id: string;
  readonly source: string | null;
  readonly stored: string | null;
}

const NAME_LIMIT = 200;

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The cache file of an object: its bucket and object path spelt out in a plain file name, every
 * character but letters, digits, "." and "-" escaped, so that two objects never share a file and
 * no backend text can name a folder, a hidden file or the local store's files.
 */
export function cachedFileName(segments: readonly string[]): string {
  const escaped = segments
    .map(decoded)
    .join('/')
    .replace(/[^A-Za-z0-9.-]/gu, (c) =>
      [...new TextEncoder().encode(c)].map((b) => `_${b.toString(16).padStart(2, '0')}`).join(''),
    );
  return `${CACHE_PREFIX}${escaped}`;
}

export class CachedImageService {
  constructor(
    private readonly files: Files,
    private readonly client: () => SupabaseClient = () => supabase,
  ) {}

  /** The local file of a stored photo; downloads it unless its cache file is there. Raises with the preview's texts. */
  async downloadAndCacheImage(reference: string): Promise<string> {
    debugPrint(`Attempting to download image from URL: ${reference}`);
    try {
      if (!reference.startsWith('http')) {
        throw new Error(
          `URL does not start with http - might be a relative path or bucket name: ${reference}`,
        );
      }
      const segments = new URL(reference).pathname.split('/').filter((s) => s !== '');
      if (segments.length === 0) throw new Error(`URL has no path segments: ${reference}`);
      debugPrint(`Parsed URI segments: ${JSON.stringify(segments)}`);
      debugPrint(`File name: ${segments[segments.length - 1]}`);
      const at = segments.indexOf('object');
      // The cache is keyed on the object (bucket and path), or on the whole path for a URL that
      // names none; such a file is never written, so that URL fails below as it should.
      const identity = at >= 0 ? segments.slice(at + 2) : segments;
      const name = cachedFileName(identity);
      if (name.length > NAME_LIMIT)
        throw new Error(`Object name too long to keep on this phone: ${reference}`);
      const localPath = this.files.join(await this.files.documentsDirectory(), name);
      if (await this.files.exists(localPath)) {
        debugPrint(`Using cached file: ${localPath}`);
        return localPath;
      }
      if (at < 0) {
        throw new Error(
          `URL does not contain "object" segment - not a valid Supabase Storage URL: ${reference}`,
        );
      }
      if (segments.length <= at + 2) {
        throw new Error(
          `URL does not have enough segments after "object" - expected bucket and file path: ${reference}`,
        );
      }
      const bucket = decoded(segments[at + 2]);
      const objectPath = segments
        .slice(at + 3)
        .map(decoded)
        .join('/');
      if (objectPath === '') throw new Error(`Empty file storage path extracted from URL: ${reference}`);
      debugPrint(`Bucket: ${bucket}`);
      debugPrint(`File storage path: ${objectPath}`);
      const { data, error } = await this.client().storage.from(bucket).download(objectPath);
      if (error) throw error;
      await this.files.writeBytes(localPath, new Uint8Array(await data.arrayBuffer()));
      debugPrint(`Successfully downloaded and cached image: ${localPath}`);
      return localPath;
    } catch (e) {
      const text = `Error downloading image from ${reference}: ${errorText(e)}`;
      debugPrint(text);
      throw new Error(text, { cause: e });
    }
  }

  /**
   * The photo to show for a catch: the file on this phone when it is here (never the local
   * store's own files, whatever the row says), else the stored object, else null. A failed
   * download goes through.
   */
  async getImagePath(refs: CatchImageRefs): Promise<string | null> {
    debugPrint(`Getting image path for catch ${refs.id}`);
    debugPrint(`Source image: ${refs.source}`);
    debugPrint(`Supabase image: ${refs.stored}`);
    if (refs.source !== null) {
      if (await this.isUsableLocalFile(refs.source)) {
        debugPrint(`Using local source image: ${refs.source}`);
        return refs.source;
      }
      debugPrint(`Local source image not found: ${refs.source}`);
    }
    if (refs.stored !== null) {
      debugPrint('Attempting to download Supabase image...');
      const path = await this.downloadAndCacheImage(refs.stored);
      debugPrint(`Successfully downloaded image to: ${path}`);
      return path;
    }
    debugPrint(`No valid image path found for catch ${refs.id}`);
    return null;
  }

  private async isUsableLocalFile(path: string): Promise<boolean> {
    if (path === '' || isLocalStoreFile(this.files.basename(path))) return false;
    try {
      return await this.files.exists(path);
    } catch {
      return false;
    }
  }
}
