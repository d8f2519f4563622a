/**
 * Whether the local store keeps what is recorded until the next start. It does not where the
 * browser has no private file system: the store then lives in memory, and the screens say so.
 */
import { DatabaseHelper, type StoreFailureListener } from '../data/local/database_helper.ts';

export function localStoreKeepsData(
  databaseHelper: DatabaseHelper = DatabaseHelper.instance,
): Promise<boolean> {
  return databaseHelper.keepsDataAcrossStarts();
}

/** Hears of the failures of the local store itself, and of the new store a wipe gives (null). */
export function onLocalStoreFailure(listener: StoreFailureListener): () => void {
  return DatabaseHelper.onStoreFailure(listener);
}
