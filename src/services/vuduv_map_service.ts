/**
 * The rows of the VUDUV map: what the backend counts as the recent events, operations, catches
 * from events and comments of the signed-in user's organisation.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';

/** One row of a map procedure, read by key. */
export type MapRow = Record<string, unknown>;

export interface VuduvMapData {
  readonly events: readonly MapRow[];
  readonly operations: readonly MapRow[];
  readonly catches: readonly MapRow[];
  readonly comments: readonly MapRow[];
}

const PROCEDURES = [
  'get_recent_vuduv_event',
  'get_recent_vuduv_operation',
  'get_recent_catch_from_event',
  'get_recent_comment',
] as const;

export class VuduvMapService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /**
   * Calls the four procedures together (they don't depend on each other) and answers as calling
   * them one after another would: the first call that failed, in the order events, operations,
   * catches, comments, raises; then the first reply that is not a list does.
   */
  async loadRecent(): Promise<VuduvMapData> {
    const replies = await Promise.allSettled(
      PROCEDURES.map(async (name) => {
        const { data, error } = await this.client().rpc(name, { p_period_hours: 0 });
        if (error) throw error;
        return data as unknown;
      }),
    );
    const lists = replies.map((reply) => {
      if (reply.status === 'rejected') throw reply.reason;
      return reply.value;
    });
    lists.forEach((list, i) => {
      if (!Array.isArray(list)) throw new Error(`Unexpected reply of ${PROCEDURES[i]}: not a list`);
    });
    const [events, operations, catches, comments] = lists as MapRow[][];
    return { events, operations, catches, comments };
  }
}
