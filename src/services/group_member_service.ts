/**
 * The people of a group: its members in each role, the fishers who may be added, and the
 * additions and removals. Fisher rows are read with the columns the screens show only; the
 * table's other columns include a credential. Failures raise with the error's message only.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { Fisher } from '../models/fisher.ts';
import type { JsonRow } from '../models/row.ts';
import { asInt } from '../util/convert.ts';

export type GroupRole = 'fishermen' | 'observer' | 'driver' | 'admin';

/** What the member tabs show of a person. */
export const MEMBER_COLUMNS = 'fid, firstname, lastname, area, email, mobilephone, org';
/** What the selection screens show and search of a person. */
export const CANDIDATE_COLUMNS = 'fid, firstname, lastname, email, area';

/** The procedure that adds people in a role, its list parameter, and one entry of that list. */
const ADDITION: Record<GroupRole, { procedure: string; parameter: string; entry: (fid: number) => object }> =
  {
    fishermen: {
      procedure: 'add_fishers_to_group',
      parameter: 'p_fisher_data',
      entry: (fid) => ({ fid, role: 'fishermen' }),
    },
    admin: { procedure: 'add_group_admins_to_group', parameter: 'p_admin_data', entry: (fid) => ({ fid }) },
    driver: { procedure: 'add_drivers_to_group', parameter: 'p_driver_data', entry: (fid) => ({ fid }) },
    observer: {
      procedure: 'add_observers_to_group',
      parameter: 'p_observer_data',
      entry: (fid) => ({ fid }),
    },
  };

function embeddedFisher(row: JsonRow): Fisher {
  const person = row.fishermen;
  if (person === null || typeof person !== 'object' || Array.isArray(person))
    throw new Error('a membership row holds no fisher');
  return Fisher.fromJson(person as JsonRow);
}

export class GroupMemberService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /** The people who hold `role` in the group, in the backend's order. */
  async loadMembers(groupName: string, role: GroupRole): Promise<Fisher[]> {
    const { data, error } = await this.client()
      .from('group_fishermen')
      .select(`fishermen(${MEMBER_COLUMNS})`)
      .eq('group_name', groupName)
      .eq('role', role);
    if (error) throw new Error(error.message);
    return ((data ?? []) as JsonRow[]).map(embeddedFisher);
  }

  /** Removes the person's membership in `role` only; his other roles in the group stay. */
  async removeMember(groupName: string, fid: number, role: GroupRole): Promise<void> {
    const { error } = await this.client()
      .from('group_fishermen')
      .delete()
      .eq('group_name', groupName)
      .eq('fid', fid)
      .eq('role', role);
    if (error) throw new Error(error.message);
  }

  /** Removes the person from the group: every membership row he has there, whatever its role. */
  async removeFromGroup(groupName: string, fid: number): Promise<void> {
    const { error } = await this.client()
      .from('group_fishermen')
      .delete()
      .eq('group_name', groupName)
      .eq('fid', fid);
    if (error) throw new Error(error.message);
  }

  /** Every fisher the backend lets the caller see, by last name. */
  async listCandidates(): Promise<Fisher[]> {
    const { data, error } = await this.client()
      .from('fishermen')
      .select(CANDIDATE_COLUMNS)
      .order('lastname', { ascending: true });
    if (error) throw new Error(error.message);
    return ((data ?? []) as JsonRow[]).map((row) => Fisher.fromJson(row));
  }

  /** Those of `fids` who are in the group already, in any role. */
  async membersAmong(groupName: string, fids: readonly number[]): Promise<Set<number>> {
    const { data, error } = await this.client()
      .from('group_fishermen')
      .select('fid')
      .eq('group_name', groupName)
      .in('fid', [...fids]);
    if (error) throw new Error(error.message);
    return new Set(((data ?? []) as JsonRow[]).map((row) => asInt(row.fid, 'fid')));
  }

  /** Adds the people in `role`, in the order given; the backend skips memberships that exist. */
  async addMembers(groupName: string, role: GroupRole, fids: readonly number[]): Promise<void> {
    const { procedure, parameter, entry } = ADDITION[role];
    const { error } = await this.client().rpc(procedure, {
      p_group_name: groupName,
      [parameter]: fids.map(entry),
    });
    if (error) throw new Error(error.message);
  }
}
