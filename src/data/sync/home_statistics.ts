/**
 * The home statistics as the local store holds them, and the counts of files waiting for
 * upload and of drafts waiting to be sent. `SyncManager` exposes them by delegating here.
 */
import type { DatabaseHelper } from '../local/database_helper.ts';
import { asIntOrNull } from '../../util/convert.ts';
import { parseIsoDateTime } from '../../util/dates.ts';
import { errorText } from '../../util/errors.ts';
import type { Logger } from '../../util/logger.ts';

export interface LocalFisherStats {
  hasFid: boolean;
  fid: number;
  buoyCount: number;
  groupCount: number;
  openEventsCount: number;
  deployedBuoysCount: number;
  pendingUploads: number;
  lastSync: Date | null;
}

export interface HomeStatisticsDependencies {
  databaseHelper: DatabaseHelper;
  /** The "SyncManager" logger. */
  logger: Logger;
  now?: () => Date;
}

type Database = Awaited<DatabaseHelper['database']>;

/**
 * Files waiting for upload: the comment files, both bait photos of VUDUV operations and the
 * photos of catches, whatever the fisher. "na" is how catch rows say that they have no photo.
 */
const PENDING_QUERIES = [
  'SELECT COUNT(*) as count FROM comments WHERE filename_uploaded = 0 AND source_filename IS NOT NULL',
  'SELECT COUNT(*) as count FROM vuduv_operation WHERE nouvel_appat_imgname_uploaded = 0 AND source_nouvel_appat_imgname IS NOT NULL',
  'SELECT COUNT(*) as count FROM vuduv_operation WHERE ancien_appat_imgname_uploaded = 0 AND source_ancien_appat_imgname IS NOT NULL',
  "SELECT COUNT(*) as count FROM catch_from_operation WHERE imgname_uploaded = 0 AND source_imgname IS NOT NULL AND source_imgname <> 'na'",
  "SELECT COUNT(*) as count FROM catch_from_event WHERE imgname_uploaded = 0 AND source_imgname IS NOT NULL AND source_imgname <> 'na'",
];

/** Lets a failure through. */
export async function getPendingUploads(databaseHelper: DatabaseHelper): Promise<number> {
  const db = await databaseHelper.database;
  let total = 0;
  for (const sql of PENDING_QUERIES) total += await firstCount(db, sql);
  return total;
}

/** Local tables whose device-made rows (`fromsupabase` 0) wait to be sent. */
const DRAFT_TABLES = ['vuduv_operation', 'catch_from_operation', 'catch_from_event', 'comments'] as const;

/** Rows made on the device and not yet accepted by the backend, over the four draft tables. Lets a failure through. */
export async function getUnsentDrafts(databaseHelper: DatabaseHelper): Promise<number> {
  const db = await databaseHelper.database;
  let drafts = 0;
  for (const table of DRAFT_TABLES) {
    const [row] = await db.rawQuery(`SELECT COUNT(*) AS count FROM ${table} WHERE fromsupabase = 0`);
    drafts += Number(row?.count ?? 0);
  }
  return drafts;
}

/** Never fails: any failure, an empty local `fishermen` table included, gives the neutral map. */
export async function getFisherStats(deps: HomeStatisticsDependencies): Promise<LocalFisherStats> {
  const now = deps.now ?? (() => new Date());
  try {
    const db = await deps.databaseHelper.database;
    const fishers = await db.rawQuery('SELECT fid as fid FROM fishermen');
    if (fishers.length === 0) throw new Error('no fisher row in the local store');
    const fid = asIntOrNull(fishers[0]['fid'], 'fid') ?? 0;
    const buoyCount = await firstCount(db, 'SELECT COUNT(*) as count FROM buoy');
    const openEventsCount = await firstCount(db, 'SELECT COUNT(*) as count FROM vuduv_event');
    const groupCount = await firstCount(db, 'SELECT COUNT(*) as count FROM group_fishermen');
    const lastSync = parseSyncTime(await deps.databaseHelper.getLastSyncTime()) ?? now();
    const pendingUploads = await getPendingUploads(deps.databaseHelper);
    return {
      hasFid: true,
      fid,
      buoyCount,
      groupCount,
      openEventsCount,
      deployedBuoysCount: 0,
      pendingUploads,
      lastSync,
    };
  } catch (error) {
    deps.logger.severe(`Error getting fisher stats: ${errorText(error)}`);
    return {
      hasFid: false,
      fid: 0,
      buoyCount: 0,
      groupCount: 0,
      openEventsCount: 0,
      deployedBuoysCount: 0,
      pendingUploads: 0,
      lastSync: null,
    };
  }
}

async function firstCount(db: Database, sql: string): Promise<number> {
  const rows = await db.rawQuery(sql);
  return rows.length === 0 ? 0 : toCount(rows[0]['count']);
}

function toCount(value: unknown): number {
  return asIntOrNull(value, 'count') ?? 0;
}

function parseSyncTime(text: string | null): Date | null {
  if (text === null) return null;
  const parsed = parseIsoDateTime(text);
  if (parsed === null) throw new TypeError(`last refresh time is not a date: ${text}`);
  return parsed;
}
