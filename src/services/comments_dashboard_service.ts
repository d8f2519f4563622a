/**
 * The backend data of the comments dashboard: the count and the pages of the comments the
 * backend lets the user see, and an administrator's correction of one comment. A failed call,
 * a reply of an unexpected shape, or a correction the backend applied to no row raises; the
 * screen reports it.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { AppError, ErrorCode } from '../util/errors.ts';

/** One row of the comments page procedure, read by key. */
export type DashboardCommentRow = Record<string, unknown>;

/** The columns a correction may write; a key left out keeps its column. */
export interface CommentUpdate {
  latitude?: number;
  longitude?: number;
  rawtext?: string;
}

export class CommentsDashboardService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  async getCommentsCount(): Promise<number> {
    const count = await this.client().rpc('get_comments_count_for_user');
    if (count.error) throw count.error;
    if (!Number.isInteger(count.data)) throw new Error(`Unexpected count: ${JSON.stringify(count.data)}`);
    return count.data as number;
  }

  /**
   * The page of `pageSize` rows from `startAtIndex`, newest first. Given the last row the list
   * holds, the page continues right after it instead, so rows that arrived meanwhile neither
   * repeat nor push a row out, and a far page costs what the first does.
   */
  async getCommentsPage(
    startAtIndex: number,
    pageSize: number,
    after?: DashboardCommentRow,
  ): Promise<DashboardCommentRow[]> {
    const args: Record<string, unknown> = { start_at_index: startAtIndex, page_size: pageSize };
    if (after && typeof after.datefromdb === 'string' && Number.isInteger(after.cid)) {
      args.after_datefromdb = after.datefromdb;
      args.after_cid = after.cid;
    }
    const page = await this.client().rpc('get_comments_for_user', args);
    if (page.error) throw page.error;
    if (!Array.isArray(page.data)) throw new Error('Unexpected comments reply');
    return page.data as DashboardCommentRow[];
  }

  /**
   * Writes the given columns to the comment `cid`. With nothing to write, only checks that the
   * comment is still there. Raises `no_row_changed` when no row was reached.
   */
  async updateComment(cid: number, columns: CommentUpdate): Promise<void> {
    const reached =
      Object.keys(columns).length === 0
        ? await this.client().from('comments').select('cid').eq('cid', cid)
        : await this.client().from('comments').update(columns).eq('cid', cid).select('cid');
    if (reached.error) throw reached.error;
    if (!Array.isArray(reached.data) || reached.data.length === 0) {
      throw new AppError(ErrorCode.noRowChanged, `Comment ${cid} was not changed`);
    }
  }
}
