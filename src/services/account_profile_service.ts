/**
 * Profiles of registered accounts: the accounts the backend offers the caller, the organisations
 * a profile may belong to, and turning an account's profile on or off. A failed call or a reply
 * of an unexpected shape raises with the error's message only; the screen reports it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { asBoolOrNull, asTextOrNull, textFormOrNull } from '../util/convert.ts';
import { replyText, rowList } from './admin_replies.ts';
import { fetchMyOrg } from './my_org.ts';

/** One account as `get_org_users_or_unassociated_users` lists it. */
export interface AccountRow {
  /** The account's auth id; without it the profile can't be changed. */
  readonly uuid: string | null;
  readonly email: string | null;
  readonly org: string | null;
  readonly isAdmin: boolean | null;
  readonly isFisherman: boolean | null;
  readonly hasProfile: boolean | null;
}

export class AccountProfileService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  async accounts(): Promise<AccountRow[]> {
    const { data, error } = await this.client().rpc('get_org_users_or_unassociated_users');
    if (error) throw new Error(error.message);
    return rowList(data, 'account list').map((row) => ({
      uuid: asTextOrNull(row.u_uuid, 'u_uuid'),
      email: asTextOrNull(row.u_email, 'u_email'),
      org: asTextOrNull(row.u_org, 'u_org'),
      isAdmin: asBoolOrNull(row.u_isadmin, 'u_isadmin'),
      isFisherman: asBoolOrNull(row.u_isfishermen, 'u_isfishermen'),
      hasProfile: asBoolOrNull(row.has_profile, 'has_profile'),
    }));
  }

  /** The organisation codes a profile may be given, in the backend's order. */
  async orgList(): Promise<string[]> {
    const { data, error } = await this.client().rpc('get_org_list');
    if (error) throw new Error(error.message);
    return rowList(data, 'organisation list').map((row) => textFormOrNull(row.org) ?? 'null');
  }

  myOrg(): Promise<string | null> {
    return fetchMyOrg(this.client());
  }

  /**
   * Creates the profile in `org` (`setProfile` true) or removes it (false, `org` null); answers
   * the reply as text, which says "success" when done.
   */
  async setProfile(uuid: string, setProfile: boolean, org: string | null): Promise<string> {
    const { data, error } = await this.client().rpc('set_profile_and_associate_user_with_org', {
      u_uuid: uuid,
      set_profile: setProfile,
      p_org: org,
    });
    if (error) throw new Error(error.message);
    return replyText(data);
  }
}
