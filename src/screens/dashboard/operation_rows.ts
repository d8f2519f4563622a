import { pad, parseIsoDateTime } from '../../util/dates';

/** One row of the operations page procedure, read by key; absent keys read as undefined. */
export type OperationRow = Record<string, unknown>;

/** "2024-05-01 14:03:22" in local time, or null when `ts` is not an ISO date-time. */
export function cardDate(ts: unknown): string | null {
  const date = typeof ts === 'string' ? parseIsoDateTime(ts) : null;
  if (date === null) return null;
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The stored URL when there is one, else the path on the recording phone; '' for none. */
export function photoReference(stored: unknown, source: unknown): string {
  const value = stored ?? source;
  return typeof value === 'string' ? value : '';
}

/** A decimal number typed in full ("45.12", "-1.5"), else null. */
export function parseDecimal(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A whole number typed in full, else null. */
export function parseInteger(text: string): number | null {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/** The columns an edit writes: position and weight only when typed and valid, `local` always. */
export function operationUpdate(
  latitude: string,
  longitude: string,
  poids: string,
  local: boolean,
): Record<string, number> {
  const update: Record<string, number> = {};
  const lat = parseDecimal(latitude);
  if (lat !== null) update.latitude = lat;
  const lon = parseDecimal(longitude);
  if (lon !== null) update.longitude = lon;
  const weight = parseInteger(poids);
  if (weight !== null) update.poids = weight;
  update.local = local ? 1 : 0;
  return update;
}
