/**
 * The simulated buoy alert: the buoys one may raise it for, and the server function that raises
 * it. Failures of the calls go through to the screen, which reports them in its own words.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';

const FUNCTION_NAME = 'fake_mi_email_for_buoy';

export interface FakeMIEmailRequest {
  readonly uuid: string;
  readonly bid: string;
  readonly lat: number;
  readonly lon: number;
}

/** What the server function answered when the call itself went through. */
export interface FakeMIEmailReply {
  readonly status: number | undefined;
  readonly data: unknown;
}

const bids = (data: unknown): string[] =>
  ((data ?? []) as Record<string, unknown>[]).map((row) => String(row['bid']));

export class FakeMIEmailService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /** Every buoy the backend lets the user see, highest id first. */
  async getAllBuoyIds(): Promise<string[]> {
    const { data, error } = await this.client().from('buoy').select('bid').order('bid', { ascending: false });
    if (error) throw error;
    return bids(data);
  }

  /** The fisher's buoys, in the procedure's order. */
  async getBuoyIdsOfFisherman(fid: number): Promise<string[]> {
    const { data, error } = await this.client().rpc('get_buoys_of_fisherman', { curfid: fid });
    if (error) throw error;
    return bids(data);
  }

  /** Asks the backend to raise the alert a buoy's e-mail would, at the given position. */
  async sendFakeMIEmail(request: FakeMIEmailRequest): Promise<FakeMIEmailReply> {
    const { data, error, response } = await this.client().functions.invoke(FUNCTION_NAME, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: { uuid: request.uuid, bid: request.bid, lat: request.lat, lon: request.lon },
    });
    if (error) throw error;
    return { status: response?.status, data };
  }
}
