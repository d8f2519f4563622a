/**
 * The backend data of the catches-from-operations dashboard: the count and the pages of
 * `catch_from_operation`, newest first, as far as the backend lets the user see them, and an
 * administrator's delete. Each page is converted into records once as it arrives; a row the
 * record reader refuses is left out and logged. Failed calls, and a delete that removed no row,
 * raise; the screen reports them.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { CatchFromOperation } from '../models/catch_from_operation.ts';
import { AppError, ErrorCode } from '../util/errors.ts';
import { Logger } from '../util/logger.ts';
import { convertPage } from './convert_page.ts';

/** The columns the record reader keeps; nothing else of the table leaves the backend. */
export const OPERATION_CATCH_COLUMNS =
  'pavacoid, leid, bid, fid, ts, datefromphone, datefromdb, latitude, longitude, speciesid, sex, size, ' +
  'poids, descr, prise_relache, source_imgname, supabase_imgname, imgname_uploaded, poshid, info_opt, ' +
  'etat_animal';

const log = Logger.get('CatchFromOperationDashboardService');

export class CatchFromOperationDashboardService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  async getCatchesCount(): Promise<number> {
    const { count, error } = await this.client()
      .from('catch_from_operation')
      .select('pavacoid', { count: 'exact', head: true });
    if (error) throw error;
    if (!Number.isInteger(count)) throw new Error('No count in the reply');
    return count as number;
  }

  /** Rows `startAtIndex` to `startAtIndex + pageSize - 1`, newest first; the key breaks ties. */
  async getCatchesPage(startAtIndex: number, pageSize: number): Promise<CatchFromOperation[]> {
    const { data, error } = await this.client()
      .from('catch_from_operation')
      .select(OPERATION_CATCH_COLUMNS)
      .order('datefromdb', { ascending: false, nullsFirst: false })
      .order('pavacoid', { ascending: false })
      .range(startAtIndex, startAtIndex + pageSize - 1);
    if (error) throw error;
    if (!Array.isArray(data)) throw new Error('Unexpected catch_from_operation reply');
    return convertPage(data, (row) => CatchFromOperation.fromMap(row), log, 'pavacoid');
  }

  /** Deletes the catch `pavacoid`; raises `no_row_changed` when no row went. */
  async deleteCatch(pavacoid: number): Promise<void> {
    const { data, error } = await this.client()
      .from('catch_from_operation')
      .delete()
      .eq('pavacoid', pavacoid)
      .select('pavacoid');
    if (error) throw error;
    if (!Array.isArray(data) || data.length === 0) {
      throw new AppError(ErrorCode.noRowChanged, `Catch ${pavacoid} was not deleted`);
    }
  }
}
