import { pad } from '../../util/dates';

/** "dd/MM HH:mm" of a start time: UTC fields for a text with an offset, local ones otherwise. */
export function formatStart(startText: string | null, start: Date | null): string | null {
  if (start === null || startText === null) return null;
  if (/(Z|[+-]\d\d(:?\d\d)?)$/i.test(startText.trim()))
    return `${pad(start.getUTCDate())}/${pad(start.getUTCMonth() + 1)} ${pad(start.getUTCHours())}:${pad(start.getUTCMinutes())}`;
  return `${pad(start.getDate())}/${pad(start.getMonth() + 1)} ${pad(start.getHours())}:${pad(start.getMinutes())}`;
}

/** The buoy id as the event list shows it: its last three characters when longer. */
export function shortBid(bid: string): string {
  return bid.length > 3 ? bid.slice(-3) : bid;
}
