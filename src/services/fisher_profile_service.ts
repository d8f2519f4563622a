/**
 * What the fisher profile summary reads and writes: the fisher, memberships and buoys from the
 * backend (online) or the local store (offline), the administrators of each group, the
 * signed-in user's rights, and the fisher's notification choices. Failures go through to the
 * page, apart from the rows and groups that are left out as said at each operation.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { DatabaseHelper } from '../data/local/database_helper.ts';
import { Buoy } from '../models/buoy.ts';
import { Fisher } from '../models/fisher.ts';
import { FisherGroup } from '../models/fisher_group.ts';
import { GroupAdminInfo, type GroupAdminDetails } from '../models/group_admin_info.ts';
import type { JsonRow } from '../models/row.ts';
import type { Preferences } from '../platform/preferences/types.ts';
import { asInt, asText } from '../util/convert.ts';
import { errorText } from '../util/errors.ts';
import { debugPrint } from '../util/logger.ts';

/** Only the columns the page shows and saves: the row also holds credentials it has no use for. */
export const FISHER_COLUMNS =
  'fid, firstname, lastname, org, email, mobilephone, appphonenumber, area, uuid, need_email, need_sms, need_fcm, need_call';

export interface FisherProfile {
  readonly fisher: Fisher;
  readonly groups: readonly FisherGroup[];
  readonly buoys: readonly Buoy[];
  /** 'backend' when read online: only then do the notification switches hold the fisher's values. */
  readonly source: 'backend' | 'local';
}

export class NoFisherError extends Error {}

/** The local fisher row was read, but it or its memberships or buoys could not be used. */
export class LocalProfileError extends Error {}

function membership(row: JsonRow): FisherGroup {
  return new FisherGroup(
    asInt(row.fid, 'fid'),
    asText(row.group_name, 'group_name'),
    asText(row.role, 'role'),
  );
}

function isFilledRow(value: unknown): value is JsonRow {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && Object.keys(value).length > 0
  );
}

type Database = Awaited<DatabaseHelper['database']>;

export interface AdminRights {
  readonly userName: string;
  readonly isOrgAdmin: boolean;
  readonly isAppAdmin: boolean;
  readonly adminGroupNames: readonly string[];
}

export interface NotificationChoices {
  readonly email: boolean;
  readonly sms: boolean;
  readonly fcm: boolean;
  readonly call: boolean;
}

export class FisherProfileService {
  constructor(
    private readonly client: () => SupabaseClient = () => supabase,
    private readonly databaseHelper: DatabaseHelper = DatabaseHelper.instance,
  ) {}

  /** A membership or buoy row that can't be read is left out with a debug line. */
  async loadProfileFromBackend(fid: number): Promise<FisherProfile> {
    const client = this.client();
    const fisherRead = await client.from('fishermen').select(FISHER_COLUMNS).eq('fid', fid).maybeSingle();
    if (fisherRead.error) throw fisherRead.error;
    if (!fisherRead.data) throw new NoFisherError(`No fisherman found with ID ${fid}`);
    const fisher = Fisher.fromJson(fisherRead.data as JsonRow);

    const memberships = await client.from('group_fishermen').select('*').eq('fid', fid);
    if (memberships.error) throw memberships.error;
    const groups: FisherGroup[] = [];
    for (const row of (memberships.data ?? []) as unknown[]) {
      if (!isFilledRow(row)) continue;
      try {
        groups.push(membership(row));
      } catch (error) {
        debugPrint(`Error parsing group data: ${errorText(error)}`);
      }
    }

    const buoyRead = await client.rpc('get_buoys_of_fisherman', { curfid: fid });
    if (buoyRead.error) throw buoyRead.error;
    const buoys: Buoy[] = [];
    if (Array.isArray(buoyRead.data)) {
      for (const element of buoyRead.data as unknown[]) {
        if (!isFilledRow(element)) continue;
        try {
          buoys.push(Buoy.fromJson(element));
        } catch (error) {
          debugPrint(`Error parsing buoy data: ${errorText(error)}`);
        }
      }
    }
    return { fisher, groups, buoys, source: 'backend' };
  }

  /** Null when the store holds no row for the fisher. */
  async loadProfileFromStore(fid: number): Promise<FisherProfile | null> {
    const db = await this.databaseHelper.database;
    const [row] = await db.query('fishermen', { where: 'fid = ?', whereArgs: [fid], limit: 1 });
    if (!row || Object.keys(row).length === 0) return null;
    try {
      return await localProfileOf(db, row, fid);
    } catch (error) {
      debugPrint(`Error parsing fisher data from SQLite: ${errorText(error)}`);
      throw new LocalProfileError(errorText(error), { cause: error });
    }
  }

  /** One call per membership, in order; a failing group is left out. */
  async loadGroupAdminDetails(groups: readonly FisherGroup[]): Promise<Map<string, GroupAdminDetails>> {
    const details = new Map<string, GroupAdminDetails>();
    for (const group of groups) {
      try {
        const { data, error } = await this.client().rpc('get_fishermen_details_for_groupadmin', {
          p_group_name: group.groupName,
        });
        if (error) throw error;
        if (data === null) continue;
        if (!Array.isArray(data)) throw new Error('the answer is not a list');
        if (data.length === 0) continue;
        const rows = data as JsonRow[];
        const status = asText(rows[0].status, 'status');
        const admins =
          status === 'success'
            ? rows
                .filter((row) => row.r_fid !== null && row.r_fid !== undefined)
                .map((row) => GroupAdminInfo.fromJson(row))
            : [];
        details.set(group.groupName, { admins, status });
      } catch (error) {
        debugPrint(`Error loading group admin details for ${group.groupName}: ${errorText(error)}`);
      }
    }
    return details;
  }

  /** Null when nobody is signed in. The two administrator flags are the session's preferences. */
  async loadAdminRights(preferences: Preferences): Promise<AdminRights | null> {
    const client = this.client();
    const { data } = await client.auth.getSession();
    const user = data.session?.user;
    if (!user) return null;
    const name: unknown = user.user_metadata?.name;
    const userName = typeof name === 'string' ? name : (user.email ?? user.id);
    const isOrgAdmin = (await preferences.getBool('user_is_org_admin')) ?? false;
    const isAppAdmin = (await preferences.getBool('user_is_app_admin')) ?? false;
    const groups = await client.rpc('is_user_group_admin', { uuid_param: user.id });
    if (groups.error) throw groups.error;
    const adminGroupNames = Array.isArray(groups.data)
      ? (groups.data as JsonRow[]).map((row) => asText(row.group_name, 'group_name'))
      : [];
    return { userName, isOrgAdmin, isAppAdmin, adminGroupNames };
  }

  /**
   * Assigns the four choices to the shown fisher, then writes them (0 or 1, in this order) to the
   * fisher's backend row. The record keeps the new values when the write fails.
   */
  async saveNotificationPreferences(fisher: Fisher, choices: NotificationChoices): Promise<void> {
    fisher.needEmail = choices.email ? 1 : 0;
    fisher.needSms = choices.sms ? 1 : 0;
    fisher.needFcm = choices.fcm ? 1 : 0;
    fisher.needCall = choices.call ? 1 : 0;
    const { error } = await this.client()
      .from('fishermen')
      .update({
        need_email: fisher.needEmail,
        need_sms: fisher.needSms,
        need_fcm: fisher.needFcm,
        need_call: fisher.needCall,
      })
      .eq('fid', fisher.fid);
    if (error) throw error;
  }
}

async function localProfileOf(db: Database, row: JsonRow, fid: number): Promise<FisherProfile> {
  const fisher = Fisher.fromJson(row);

  const groups: FisherGroup[] = [];
  for (const member of await db.query('group_fishermen', { where: 'fid = ?', whereArgs: [fid] })) {
    try {
      groups.push(membership(member));
    } catch (error) {
      debugPrint(`Error parsing group data from SQLite: ${errorText(error)}`);
    }
  }

  const buoys: Buoy[] = [];
  const seen = new Set<string>();
  const add = (candidate: JsonRow, failure: string) => {
    if (Object.keys(candidate).length === 0) return;
    try {
      const buoy = Buoy.fromJson(candidate);
      if (seen.has(buoy.bid)) return;
      seen.add(buoy.bid);
      buoys.push(buoy);
    } catch (error) {
      debugPrint(`${failure}${errorText(error)}`);
    }
  };
  for (const link of await db.query('buoy_fishermen', { where: 'fid = ?', whereArgs: [fid] })) {
    add(link, 'Error parsing buoy data from SQLite: ');
  }
  for (const group of groups) {
    for (const buoy of await db.query('buoy', { where: 'group_name = ?', whereArgs: [group.groupName] })) {
      add(buoy, 'Error parsing group buoy data from SQLite: ');
    }
  }
  return { fisher, groups, buoys, source: 'local' };
}
