/**
 * What the capture and playback modules need of the device's files: a top-level file of the
 * documents directory written from bytes (its path stays valid after a restart) and a file read
 * back by path. The files module provides it; tests use `MemoryMediaFiles`.
 */
export interface MediaFiles {
  /** The full path `name` has (or will have) at the top of the documents directory. */
  documentPath(name: string): Promise<string>;
  /** Writes (or replaces) `name` at the top of the documents directory; resolves with its full path. */
  writeDocument(name: string, data: Blob): Promise<string>;
  /** The file's bytes, or null when there is no such file. */
  read(path: string): Promise<Blob | null>;
}

/** In-memory files under a pretend documents directory. */
export class MemoryMediaFiles implements MediaFiles {
  readonly files = new Map<string, Blob>();

  constructor(readonly documentsDir = '/documents') {}

  async documentPath(name: string): Promise<string> {
    if (!name || name.includes('/') || name === '.' || name === '..') {
      throw new Error(`Not a plain file name: ${name}`);
    }
    return `${this.documentsDir}/${name}`;
  }

  async writeDocument(name: string, data: Blob): Promise<string> {
    const path = await this.documentPath(name);
    this.files.set(path, data);
    return path;
  }

  async read(path: string): Promise<Blob | null> {
    return this.files.get(path) ?? null;
  }
}
