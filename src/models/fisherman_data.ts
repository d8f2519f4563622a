import { asInt, asTextOrNull } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/** A fisher offered for linking to an account. */
export class FishermanData {
  constructor(
    readonly fid: number,
    readonly name: string,
    readonly area: string | null,
    readonly org: string | null,
  ) {}

  /** From a `fishermen` row read with `fid, firstname, lastname, area, org`. */
  static fromJson(row: JsonRow): FishermanData {
    const first = asTextOrNull(row.firstname, 'firstname') ?? '';
    const last = asTextOrNull(row.lastname, 'lastname') ?? '';
    return new FishermanData(
      asInt(row.fid, 'fid'),
      `${first} ${last}`,
      asTextOrNull(row.area, 'area'),
      asTextOrNull(row.org, 'org'),
    );
  }
}
