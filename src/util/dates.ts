/** `n` in decimal, with leading zeros up to `width` digits: pad(7) is "07", pad(5, 3) is "005". */
export const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** Local time as ISO-8601 text without offset, with milliseconds: "2024-03-05T09:07:00.123". */
export function localIsoString(date: Date = new Date()): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
  );
}

/** UTC time as ISO-8601 text with milliseconds and "Z": "2024-03-05T08:07:00.123Z". */
export function utcIsoString(date: Date = new Date()): string {
  return date.toISOString();
}

const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/**
 * A date and time as a record holds it: in UTC when its text carried an offset or "Z" (the
 * instant, read in UTC), otherwise in local time; with the microseconds the text gave.
 */
export class HeldDateTime extends Date {
  constructor(
    time: number,
    readonly isUtc: boolean,
    readonly microseconds: number,
  ) {
    super(time);
  }
}

/**
 * Parses an ISO-8601 date, or date and time, as written by the backend or by this app
 * ("2024-03-05", "2024-03-05 09:07:00", "2024-03-05T09:07:00.123456+02:00", "...Z").
 * A text without offset is local time. Answers null when the text does not parse or names
 * an impossible date. Digits past the milliseconds are dropped.
 */
export function parseIsoDateTime(text: string): Date | null {
  const held = parseHeldDateTime(text);
  return held === null ? null : new Date(held.getTime());
}

/** As `parseIsoDateTime`, keeping whether the text named UTC and its microseconds. */
export function parseHeldDateTime(text: string): HeldDateTime | null {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  const ms = frac ? Number(frac.slice(0, 3).padEnd(3, '0')) : 0;
  const micros = Number(frac.slice(3, 6).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) return null;
  let time: number;
  if (zone) {
    let offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    time = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60_000;
    if (new Date(Date.UTC(year, month - 1, day)).getUTCDate() !== day) return null;
  } else {
    const local = new Date(year, month - 1, day, hour, minute, second, ms);
    if (local.getDate() !== day && hour !== 24) return null;
    time = local.getTime();
  }
  return Number.isNaN(time) ? null : new HeldDateTime(time, Boolean(zone), micros);
}
