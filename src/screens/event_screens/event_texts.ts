import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Event } from '../../models/event';
import { pad } from '../../util/dates';

/** "5/3 9:07": day, month and hour without leading zero, two-digit minute. */
export function shortEventTime(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1} ${date.getHours()}:${pad(date.getMinutes())}`;
}

/** "2026-03-05 09:07:00.000", the record's time as it was read. */
export function fullEventTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`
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
