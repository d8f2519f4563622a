/**
 * The groups of the administration: the list with each group's member and buoy counts, the
 * creation of a group and its deletion. A failed call or a reply of an unexpected shape raises
 * with the error's message only: a backend error's details can quote a whole row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { Group } from '../models/group.ts';
import type { JsonRow } from '../models/row.ts';
import { asIntOrNull, asText, textFormOrNull } from '../util/convert.ts';

/** One row of `get_groups_with_all_counts`; a null or absent count reads as 0. */
export function groupFromCountsRow(row: JsonRow): Group {
  const count = (key: string) => asIntOrNull(row[key], key) ?? 0;
  return new Group(
    textFormOrNull(row.group_id) ?? '',
    asText(row.group_name, 'group_name'),
    count('fisher_count'),
    count('observer_count'),
    count('driver_count'),
    count('buoy_count'),
  );
}

export class GroupService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /** Every group the backend lets the caller see, by name. */
  async fetchGroupsWithCounts(): Promise<Group[]> {
    const { data, error } = await this.client()
      .rpc('get_groups_with_all_counts')
      .order('group_name', { ascending: true });
    if (error) throw new Error(error.message);
    if (!Array.isArray(data)) throw new Error('the group list is not a list');
    return (data as JsonRow[]).map(groupFromCountsRow);
  }

  /** Creates the group in the caller's organisation; the backend checks the name and the rights. */
  async insertGroupWithOrg(name: string): Promise<void> {
    const { error } = await this.client().rpc('insert_group_with_org', { p_name: name });
    if (error) throw new Error(error.message);
  }

  /** Deletes the group; the backend removes its memberships with it. */
  async deleteGroup(name: string): Promise<void> {
    const { error } = await this.client().from('groups').delete().eq('name', name);
    if (error) throw new Error(error.message);
  }
}
