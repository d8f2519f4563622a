import { sameInBothLanguages } from '../l10n/same_in_both_languages.ts';
import { asInt, asTextOrNull } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/** One administrator of a group, from a row of `get_fishermen_details_for_groupadmin`. */
export class GroupAdminInfo {
  constructor(
    readonly fid: number,
    readonly firstname: string | null,
    readonly lastname: string | null,
  ) {}

  static fromJson(row: JsonRow): GroupAdminInfo {
    return new GroupAdminInfo(
      asInt(row.r_fid, 'r_fid'),
      asTextOrNull(row.r_firstname, 'r_firstname'),
      asTextOrNull(row.r_lastname, 'r_lastname'),
    );
  }

  get displayName(): string {
    const first = this.firstname ?? '';
    const last = this.lastname ?? '';
    if (first && last) return `${first} ${last}`;
    if (last) return last;
    if (first) return first;
    return sameInBothLanguages.fidLine(this.fid);
  }
}

/** The answer of `get_fishermen_details_for_groupadmin` for one group. */
export interface GroupAdminDetails {
  readonly admins: readonly GroupAdminInfo[];
  /** The `status` of the answer's first row. */
  readonly status: string;
}
