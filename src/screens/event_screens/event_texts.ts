import type { AppLocalizations } from '../../l10n/app_localizations';
import type { Event } from '../../models/event';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** The French text with the French catalogue, the English one otherwise. */
export function pick(l10n: AppLocalizations, fr: string, en: string): string {
  return l10n.isFrench ? fr : en;
}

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
  return `${pick(l10n, 'Événement #', 'Event #')}${event.eventId} - ${event.bid}`;
}

/** The last known position with five decimals, or that there is none. */
export function eventPosition(l10n: AppLocalizations, event: Event): string {
  if (event.lastlat === null || event.lastlon === null)
    return pick(l10n, 'Position non disponible', 'Position not available');
  const where = `${event.lastlat.toFixed(5)}, ${event.lastlon.toFixed(5)}`;
  return `${pick(l10n, 'Dernière position :', 'Last position:')} ${where}`;
}

export function eventStartedAt(l10n: AppLocalizations, event: Event): string {
  const when = event.startatTs ? fullEventTime(event.startatTs) : pick(l10n, 'Inconnu', 'Unknown');
  return `${pick(l10n, 'Commencé à :', 'Started at:')} ${when}`;
}
