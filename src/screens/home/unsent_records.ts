import type { SyncManager } from '../../data/sync/sync_manager';

export interface UnsentRecords {
  /** Rows made on the device and not yet accepted by the backend. */
  readonly drafts: number;
  /** Media files not yet uploaded. */
  readonly files: number;
}

/** Counts what a local wipe would lose: the drafts, then the pending files. Lets a failure through. */
export async function countUnsentRecords(
  sync: Pick<SyncManager, 'getUnsentDrafts' | 'getPendingUploads'>,
): Promise<UnsentRecords> {
  const drafts = await sync.getUnsentDrafts();
  return { drafts, files: await sync.getPendingUploads() };
}
