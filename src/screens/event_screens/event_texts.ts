import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Event } from '../../models/event';
import { HeldDateTime, pad } from '../../util/dates';

/** The fields of a time as its record holds them: in UTC for a time held in UTC, else local. */
function fieldsOf(date: Date) {
  if (date instanceof HeldDateTime && date.isUtc) {
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      hour: date.getUTCHours(),
      minute: date.getUTCMinutes(),
      second: date.getUTCSeconds(),
      ms: date.getUTCMilliseconds(),
    };
  }
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    ms: date.getMilliseconds(),
  };
}

/** "5/3 9:07": day, month and hour without leading zero, two-digit minute; no change of zone. */
export function shortEventTime(date: Date): string {
  const f = fieldsOf(date);
  return `${f.day}/${f.month} ${f.hour}:${pad(f.minute)}`;
}

/**
 * "2026-03-05 09:07:00.000" as the record holds it: the microseconds follow when not zero, and
 * a time held in UTC ends in "Z".
 */
export function fullEventTime(date: Date): string {
  const f = fieldsOf(date);
  const held = date instanceof HeldDateTime ? date : null;
  const micros = held && held.microseconds !== 0 ? pad(held.microseconds, 3) : '';
  return (
    `${pad(f.year, 4)}-${pad(f.month)}-${pad(f.day)} ` +
    `${pad(f.hour)}:${pad(f.minute)}:${pad(f.second)}.${pad(f.ms, 3)}${micros}` +
    (held?.isUtc ? 'Z' : '')
  );
}

/** "Event #412 - B-17". */
export function eventHeading(l10n: AppLocalizations, event: Event): string {
  return l10n.eventHeading(event.eventId, event.bid);
}

/** The last known position with five decimals, or that there is none. */
export function eventPosition(l10n: AppLocalizations, event: Event): string {
  if (event.lastlat === null || event.lastlon === null) return l10n.eventPositionNotAvailable;
  return l10n.lastPosition(event.lastlat.toFixed(5), event.lastlon.toFixed(5));
}

export function eventStartedAt(l10n: AppLocalizations, event: Event): string {
  return l10n.eventStartedAt(event.startatTs ? fullEventTime(event.startatTs) : l10n.unknown);
}
