import { asInt, asText, asTextOrNull } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/** A link between a fisher and a buoy (a `buoy_fishermen` row). */
export class FisherBuoy {
  constructor(
    readonly bid: string,
    readonly fid: number,
    readonly descr: string | null,
  ) {}

  static fromJson(row: JsonRow): FisherBuoy {
    return new FisherBuoy(asText(row.bid, 'bid'), asInt(row.fid, 'fid'), asTextOrNull(row.descr, 'descr'));
  }

  toJson(): Record<string, string | number | null> {
    return { bid: this.bid, fid: this.fid, descr: this.descr };
  }
}
