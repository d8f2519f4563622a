/**
 * The buoys of a group: a buoy belongs to at most one group, through its own `group_name`.
 * Failures raise with the error's message only.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { Buoy } from '../models/buoy.ts';
import type { JsonRow } from '../models/row.ts';

export class GroupBuoyService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  async loadGroupBuoys(groupName: string): Promise<Buoy[]> {
    const { data, error } = await this.client().from('buoy').select('*').eq('group_name', groupName);
    if (error) throw new Error(error.message);
    return ((data ?? []) as JsonRow[]).map((row) => Buoy.fromJson(row));
  }

  /** Every buoy the backend lets the caller see, by id. */
  async listBuoys(): Promise<Buoy[]> {
    const { data, error } = await this.client().from('buoy').select('*').order('bid', { ascending: true });
    if (error) throw new Error(error.message);
    return ((data ?? []) as JsonRow[]).map((row) => Buoy.fromJson(row));
  }

  /** Puts the buoy in the group, taking it out of any other. */
  async linkBuoy(groupName: string, bid: string): Promise<void> {
    const { error } = await this.client().from('buoy').update({ group_name: groupName }).eq('bid', bid);
    if (error) throw new Error(error.message);
  }

  /**
   * Takes the buoy out of the group. Filtered on the group too, so a buoy moved meanwhile to
   * another group stays there.
   */
  async unlinkBuoy(groupName: string, bid: string): Promise<void> {
    const { error } = await this.client()
      .from('buoy')
      .update({ group_name: null })
      .eq('bid', bid)
      .eq('group_name', groupName);
    if (error) throw new Error(error.message);
  }
}
