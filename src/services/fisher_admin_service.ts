/**
 * The fishers of the administration: the organisation's list, a fisher's groups and buoy links,
 * their removal, and adding, editing and deleting a fisher. A failed call or a reply of an
 * unexpected shape raises with the error's message only (never its details, which can list a
 * row's columns); the screen reports it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { Fisher } from '../models/fisher.ts';
import { FisherBuoy } from '../models/fisher_buoy.ts';
import { FisherGroup } from '../models/fisher_group.ts';
import { rowList } from './admin_replies.ts';
import { fetchMyOrg } from './my_org.ts';

/** The columns the fisher form writes, besides the organisation. */
export interface FisherColumns {
  numbateau: string;
  firstname: string;
  lastname: string;
  mobilephone: string | null;
  appphonenumber: string | null;
  email: string | null;
  app_email: string | null;
  android_email: string | null;
  /** A credential: sent only in this row, never logged. */
  android_email_password: string | null;
  area: string | null;
  commentaire: string | null;
  descr: string | null;
  autorise_rnmr: number;
}

export class FisherAdminService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /** The fishers the backend lists for the caller, by `fid`; they carry the credential. */
  async listOrgFishermen(): Promise<Fisher[]> {
    const { data, error } = await this.client()
      .rpc('list_org_fishermen')
      .order('fid', { ascending: true, nullsFirst: false });
    if (error) throw new Error(error.message);
    return rowList(data, 'fisher list').map((row) => Fisher.fromJson(row));
  }

  /** The fisher's row as stored, with the credential; raises when the backend lists no such fisher. */
  async fisher(fid: number): Promise<Fisher> {
    const { data, error } = await this.client().rpc('list_org_fishermen').eq('fid', fid);
    if (error) throw new Error(error.message);
    const rows = rowList(data, 'fisher');
    if (rows.length === 0) throw new Error(`fisher ${fid} was not found`);
    return Fisher.fromJson(rows[0]);
  }

  async groupsOf(fid: number): Promise<FisherGroup[]> {
    const { data, error } = await this.client()
      .from('group_fishermen')
      .select('fid, group_name, role')
      .eq('fid', fid);
    if (error) throw new Error(error.message);
    return rowList(data, 'group list').map((row) => FisherGroup.fromJson(row));
  }

  async buoysOf(fid: number): Promise<FisherBuoy[]> {
    const { data, error } = await this.client()
      .from('buoy_fishermen')
      .select('bid, fid, descr')
      .eq('fid', fid);
    if (error) throw new Error(error.message);
    return rowList(data, 'buoy list').map((row) => FisherBuoy.fromJson(row));
  }

  /** Removes every role the fisher holds in the group. */
  async removeFromGroup(fid: number, groupName: string): Promise<void> {
    const { error } = await this.client()
      .from('group_fishermen')
      .delete()
      .eq('fid', fid)
      .eq('group_name', groupName);
    if (error) throw new Error(error.message);
  }

  async removeBuoyLink(fid: number, bid: string): Promise<void> {
    const { error } = await this.client().from('buoy_fishermen').delete().eq('fid', fid).eq('bid', bid);
    if (error) throw new Error(error.message);
  }

  /**
   * Deletes the fisher in one step: his buoy links go with him (the backend cascades them), so a
   * refused deletion keeps both. A deletion that touched no row (gone, or out of reach) raises.
   */
  async deleteFisher(fid: number): Promise<void> {
    const { data, error } = await this.client().from('fishermen').delete().eq('fid', fid).select('fid');
    if (error) throw new Error(error.message);
    if (rowList(data, 'deletion reply').length === 0) throw new Error(`fisher ${fid} was not deleted`);
  }

  myOrg(): Promise<string | null> {
    return fetchMyOrg(this.client());
  }

  async addFisher(columns: FisherColumns, org: string): Promise<void> {
    const { error } = await this.client()
      .from('fishermen')
      .insert({ ...columns, org });
    if (error) throw new Error(error.message);
  }

  /** Writes the columns over the fisher's row; his organisation stays his. */
  async updateFisher(fid: number, columns: FisherColumns): Promise<void> {
    const { data, error } = await this.client()
      .from('fishermen')
      .update(columns)
      .eq('fid', fid)
      .select('fid');
    if (error) throw new Error(error.message);
    if (rowList(data, 'update reply').length === 0) throw new Error(`fisher ${fid} was not updated`);
  }
}
