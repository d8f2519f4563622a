/**
 * The accounts of the administration: each account with the fisher linked to it, the fishers
 * that may be linked, the link itself and the administrator rights. A failed call or a reply of
 * an unexpected shape raises with the error's message only; the screen reports it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { FishermanData } from '../models/fisherman_data.ts';
import { UserData } from '../models/user_data.ts';
import type { Preferences } from '../platform/preferences/types.ts';
import { replyText, rowList } from './admin_replies.ts';
import { SESSION_KEYS } from './user_session_service.ts';

export class UserManagementService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /**
   * Whether the signed-in user may act here, as the session knows it: false without a session,
   * else the session's application or organisation administrator flag. The backend decides again.
   */
  async canAdminister(preferences: Preferences): Promise<boolean> {
    const { data } = await this.client().auth.getSession();
    if (!data.session) return false;
    const isOrgAdmin = (await preferences.getBool(SESSION_KEYS.isOrgAdmin)) ?? false;
    const isAppAdmin = (await preferences.getBool(SESSION_KEYS.isAppAdmin)) ?? false;
    return isOrgAdmin || isAppAdmin;
  }

  /** Every account the backend lists for the caller, in its order. */
  async usersWithFishermanInfo(): Promise<UserData[]> {
    const { data, error } = await this.client().rpc('get_users_with_fisherman_info');
    if (error) throw new Error(error.message);
    return rowList(data, 'user list').map((row) => UserData.fromJson(row));
  }

  /** The fishers that can be linked, by last name; only the columns shown are read. */
  async fishermenForLinking(): Promise<FishermanData[]> {
    const { data, error } = await this.client()
      .from('fishermen')
      .select('fid, firstname, lastname, area, org')
      .order('lastname', { ascending: true });
    if (error) throw new Error(error.message);
    return rowList(data, 'fisher list').map((row) => FishermanData.fromJson(row));
  }

  /** Links the account to the fisher, or removes its link when `fid` is null; a refusal raises. */
  async linkFisherman(userId: string, fid: number | null): Promise<void> {
    const { error } = await this.client().rpc('update_fisherman_user_association', {
      p_user_id: userId,
      p_fisherman_id: fid,
    });
    if (error) throw new Error(error.message);
  }

  /** Grants or withdraws the rights; answers the reply as text, which says "failure" on a refusal. */
  async setUserAdmin(userId: string, isAdmin: boolean): Promise<string> {
    const { data, error } = await this.client().rpc('set_user_admin', {
      p_user_id: userId,
      p_is_admin: isAdmin,
    });
    if (error) throw new Error(error.message);
    return replyText(data);
  }
}
