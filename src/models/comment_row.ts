import type { Row } from '../data/local/sql_types.ts';
import { asIntOrNull, asNumOrNull, asTextOrNull, intFromAny } from '../util/convert.ts';

/** One row of the local `comments` table, read through the strict converters. */
export interface CommentRow {
  readonly cid: number | null;
  readonly lcid: string | null;
  readonly type: string | null;
  readonly fid: number | null;
  readonly uuid: string | null;
  readonly datefromphone: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly accuracy: number | null;
  readonly rawtext: string | null;
  readonly sourceFilename: string | null;
  readonly supabaseFilename: string | null;
  readonly filenameUploaded: boolean;
  readonly confirmed: boolean;
  readonly fromSupabase: boolean;
}

export function commentRowFromMap(row: Row): CommentRow {
  return {
    cid: asIntOrNull(row.cid, 'cid'),
    lcid: asTextOrNull(row.lcid, 'lcid'),
    type: asTextOrNull(row.type, 'type'),
    fid: asIntOrNull(row.fid, 'fid'),
    uuid: asTextOrNull(row.uuid, 'uuid'),
    datefromphone: asTextOrNull(row.datefromphone, 'datefromphone'),
    latitude: asNumOrNull(row.latitude, 'latitude'),
    longitude: asNumOrNull(row.longitude, 'longitude'),
    accuracy: asNumOrNull(row.accuracy, 'accuracy'),
    rawtext: asTextOrNull(row.rawtext, 'rawtext'),
    sourceFilename: asTextOrNull(row.source_filename, 'source_filename'),
    supabaseFilename: asTextOrNull(row.supabase_filename, 'supabase_filename'),
    filenameUploaded: intFromAny(row.filename_uploaded) === 1,
    confirmed: intFromAny(row.confirmed) === 1,
    fromSupabase: intFromAny(row.fromsupabase) === 1,
  };
}

/**
 * The media file a row names, as the recent comments use it: a draft's own file on the phone
 * (else its uploaded URL), a backend copy's public URL (else its recorded path).
 */
export function mediaReference(row: CommentRow): string | null {
  const reference = row.fromSupabase
    ? (row.supabaseFilename ?? row.sourceFilename)
    : (row.sourceFilename ?? row.supabaseFilename);
  return reference === '' ? null : reference;
}
