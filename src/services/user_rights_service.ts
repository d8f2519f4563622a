/**
 * The roles of the signed-in user that the backend answers at each load and that the session
 * cache does not keep: the groups the user administers, and whether the user is a fisherman.
 * A failed call or an answer of the wrong kind raises; the home dashboard reports it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';

export class UserRightsService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /** The `group_name` of each group the user `uuid` administers, in the order answered. */
  async isUserGroupAdmin(uuid: string): Promise<string[]> {
    const groups = await this.client().rpc('is_user_group_admin', { uuid_param: uuid });
    if (groups.error) throw groups.error;
    if (!Array.isArray(groups.data)) throw new Error('is_user_group_admin did not answer a list');
    return (groups.data as unknown[]).map((row) => {
      const value = (row as Record<string, unknown> | null)?.group_name;
      if (typeof value !== 'string') throw new Error('is_user_group_admin answered a row without group_name');
      return value;
    });
  }

  /** Whether the backend takes the signed-in user for a fisherman. */
  async isUserFishermen(): Promise<boolean> {
    const fisherman = await this.client().rpc('is_user_fishermen');
    if (fisherman.error) throw fisherman.error;
    if (typeof fisherman.data !== 'boolean') throw new Error('is_user_fishermen did not answer a boolean');
    return fisherman.data;
  }
}
