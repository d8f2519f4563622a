/** One top-level entry of a directory. */
export interface DirectoryEntry {
  path: string;
  name: string;
  isDirectory: boolean;
}

/**
 * Files on the device. Paths are absolute texts as this capability gives them (start from
 * `documentsDirectory()` or `temporaryDirectory()`, or a path another capability returned, such
 * as the camera's) and stay valid after a restart. Reading, copying or deleting a missing file
 * raises `AppError('file_not_found')`.
 */
export interface Files {
  /** The per-application directory for user documents (holds the database and media). */
  documentsDirectory(): Promise<string>;
  /** The per-application directory for temporary files. */
  temporaryDirectory(): Promise<string>;
  join(...parts: string[]): string;
  /** The last segment: "/a/b/photo.jpg" -> "photo.jpg". */
  basename(path: string): string;
  /** The extension with its point, or the empty text: "photo.JPG" -> ".JPG". */
  extension(path: string): string;
  exists(path: string): Promise<boolean>;
  /** Copies a file, creating the target's directories; an existing target is replaced. */
  copy(from: string, to: string): Promise<void>;
  /** Writes a file, creating its directories; an existing file is replaced. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Deletes a file, or a directory with everything in it. */
  delete(path: string): Promise<void>;
  /** The entries directly inside a directory (not recursive); a missing directory lists nothing. */
  list(directory: string): Promise<DirectoryEntry[]>;
}
