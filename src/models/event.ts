import { intFromAny, realFromAny, textFormOrNull } from '../util/convert.ts';
import { parseHeldDateTime, utcIsoString } from '../util/dates.ts';
import type { JsonRow } from './row.ts';

/** One buoy alert event as the event procedures return it; `closed` 1 means closed. */
export class Event {
  constructor(
    readonly eventId: number,
    readonly bid: string,
    readonly area: string,
    readonly enabled: number,
    readonly groupName: string,
    readonly startatTs: Date | null,
    readonly endatTs: Date | null,
    readonly lastlat: number | null,
    readonly lastlon: number | null,
    readonly closed: number,
    readonly fid: number,
  ) {}

  /**
   * Tolerant of numbers sent as texts and texts sent as numbers: integers that do not parse
   * give 0, dates that do not parse give none. Raises only on a `lastlat` or `lastlon` that is
   * not a number.
   */
  static fromJson(row: JsonRow): Event {
    return new Event(
      intFromAny(row.event_id),
      textFormOrNull(row.bid) ?? '',
      textFormOrNull(row.area) ?? '',
      intFromAny(row.enabled),
      textFormOrNull(row.group_name) ?? '',
      dateOrNull(row.startat_ts),
      dateOrNull(row.endat_ts),
      realFromAny(row.lastlat, 'lastlat'),
      realFromAny(row.lastlon, 'lastlon'),
      intFromAny(row.closed),
      intFromAny(row.fid),
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      event_id: this.eventId,
      bid: this.bid,
      area: this.area,
      enabled: this.enabled,
      group_name: this.groupName,
      startat_ts: this.startatTs ? utcIsoString(this.startatTs) : null,
      endat_ts: this.endatTs ? utcIsoString(this.endatTs) : null,
      lastlat: this.lastlat,
      lastlon: this.lastlon,
      closed: this.closed,
      fid: this.fid,
    };
  }
}

function dateOrNull(value: unknown): Date | null {
  const text = textFormOrNull(value);
  return text ? parseHeldDateTime(text) : null;
}
