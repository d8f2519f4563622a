import { mediaKindOf, type MediaKind } from './media_kind';
import { parseDecimal } from './operation_rows';

/** One row of the comments page procedure, read by key; absent keys read as undefined. */
export type CommentRow = Record<string, unknown>;

/** The stored URL when there is one (an empty one included), else the path on the recording phone. */
export function commentMediaReference(row: CommentRow): string {
  const value = row.supabase_filename ?? row.source_filename;
  return typeof value === 'string' ? value : '';
}

/**
 * The kind of a comment's file by its extension. A browser records audio comments as WebM, an
 * extension the rule takes for video: a comment recorded as audio stays audio.
 */
export function commentMediaKind(row: CommentRow): MediaKind {
  const kind = mediaKindOf(commentMediaReference(row));
  return kind === 'video' && row.type === 'audio' ? 'audio' : kind;
}

/** The counters look at the path on the recording phone alone. */
export function countsAsWithMedia(row: CommentRow): boolean {
  return typeof row.source_filename === 'string' && row.source_filename !== '';
}

/** The first 50 characters (UTF-16 code units) and "...", for a longer text. */
export function shortText(text: string): string {
  return text.length > 50 ? `${text.slice(0, 50)}...` : text;
}

/** The columns a correction writes: the position when typed and valid, the text when not empty. */
export function commentUpdate(
  latitude: string,
  longitude: string,
  text: string,
): { latitude?: number; longitude?: number; rawtext?: string } {
  const update: { latitude?: number; longitude?: number; rawtext?: string } = {};
  const lat = parseDecimal(latitude);
  if (lat !== null) update.latitude = lat;
  const lon = parseDecimal(longitude);
  if (lon !== null) update.longitude = lon;
  if (text !== '') update.rawtext = text;
  return update;
}
