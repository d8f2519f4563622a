/**
 * Whether the local store keeps what is recorded until the next start. It does not where the
 * browser has no private file system: the store then lives in memory, and the screens say so.
 */
import { DatabaseHelper } from '../data/local/database_helper.ts';

export function localStoreKeepsData(
  databaseHelper: DatabaseHelper = DatabaseHelper.instance,
): Promise<boolean> {
  return databaseHelper.keepsDataAcrossStarts();
}
