/**
 * The buoys of the administration: the list, one buoy with the fishers linked to it, the
 * group names and the organisation code the form offers, and the buoy writes. Which rows a
 * user may read or change is the backend's decision. A failed call raises an `Error` carrying
 * the backend's message only: an error's details can hold a whole row.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { Buoy } from '../models/buoy.ts';
import type { JsonRow } from '../models/row.ts';
import type { Preferences } from '../platform/preferences/types.ts';
import { asInt, asText, asTextOrNull } from '../util/convert.ts';
import { SESSION_KEYS } from './user_session_service.ts';

/** A fisher linked to a buoy, with the four columns the details show. */
export interface LinkedFisher {
  fid: number;
  lastname: string;
  firstname: string;
  area: string | null;
}

/** The six columns the buoy form writes, in the order it sends them. */
export interface BuoyRow {
  bid: string;
  descr: string;
  area: string;
  org: string;
  enabled: number;
  group_name: string | null;
}

function raise(error: { message: string }): never {
  throw new Error(error.message);
}

function asRows(data: unknown, what: string): JsonRow[] {
  if (!Array.isArray(data)) throw new Error(`the ${what} reply is not a list`);
  return data as JsonRow[];
}

function linkedFisher(row: JsonRow): LinkedFisher {
  const fisher = row.fishermen;
  if (fisher === null || typeof fisher !== 'object' || Array.isArray(fisher))
    throw new Error('a buoy link holds no fisher');
  const f = fisher as JsonRow;
  return {
    fid: asInt(f.fid, 'fid'),
    lastname: asTextOrNull(f.lastname, 'lastname') ?? '',
    firstname: asTextOrNull(f.firstname, 'firstname') ?? '',
    area: asTextOrNull(f.area, 'area'),
  };
}

export class BuoyService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /** Every buoy the backend lets the user read, by `bid`. */
  async loadBuoys(): Promise<Buoy[]> {
    const { data, error } = await this.client()
      .from('buoy')
      .select('*')
      .order('bid', { ascending: true, nullsFirst: false });
    if (error) raise(error);
    return asRows(data, 'buoy list').map((row) => Buoy.fromJson(row));
  }

  /** The buoy as stored now; null when there is no such buoy (or the user may not read it). */
  async loadBuoy(bid: string): Promise<Buoy | null> {
    const { data, error } = await this.client().from('buoy').select('*').eq('bid', bid).maybeSingle();
    if (error) raise(error);
    return data === null ? null : Buoy.fromJson(data as JsonRow);
  }

  /**
   * The fishers linked to the buoy. Only the columns shown are asked for, so no other fisher
   * column (the credential among them) travels.
   */
  async loadLinkedFishers(bid: string): Promise<LinkedFisher[]> {
    const { data, error } = await this.client()
      .from('buoy_fishermen')
      .select('fishermen!inner(fid,lastname,firstname,area)')
      .eq('bid', bid);
    if (error) raise(error);
    return asRows(data, 'buoy link').map(linkedFisher);
  }

  async removeFisherLink(bid: string, fid: number): Promise<void> {
    const { error } = await this.client().from('buoy_fishermen').delete().eq('bid', bid).eq('fid', fid);
    if (error) raise(error);
  }

  // The updates ask for the rows they wrote: an update that reaches no row (the buoy was
  // deleted meanwhile) answers false instead of passing for done. A delete that reaches no
  // row leaves the buoy gone, as asked.

  /** Writes `enabled`; false when no buoy `bid` was there to write. */
  async setBuoyEnabled(bid: string, enabled: number): Promise<boolean> {
    const { data, error } = await this.client().from('buoy').update({ enabled }).eq('bid', bid).select('bid');
    if (error) raise(error);
    return asRows(data, 'buoy update').length > 0;
  }

  async deleteBuoy(bid: string): Promise<void> {
    const { error } = await this.client().from('buoy').delete().eq('bid', bid);
    if (error) raise(error);
  }

  async insertBuoy(row: BuoyRow): Promise<void> {
    const { error } = await this.client().from('buoy').insert(row);
    if (error) raise(error);
  }

  /** Writes the six columns over buoy `bid`; false when no buoy `bid` was there to write. */
  async updateBuoy(bid: string, row: BuoyRow): Promise<boolean> {
    const { data, error } = await this.client().from('buoy').update(row).eq('bid', bid).select('bid');
    if (error) raise(error);
    return asRows(data, 'buoy update').length > 0;
  }

  /** The names of the groups the backend lets the user read, by name. */
  async loadGroupNames(): Promise<string[]> {
    const { data, error } = await this.client()
      .from('groups')
      .select('name')
      .order('name', { ascending: true, nullsFirst: false });
    if (error) raise(error);
    return asRows(data, 'group list').map((row) => asText(row.name, 'name'));
  }

  /** The signed-in user's organisation as `get_my_org` answers it: a text, or null. */
  async loadMyOrg(): Promise<unknown> {
    const { data, error } = await this.client().rpc('get_my_org');
    if (error) raise(error);
    return data;
  }

  /** The session's application-administrator flag; false when it was never written. */
  async isAppAdmin(preferences: Preferences): Promise<boolean> {
    return (await preferences.getBool(SESSION_KEYS.isAppAdmin)) ?? false;
  }
}
