import { asIntOrNull, asText, asTextOrNull } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/** One buoy; `enabled` 1 means enabled. */
export class Buoy {
  constructor(
    readonly bid: string,
    readonly descr: string,
    readonly area: string,
    readonly enabled: number,
    readonly groupName: string | null,
    readonly org: string | null,
  ) {}

  /** From a backend, procedure or local row; raises on a missing `bid` or a wrong kind. */
  static fromJson(row: JsonRow): Buoy {
    return new Buoy(
      asText(row.bid, 'bid'),
      asTextOrNull(row.descr, 'descr') ?? '',
      asTextOrNull(row.area, 'area') ?? '',
      asIntOrNull(row.enabled, 'enabled') ?? 1,
      asTextOrNull(row.group_name, 'group_name'),
      asTextOrNull(row.org, 'org') ?? '',
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      bid: this.bid,
      descr: this.descr,
      area: this.area,
      enabled: this.enabled,
      org: this.org,
      group_name: this.groupName,
    };
  }
}
