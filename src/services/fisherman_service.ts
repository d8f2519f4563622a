/**
 * The home statistics as the backend knows them. Class-level operations only. The failures of
 * the fisher-id, group, buoy and open-event reads reach the caller, which shows its own message;
 * only the deployed-buoy count falls back to 0.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { allInOrder } from '../util/settled.ts';
import { currentAuthUser } from './backend_session.ts';
import { earlyReads } from './early_reads.ts';

const EARLY_STATS = 'stats.fisherman';

export interface BackendFisherStats {
  hasFid: boolean;
  fid: number | null;
  groupCount: number;
  buoyCount: number;
  openEventsCount: number;
  deployedBuoysCount: number;
}

export class FishermanService {
  /** The client the operations use; tests and start-up may point it elsewhere. */
  static client: () => SupabaseClient = () => supabase;

  /** Starts `getFishermanStats` for the user `uuid` now, ahead of the check that gates it (start-up). */
  static startStatsRead(uuid: string): void {
    earlyReads.start(EARLY_STATS, uuid, () => FishermanService.askFishermanStats());
  }

  /** The statistics of the signed-in user; an answer started early for that user is taken. */
  static async getFishermanStats(): Promise<BackendFisherStats> {
    if (!earlyReads.has(EARLY_STATS)) return FishermanService.askFishermanStats();
    const user = await currentAuthUser(FishermanService.client).catch(() => null);
    return earlyReads.take(EARLY_STATS, user?.id ?? '', () => FishermanService.askFishermanStats());
  }

  private static async askFishermanStats(): Promise<BackendFisherStats> {
    const fid = await FishermanService.getFid();
    if (fid === null) {
      return {
        hasFid: false,
        fid: null,
        groupCount: 0,
        buoyCount: 0,
        openEventsCount: 0,
        deployedBuoysCount: 0,
      };
    }
    // The four counts don't depend on each other: asked together, the first failure in this
    // order is the one that reaches the caller, as when they were asked one after another.
    const [groupCount, buoyCount, openEventsCount, deployedBuoysCount] = await allInOrder([
      FishermanService.getGroupCount(fid),
      FishermanService.getBuoyCount(fid),
      FishermanService.getOpenEventsCount(fid),
      FishermanService.getDeployedBuoysCount(fid),
    ]);
    return { hasFid: true, fid, groupCount, buoyCount, openEventsCount, deployedBuoysCount };
  }

  /** The caller's fisher id from `get_fid`, or null when the backend knows none. */
  static async getFid(): Promise<number | null> {
    const { data, error } = await FishermanService.client().rpc('get_fid', {});
    if (error) throw error;
    if (data === null || data === undefined) return null;
    if (typeof data !== 'number' || !Number.isInteger(data))
      throw new TypeError(`get_fid answered ${typeof data}`);
    return data;
  }

  static async getGroupCount(fid: number): Promise<number> {
    const { data, error } = await FishermanService.client()
      .from('group_fishermen')
      .select('group_name')
      .eq('fid', fid);
    if (error) throw error;
    return listLength(data, 'group_fishermen');
  }

  static async getBuoyCount(fid: number): Promise<number> {
    return countRows('get_buoys_of_fisherman', fid);
  }

  static async getOpenEventsCount(fid: number): Promise<number> {
    return countRows('get_open_events_of_for_fishermen', fid);
  }

  static async getDeployedBuoysCount(fid: number): Promise<number> {
    try {
      return await countRows('get_deployed_buoys_of_fisherman', fid);
    } catch {
      return 0;
    }
  }
}

async function countRows(procedure: string, fid: number): Promise<number> {
  const { data, error } = await FishermanService.client().rpc(procedure, { curfid: fid });
  if (error) throw error;
  return listLength(data, procedure);
}

/** A null answer or one that is no list is a failure, not an empty count. */
function listLength(data: unknown, source: string): number {
  if (!Array.isArray(data))
    throw new TypeError(`${source} answered ${data === null ? 'null' : typeof data}, not a list`);
  return data.length;
}
