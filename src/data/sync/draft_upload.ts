/**
 * The draft upload of one table: send every draft in one procedure call, fetch the copies of the
 * rows the backend accepted, then swap drafts for copies in one transaction. Whatever fails, a
 * draft stays until its copy is stored, and is sent again next time (the procedures upsert by
 * device key, so a resend updates the one backend row).
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { DatabaseHelper } from '../local/database_helper.ts';
import { errorText } from '../../util/errors.ts';
import type { Logger } from '../../util/logger.ts';
import { storeAcceptedCopies, writeMark } from './copy_store.ts';
import {
  backendKeysOf,
  cleanVuduvRow,
  readAnswer,
  type AnswerPair,
  type DraftTableConfig,
  type KeyValue,
  type Row,
} from './draft_tables.ts';
import { chunkInFilterValues } from './in_filter_chunks.ts';
import { sendableRow } from './sendable_row.ts';

/** Accepted rows are fetched a few requests at a time. */
const FETCHES_IN_FLIGHT = 4;

export interface DraftUploadContext {
  readonly client: SupabaseClient;
  readonly databaseHelper: DatabaseHelper;
  readonly logger: Logger;
  /** False once the session the upload began under has ended: nothing is stored then. */
  readonly current: () => boolean;
}

/**
 * Select `*` where the key is in `keys` (and the owner's column equals `owner`, when given), in as
 * many requests as the URL length allows, a few in flight at a time (over a real network the round
 * trips dominate).
 */
export async function fetchByKeys(
  client: SupabaseClient,
  table: string,
  column: string,
  keys: readonly KeyValue[],
  owner?: { readonly column: string; readonly value: KeyValue },
): Promise<Row[]> {
  const chunks = chunkInFilterValues(keys);
  const parts: Row[][] = new Array<Row[]>(chunks.length);
  let next = 0;
  const worker = async () => {
    while (next < chunks.length) {
      const index = next++;
      const query = client.from(table).select('*');
      const owned = owner ? query.eq(owner.column, owner.value) : query;
      const { data, error } = await owned.in(column, chunks[index]);
      if (error) throw error;
      if (!Array.isArray(data)) throw new Error(`the ${table} rows came back as ${typeof data}`);
      parts[index] = data as Row[];
    }
  };
  await Promise.all(Array.from({ length: Math.min(FETCHES_IN_FLIGHT, chunks.length) }, worker));
  return parts.flat();
}

/**
 * The backend copies of the accepted drafts. Where the key is unique per owner only, they are
 * fetched per owner of the drafts (by owner and key); a draft without an owner by its key alone.
 */
export async function fetchAcceptedCopies(
  client: SupabaseClient,
  config: DraftTableConfig,
  pairs: readonly AnswerPair[],
  drafts: readonly Row[],
): Promise<Row[]> {
  const keys = backendKeysOf(pairs);
  const ownerColumn = config.ownerColumn;
  if (keys.length === 0) return [];
  if (!ownerColumn) return fetchByKeys(client, config.table, config.backendKeyColumn, keys);
  const ownerOf = new Map<unknown, unknown>();
  for (const draft of drafts) ownerOf.set(draft[config.deviceKeyColumn], draft[ownerColumn]);
  const byOwner = new Map<KeyValue | null, KeyValue[]>();
  for (const { localKey, backendKey } of pairs) {
    if (backendKey === null) continue;
    const found = ownerOf.get(localKey);
    const owner = typeof found === 'number' || typeof found === 'string' ? found : null;
    const group = byOwner.get(owner);
    if (group) group.push(backendKey);
    else byOwner.set(owner, [backendKey]);
  }
  const parts = await Promise.all(
    [...byOwner].map(([owner, ownedKeys]) =>
      fetchByKeys(
        client,
        config.table,
        config.backendKeyColumn,
        ownedKeys,
        owner === null ? undefined : { column: ownerColumn, value: owner },
      ),
    ),
  );
  return parts.flat();
}

/** Never lets a failure out; every outcome is logged with the table's texts. */
export async function uploadDraftTable(config: DraftTableConfig, ctx: DraftUploadContext): Promise<void> {
  const { logger, texts } = { logger: ctx.logger, texts: config.texts };
  try {
    const mark = await writeMark(await ctx.databaseHelper.database);
    const drafts = (await ctx.databaseHelper.getLocalEntries(config.table)) as Row[];
    if (drafts.length === 0) {
      logger.info(texts.nothingToSend);
      return;
    }
    let payload: Row[] = drafts.map(sendableRow);
    if (config.cleansRows) {
      payload = payload.map(cleanVuduvRow);
      if (logger.listened) logger.fine(`Cleaned operations to sync: ${JSON.stringify(payload)}`);
    }
    const { data, error } = await ctx.client.rpc(config.procedure, { [config.parameter]: payload });
    if (error) throw error;
    const answer = readAnswer(config, data);
    if (answer === null) return;
    // A refused draft stays as it is and is sent again next time; the others go on without it.
    for (const { key, reason } of answer.refused) logger.warning(texts.refused(key, reason));
    const pairs = answer.accepted;
    if (pairs.length === 0) return;

    try {
      const copies = await fetchAcceptedCopies(ctx.client, config, pairs, drafts);
      if (copies.length > 0 && ctx.current()) {
        const db = await ctx.databaseHelper.database;
        const { stored } = await storeAcceptedCopies(db, config, pairs, drafts, copies, mark);
        logger.info(texts.reinserted(stored));
      }
    } catch (e) {
      logger.severe(texts.refetchFailed + errorText(e), e);
    }
    logger.info(texts.synced(pairs.length));
  } catch (e) {
    logger.severe(texts.stepFailed + errorText(e), e);
  }
}
