import type { DatabaseHelper } from '../../data/local/database_helper';

/** Local tables whose device-made rows (`fromsupabase` 0) wait to be sent. */
const DRAFT_TABLES = ['vuduv_operation', 'catch_from_operation', 'catch_from_event', 'comments'] as const;

export interface UnsentRecords {
  /** Rows made on the device and not yet accepted by the backend. */
  readonly drafts: number;
  /** Media files not yet uploaded. */
  readonly files: number;
}

/** Counts what a local wipe would lose. Lets a failure through. */
export async function countUnsentRecords(
  databaseHelper: DatabaseHelper,
  pendingFiles: () => Promise<number>,
): Promise<UnsentRecords> {
  const db = await databaseHelper.database;
  let drafts = 0;
  for (const table of DRAFT_TABLES) {
    const [row] = await db.rawQuery(`SELECT COUNT(*) AS count FROM ${table} WHERE fromsupabase = 0`);
    drafts += Number(row?.count ?? 0);
  }
  return { drafts, files: await pendingFiles() };
}
