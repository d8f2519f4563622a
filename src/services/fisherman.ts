import { asInt, asText, asTextOrNull } from '../util/convert.ts';

/** A fisher as the backend lists them for a buoy (`get_fishermen_for_buoy`). */
export class Fisherman {
  constructor(
    readonly fid: number,
    readonly email: string | null,
    readonly mobilephone: string | null,
    readonly firstname: string,
    readonly lastname: string,
  ) {}

  get fullName(): string {
    return `${this.firstname} ${this.lastname}`;
  }

  /** Strict: a row that breaks one of these kinds raises. `uuid` is checked, not kept. */
  static fromJson(row: Record<string, unknown>): Fisherman {
    const fid = asInt(row['fid'], 'fid');
    asTextOrNull(row['uuid'], 'uuid');
    return new Fisherman(
      fid,
      asTextOrNull(row['email'], 'email'),
      asTextOrNull(row['mobilephone'], 'mobilephone'),
      asText(row['firstname'], 'firstname'),
      asText(row['lastname'], 'lastname'),
    );
  }
}
