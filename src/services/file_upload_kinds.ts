/**
 * The four kinds of pending files: which rows hold them, which columns name the file, its URL
 * and its flag, how the row is found again locally and on the backend, and how objects are named.
 */
import { NO_PHOTO } from '../models/catch_photo.ts';

export type Row = Record<string, unknown>;

export interface FileSlot {
  readonly fileColumn: string;
  readonly urlColumn: string;
  readonly flagColumn: string;
}

export interface UploadKind {
  readonly table: 'vuduv_operation' | 'comments' | 'catch_from_operation' | 'catch_from_event';
  readonly where: string;
  /** In upload order; a VUDUV row has the new-bait photo, then the old-bait photo. */
  readonly slots: readonly FileSlot[];
  readonly localKeyColumn: string;
  readonly backendKeyColumn: string;
  /** VUDUV photos take a plain UUID; the others are stamped with the time of upload. */
  readonly naming: 'uuid' | 'stamped';
  readonly successText: (bucket: string, path: string, url: string) => string;
  readonly fileErrorText: string;
  readonly kindErrorText: string;
}

/** Catch rows say "na" when they have no photo. */
const pending = (slot: FileSlot) =>
  `(${slot.fileColumn} IS NOT NULL AND ${slot.fileColumn} <> '${NO_PHOTO}' AND ${slot.flagColumn} = 0)`;

const NEW_BAIT: FileSlot = {
  fileColumn: 'source_nouvel_appat_imgname',
  urlColumn: 'supabase_nouvel_appat_imgname',
  flagColumn: 'nouvel_appat_imgname_uploaded',
};
const OLD_BAIT: FileSlot = {
  fileColumn: 'source_ancien_appat_imgname',
  urlColumn: 'supabase_ancien_appat_imgname',
  flagColumn: 'ancien_appat_imgname_uploaded',
};
const COMMENT_FILE: FileSlot = {
  fileColumn: 'source_filename',
  urlColumn: 'supabase_filename',
  flagColumn: 'filename_uploaded',
};
const CATCH_PHOTO: FileSlot = {
  fileColumn: 'source_imgname',
  urlColumn: 'supabase_imgname',
  flagColumn: 'imgname_uploaded',
};

export const UPLOAD_KINDS: readonly UploadKind[] = [
  {
    table: 'vuduv_operation',
    where: `fid = ? AND (${pending(NEW_BAIT)} OR ${pending(OLD_BAIT)})`,
    slots: [NEW_BAIT, OLD_BAIT],
    localKeyColumn: 'leid',
    backendKeyColumn: 'pavacoid',
    naming: 'uuid',
    successText: (bucket, _path, url) => `Successfully uploaded file to ${bucket}: ${url}`,
    fileErrorText: 'Error uploading file ',
    kindErrorText: 'Error uploading vuduv operation files: ',
  },
  {
    table: 'comments',
    where: `fid = ? AND ${pending(COMMENT_FILE)}`,
    slots: [COMMENT_FILE],
    localKeyColumn: 'lcid',
    backendKeyColumn: 'cid',
    naming: 'stamped',
    successText: (_bucket, path, url) => `Successfully uploaded file: ${path} -> ${url}`,
    fileErrorText: 'Error uploading file ',
    kindErrorText: 'Error uploading comment files: ',
  },
  {
    table: 'catch_from_operation',
    where: `fid = ? AND ${pending(CATCH_PHOTO)}`,
    slots: [CATCH_PHOTO],
    localKeyColumn: 'leid',
    backendKeyColumn: 'pavacoid',
    naming: 'stamped',
    successText: (_bucket, path, url) => `Successfully uploaded catch from operation file: ${path} -> ${url}`,
    fileErrorText: 'Error uploading catch from operation file ',
    kindErrorText: 'Error uploading catch from operation files: ',
  },
  {
    table: 'catch_from_event',
    where: `fid = ? AND ${pending(CATCH_PHOTO)}`,
    slots: [CATCH_PHOTO],
    localKeyColumn: 'rovuroid',
    backendKeyColumn: 'rovuroid',
    naming: 'stamped',
    successText: (_bucket, path, url) => `Successfully uploaded catch from event file: ${path} -> ${url}`,
    fileErrorText: 'Error uploading catch from event file ',
    kindErrorText: 'Error uploading catch from event files: ',
  },
];

/**
 * The backend key of a row, if it has one. A catch from an event is keyed by the event id on both
 * sides; in the other tables a draft's key is a local row number, not a backend key.
 */
export function backendKeyOf(kind: UploadKind, row: Row): number | null {
  const key = row[kind.backendKeyColumn];
  if (typeof key !== 'number') return null;
  return kind.table === 'catch_from_event' || row['fromsupabase'] === 1 ? key : null;
}

export function objectName(
  kind: UploadKind,
  userId: string,
  uuid: string,
  extension: string,
  nowMs: number,
): string {
  return kind.naming === 'uuid'
    ? `${userId}/${uuid}${extension}`
    : `${userId}/${nowMs}_${uuid.slice(0, 8)}${extension}`;
}

const CONTENT_TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.heic': 'image/heic',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
};

export function contentTypeOf(extension: string): string {
  return CONTENT_TYPES[extension.toLowerCase()] ?? 'application/octet-stream';
}
