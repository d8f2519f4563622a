/**
 * Texts the backend can store. Its JSON type holds neither a NUL character nor half of a
 * surrogate pair (a torn emoji), and a row that carries one is refused. Such a draft would be
 * refused at every upload, so the phone sends it cleaned: NULs dropped, each lone surrogate
 * replaced by U+FFFD. The local draft itself stays as the fisher typed it.
 */
import type { Row } from './draft_tables.ts';

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Any surrogate, paired or not: texts without one or a NUL, nearly all, are sent as they are. */
const SURROGATE = /[\uD800-\uDFFF]/;

export function sendableText(text: string): string {
  if (!text.includes('\u0000') && !SURROGATE.test(text)) return text;
  return text.replaceAll('\u0000', '').replace(LONE_SURROGATE, '\uFFFD');
}

/** The row with every text value made sendable; other values as they are. */
export function sendableRow(row: Row): Row {
  const sent: Row = {};
  for (const [column, value] of Object.entries(row)) {
    sent[column] = typeof value === 'string' ? sendableText(value) : value;
  }
  return sent;
}
