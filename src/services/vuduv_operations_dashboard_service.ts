/**
 * The backend data of the VUDUV operations dashboard: the user's backend role, the count and
 * the pages of the operations the backend lets the user see, and the correction of one
 * operation. A failed call, a reply of an unexpected shape, or a correction the backend applied
 * to no row raises; the screen reports it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { AppError, ErrorCode } from '../util/errors.ts';
import { currentAuthUser } from './backend_session.ts';

/** One row of the operations page procedure, read by key. */
export type DashboardOperationRow = Record<string, unknown>;

export class VuduvOperationsDashboardService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  /**
   * The `role` of the signed-in user's `auth.users` row; null when nobody is signed in or the
   * row holds no text. No row, several rows or a refused read raise.
   */
  async getUserRole(): Promise<string | null> {
    const user = await currentAuthUser(this.client);
    if (!user) return null;
    const { data, error } = await this.client().from('auth.users').select('role').eq('id', user.id).single();
    if (error) throw error;
    const role = (data as { role?: unknown } | null)?.role;
    return typeof role === 'string' ? role : null;
  }

  async getOperationsCount(): Promise<number> {
    const count = await this.client().rpc('get_vuduv_operations_count_for_user');
    if (count.error) throw count.error;
    if (!Number.isInteger(count.data)) throw new Error(`Unexpected count: ${JSON.stringify(count.data)}`);
    return count.data as number;
  }

  /**
   * The page of `pageSize` rows from `startAtIndex`, in the backend's order. Given the last row
   * the list holds, the page continues right after it instead (see the comments dashboard's).
   */
  async getOperationsPage(
    startAtIndex: number,
    pageSize: number,
    after?: DashboardOperationRow,
  ): Promise<DashboardOperationRow[]> {
    const args: Record<string, unknown> = { start_at_index: startAtIndex, page_size: pageSize };
    if (after && Number.isInteger(after.pavacoid)) args.after_pavacoid = after.pavacoid;
    const page = await this.client().rpc('get_vuduv_operations_for_user', args);
    if (page.error) throw page.error;
    if (!Array.isArray(page.data)) throw new Error('Unexpected operations reply');
    return page.data as DashboardOperationRow[];
  }

  /** Writes the given columns to the operation `pavacoid`; raises `no_row_changed` when no row was reached. */
  async updateOperation(pavacoid: number, columns: Record<string, number>): Promise<void> {
    const { data, error } = await this.client()
      .from('vuduv_operation')
      .update(columns)
      .eq('pavacoid', pavacoid)
      .select('pavacoid');
    if (error) throw error;
    if (!Array.isArray(data) || data.length === 0) {
      throw new AppError(ErrorCode.noRowChanged, `Operation ${pavacoid} was not changed`);
    }
  }
}
