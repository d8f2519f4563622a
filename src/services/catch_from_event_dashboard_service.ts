/**
 * The backend data of the catches-from-events dashboard: the count and the pages of
 * `catch_from_event`, newest first, as far as the backend lets the user see them. Each page is
 * converted once as it arrives; a row that does not convert is left out and logged, so one bad
 * row never hides the others. Failed calls raise; the screen reports them.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';
import { asIntOrNull, asNumOrNull, asTextOrNull, textFormOrNull } from '../util/convert.ts';
import { Logger } from '../util/logger.ts';
import { convertPage } from './convert_page.ts';

/** One catch (or no-catch record) as the dashboard shows it; every field may be absent. */
export interface EventCatch {
  readonly rovuroid: number | null;
  readonly bid: string | null;
  /** Shown as text, whatever its kind. */
  readonly fid: string | null;
  readonly speciesid: string | null;
  readonly sex: string | null;
  readonly size: number | null;
  readonly poids: number | null;
  readonly poshid: string | null;
  readonly etatAnimal: string | null;
  readonly priseRelache: string | null;
  readonly confirmed: number | null;
  readonly descr: string | null;
  readonly infoOpt: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly datefromphone: string | null;
  readonly datefromdb: string | null;
  readonly fromsupabase: number | null;
  readonly sourceImgname: string | null;
  readonly supabaseImgname: string | null;
  readonly imgnameUploaded: number | null;
}

/** The columns read; nothing else of the table leaves the backend. */
export const EVENT_CATCH_COLUMNS =
  'rovuroid, bid, fid, speciesid, sex, size, poids, poshid, etat_animal, prise_relache, confirmed, ' +
  'descr, info_opt, latitude, longitude, datefromphone, datefromdb, fromsupabase, source_imgname, ' +
  'supabase_imgname, imgname_uploaded';

/** Raises on a value of the wrong kind. */
export function eventCatchFromRow(row: Record<string, unknown>): EventCatch {
  return {
    rovuroid: asIntOrNull(row.rovuroid, 'rovuroid'),
    bid: asTextOrNull(row.bid, 'bid'),
    fid: textFormOrNull(row.fid),
    speciesid: asTextOrNull(row.speciesid, 'speciesid'),
    sex: asTextOrNull(row.sex, 'sex'),
    size: asIntOrNull(row.size, 'size'),
    poids: asIntOrNull(row.poids, 'poids'),
    poshid: asTextOrNull(row.poshid, 'poshid'),
    etatAnimal: asTextOrNull(row.etat_animal, 'etat_animal'),
    priseRelache: asTextOrNull(row.prise_relache, 'prise_relache'),
    confirmed: asIntOrNull(row.confirmed, 'confirmed'),
    descr: asTextOrNull(row.descr, 'descr'),
    infoOpt: asTextOrNull(row.info_opt, 'info_opt'),
    latitude: asNumOrNull(row.latitude, 'latitude'),
    longitude: asNumOrNull(row.longitude, 'longitude'),
    datefromphone: asTextOrNull(row.datefromphone, 'datefromphone'),
    datefromdb: asTextOrNull(row.datefromdb, 'datefromdb'),
    fromsupabase: asIntOrNull(row.fromsupabase, 'fromsupabase'),
    sourceImgname: asTextOrNull(row.source_imgname, 'source_imgname'),
    supabaseImgname: asTextOrNull(row.supabase_imgname, 'supabase_imgname'),
    imgnameUploaded: asIntOrNull(row.imgname_uploaded, 'imgname_uploaded'),
  };
}

const log = Logger.get('CatchFromEventDashboardService');

export class CatchFromEventDashboardService {
  constructor(private readonly client: () => SupabaseClient = () => supabase) {}

  async getCatchesCount(): Promise<number> {
    const { count, error } = await this.client()
      .from('catch_from_event')
      .select('rovuroid', { count: 'exact', head: true });
    if (error) throw error;
    if (!Number.isInteger(count)) throw new Error('No count in the reply');
    return count as number;
  }

  /** Rows `startAtIndex` to `startAtIndex + pageSize - 1`, newest first; the event id breaks ties. */
  async getCatchesPage(startAtIndex: number, pageSize: number): Promise<EventCatch[]> {
    const { data, error } = await this.client()
      .from('catch_from_event')
      .select(EVENT_CATCH_COLUMNS)
      .order('datefromdb', { ascending: false, nullsFirst: false })
      .order('rovuroid', { ascending: false })
      .range(startAtIndex, startAtIndex + pageSize - 1);
    if (error) throw error;
    if (!Array.isArray(data)) throw new Error('Unexpected catch_from_event reply');
    return convertPage(data, eventCatchFromRow, log, 'rovuroid');
  }
}
