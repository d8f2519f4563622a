import { asInt, asText } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/** A fisher's membership of a group, with its role ("fishermen", "observer", "driver" or "admin"). */
export class FisherGroup {
  constructor(
    readonly fid: number,
    readonly groupName: string,
    readonly role: string,
  ) {}

  static fromJson(row: JsonRow): FisherGroup {
    return new FisherGroup(
      asInt(row.fid, 'fid'),
      asText(row.group_name, 'group_name'),
      asText(row.role, 'role'),
    );
  }

  /** The membership's key only; the role is not written. */
  toJson(): Record<string, string | number> {
    return { fid: this.fid, group_name: this.groupName };
  }
}
