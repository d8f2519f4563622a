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
import { storeAcceptedCopies } from './copy_store.ts';
import {
  backendKeysOf,
  cleanVuduvRow,
  readAnswer,
  type DraftTableSpec,
  type KeyValue,
  type Row,
} from './draft_tables.ts';
import { chunkInFilterValues } from './in_filter_chunks.ts';

export interface DraftUploadContext {
  readonly client: SupabaseClient;
  readonly databaseHelper: DatabaseHelper;
  readonly logger: Logger;
}

/** Select `*` where the key is in `keys`, in as many requests as the URL length allows. */
export async function fetchByKeys(
  client: SupabaseClient,
  table: string,
  column: string,
  keys: readonly KeyValue[],
): Promise<Row[]> {
  const rows: Row[] = [];
  for (const chunk of chunkInFilterValues(keys)) {
    const { data, error } = await client.from(table).select('*').in(column, chunk);
    if (error) throw error;
    if (!Array.isArray(data)) throw new Error(`the ${table} rows came back as ${typeof data}`);
    rows.push(...(data as Row[]));
  }
  return rows;
}

/** Never lets a failure out; every outcome is logged with the table's texts. */
export async function uploadDraftTable(spec: DraftTableSpec, ctx: DraftUploadContext): Promise<void> {
  const { logger, texts } = { logger: ctx.logger, texts: spec.texts };
  try {
    const drafts = (await ctx.databaseHelper.getLocalEntries(spec.table)) as Row[];
    if (drafts.length === 0) {
      logger.info(texts.nothingToSend);
      return;
    }
    let payload: Row[] = drafts;
    if (spec.cleansRows) {
      payload = drafts.map(cleanVuduvRow);
      logger.fine(`Cleaned operations to sync: ${JSON.stringify(payload)}`);
    }
    const { data, error } = await ctx.client.rpc(spec.procedure, { [spec.parameter]: payload });
    if (error) throw error;
    const pairs = readAnswer(spec, data);
    if (pairs === null || pairs.length === 0) return;

    try {
      const keys = backendKeysOf(pairs);
      if (keys.length > 0) {
        const copies = await fetchByKeys(ctx.client, spec.table, spec.backendKeyColumn, keys);
        if (copies.length > 0) {
          const db = await ctx.databaseHelper.database;
          const { stored } = await storeAcceptedCopies(db, spec, pairs, drafts, copies);
          logger.info(texts.reinserted(stored));
        }
      }
    } catch (e) {
      logger.severe(texts.refetchFailed + errorText(e), e);
    }
    logger.info(texts.synced(pairs.length));
  } catch (e) {
    logger.severe(texts.stepFailed + errorText(e), e);
  }
}
