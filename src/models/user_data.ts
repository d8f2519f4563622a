import { adminAndDashboardsSame } from '../l10n/admin_and_dashboards_same.ts';
import { asBoolOrNull, asIntOrNull, asText, asTextOrNull } from '../util/convert.ts';
import type { JsonRow } from './row.ts';

/** An application account as the user administration lists it, with the fisher linked to it. */
export class UserData {
  constructor(
    readonly userId: string,
    readonly email: string,
    readonly isAdmin: boolean,
    readonly fishermanId: number | null,
    readonly fishermanName: string | null,
    readonly fishermanArea: string | null,
    readonly fishermanOrg: string | null,
  ) {}

  /** From a row of `get_users_with_fisherman_info`; raises on a value of the wrong kind. */
  static fromJson(row: JsonRow): UserData {
    return new UserData(
      asText(row.user_id, 'user_id'),
      asTextOrNull(row.email, 'email') ?? adminAndDashboardsSame.usersNoEmail,
      asBoolOrNull(row.is_admin, 'is_admin') ?? false,
      asIntOrNull(row.fisherman_id, 'fisherman_id'),
      asTextOrNull(row.fisherman_name, 'fisherman_name'),
      asTextOrNull(row.fisherman_area, 'fisherman_area'),
      asTextOrNull(row.fisherman_org, 'fisherman_org'),
    );
  }
}
