/**
 * The local reads of the catch entry: the events of the last 24 hours and the local fisher's
 * buoys, both built from the rows the last refresh left on the phone. Failures go through to
 * the screen.
 */
import { DatabaseHelper } from '../data/local/database_helper.ts';
import type { SqlValue } from '../data/local/sql_types.ts';
import { Buoy } from '../models/buoy.ts';
import { Event } from '../models/event.ts';
import { localIsoString, parseIsoDateTime } from '../util/dates.ts';

/** A recent event and the start text it was stored with (shown without conversion). */
export interface RecentEvent {
  readonly event: Event;
  readonly startText: string | null;
}

const asIntOr0 = (value: SqlValue): number => {
  if (typeof value === 'number') return Math.trunc(value);
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return parseInt(value, 10);
  return 0;
};

const asDouble = (value: SqlValue, column: string): number | null => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return value;
  if (typeof value === 'bigint') return Number(value);
  throw new Error(`${column} is not a number: ${String(value)}`);
};

const text = (value: SqlValue | undefined): string =>
  value === null || value === undefined ? '' : String(value);

export class CatchEntryService {
  constructor(private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance) {}

  /** The local events that started after `now` minus 24 hours, in the order the store returns them. */
  async getRecentEvents(now: Date = new Date()): Promise<RecentEvent[]> {
    const db = await this.databaseHelper.database;
    const bound = localIsoString(new Date(now.getTime() - 86_400_000));
    const rows = await db.query('vuduv_event', { where: 'startat_ts > ?', whereArgs: [bound] });
    return rows.map((row) => {
      const startText =
        row.startat_ts === null || row.startat_ts === undefined ? null : String(row.startat_ts);
      const endText = row.endat_ts === null || row.endat_ts === undefined ? null : String(row.endat_ts);
      const event = new Event(
        asIntOr0(row.rovuroid),
        text(row.bid),
        '',
        1,
        '',
        startText === null ? null : parseIsoDateTime(startText),
        endText === null ? null : parseIsoDateTime(endText),
        asDouble(row.lastlat, 'lastlat'),
        asDouble(row.lastlon, 'lastlon'),
        asIntOr0(row.closed ?? null),
        asIntOr0(row.fid),
      );
      return { event, startText: event.startatTs === null ? null : startText };
    });
  }

  /** The first local fisher's buoys: directly linked ones first, then each group's; first id wins. */
  async getFishermenBuoys(): Promise<Buoy[]> {
    const db = await this.databaseHelper.database;
    const [fisher] = await db.query('fishermen', { limit: 1 });
    if (!fisher) return [];
    const fid = fisher.fid;
    const groups = (await db.query('group_fishermen', { where: 'fid = ?', whereArgs: [fid] })).map((r) =>
      text(r.group_name),
    );
    const buoys: Buoy[] = (await db.query('buoy_fishermen', { where: 'fid = ?', whereArgs: [fid] })).map(
      (r) => new Buoy(text(r.bid), text(r.descr), '', 1, '', ''),
    );
    for (const group of groups) {
      for (const r of await db.query('buoy', { where: 'group_name = ?', whereArgs: [group] })) {
        const bid = text(r.bid);
        if (buoys.some((b) => b.bid === bid)) continue;
        const enabled = r.enabled === null || r.enabled === undefined ? 1 : asIntOr0(r.enabled);
        buoys.push(new Buoy(bid, text(r.descr), text(r.area), enabled, text(r.group_name), ''));
      }
    }
    return buoys;
  }

  /** The `fid` of the first local fisher row, or null when the store holds none. */
  async getFirstFisherId(): Promise<number | null> {
    const db = await this.databaseHelper.database;
    const [fisher] = await db.query('fishermen', { limit: 1 });
    return fisher ? Number(fisher.fid) : null;
  }
}
