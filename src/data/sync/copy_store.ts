/**
 * The transactions that put backend copies into the local store. Each one owns its transaction:
 * what is decided in it (which drafts go, which drafts move to a fresh row number, which copies
 * are stored) is read and written inside it, so no other statement can slip in between.
 */
import type { DatabaseExecutor, SqlInput } from '../local/sql_types.ts';
import { AppError, ErrorCode } from '../../util/errors.ts';
import {
  mergeCopies,
  planAcceptedDrafts,
  type AnswerPair,
  type DraftTableConfig,
  type KeyValue,
  type Row,
} from './draft_tables.ts';

/** Well below SQLite's limit on bound parameters per statement. */
const PARAMS_PER_STATEMENT = 500;

/** How a table's drafts and copies share its key: the four draft tables only. */
export interface DraftKeys {
  readonly keyColumn: string;
  readonly deviceKeyColumn: string;
}

function sqlValue(table: string, column: string, value: unknown): SqlInput {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  if (typeof value === 'bigint' || value instanceof Uint8Array) return value;
  throw new AppError(ErrorCode.invalidRow, `"${table}.${column}" cannot store a ${typeof value}`);
}

async function columnsOf(txn: DatabaseExecutor, table: string): Promise<Set<string>> {
  const info = await txn.rawQuery(`PRAGMA table_info(${table})`);
  return new Set(info.map((r) => String(r['name'])));
}

/** INSERT OR REPLACE of every row, keeping only the table's own columns. */
async function insertRows(txn: DatabaseExecutor, table: string, rows: readonly Row[]): Promise<void> {
  if (rows.length === 0) return;
  const columns = await columnsOf(txn, table);
  const batch = txn.batch();
  for (const row of rows) {
    const values: Record<string, SqlInput> = {};
    for (const [column, value] of Object.entries(row)) {
      if (columns.has(column)) values[column] = sqlValue(table, column, value);
    }
    if (Object.keys(values).length === 0) {
      throw new AppError(ErrorCode.invalidRow, `a row for "${table}" has no column of the table`);
    }
    batch.insert(table, values, { conflictAlgorithm: 'replace' });
  }
  await batch.commit({ noResult: true });
}

async function deleteWhereIn(
  txn: DatabaseExecutor,
  table: string,
  column: string,
  keys: readonly KeyValue[],
) {
  for (let i = 0; i < keys.length; i += PARAMS_PER_STATEMENT) {
    const chunk = keys.slice(i, i + PARAMS_PER_STATEMENT);
    await txn.rawDelete(`DELETE FROM ${table} WHERE ${column} IN (${chunk.map(() => '?').join(',')})`, chunk);
  }
}

async function maxKey(txn: DatabaseExecutor, table: string, keyColumn: string): Promise<number> {
  const rows = await txn.rawQuery(`SELECT MAX(${keyColumn}) AS m FROM ${table}`);
  const value = rows[0]?.['m'];
  return typeof value === 'number' ? value : typeof value === 'bigint' ? Number(value) : 0;
}

/** Stores copies beside the drafts of the table without touching a draft (see `mergeCopies`). */
async function storeBesideDrafts(
  txn: DatabaseExecutor,
  table: string,
  keys: DraftKeys,
  copies: readonly Row[],
  drafts: readonly Row[],
): Promise<number> {
  const merge = mergeCopies(
    keys.keyColumn,
    keys.deviceKeyColumn,
    copies,
    drafts,
    await maxKey(txn, table, keys.keyColumn),
  );
  for (const { from, to } of merge.rekeys) {
    await txn.rawUpdate(
      `UPDATE ${table} SET ${keys.keyColumn} = ? WHERE ${keys.keyColumn} = ? AND fromsupabase = 0`,
      [to, from],
    );
  }
  await insertRows(txn, table, merge.copies);
  return merge.copies.length;
}

async function draftsOf(txn: DatabaseExecutor, table: string): Promise<Row[]> {
  return txn.query(table, { where: 'fromsupabase = ?', whereArgs: [0] });
}

/**
 * The number of rows this connection has written so far. Every writer of the app goes through the
 * one open database, so an unchanged mark means nothing was written in between.
 */
export async function writeMark(db: Pick<DatabaseExecutor, 'rawQuery'>): Promise<number> {
  const rows = await db.rawQuery('SELECT total_changes() AS n');
  return Number(rows[0]?.['n'] ?? -1);
}

/**
 * After an upload: deletes the accepted drafts and stores their backend copies, atomically. A
 * draft goes only if its copy is stored in this same transaction and it is still the row that was
 * sent (`sentAtMark` is the write mark taken before the drafts were read). Answers the number of
 * copies stored and of drafts kept.
 */
export async function storeAcceptedCopies(
  db: { transaction<T>(action: (txn: DatabaseExecutor) => Promise<T>): Promise<T> },
  config: DraftTableConfig,
  pairs: readonly AnswerPair[],
  sent: readonly Row[],
  copies: readonly Row[],
  sentAtMark: number,
): Promise<{ stored: number; keptDrafts: number }> {
  return db.transaction(async (txn) => {
    // Nothing written since the drafts were read: they are still exactly the rows sent.
    const current = (await writeMark(txn)) === sentAtMark ? sent : await draftsOf(txn, config.table);
    const plan = planAcceptedDrafts(config, pairs, sent, current, copies);
    await deleteWhereIn(txn, config.table, config.deviceKeyColumn, plan.deleteDeviceKeys);
    const going = new Set<unknown>(plan.deleteDeviceKeys);
    const remaining = current.filter((draft) => !going.has(draft[config.deviceKeyColumn]));
    const stored = await storeBesideDrafts(txn, config.table, config, copies, remaining);
    return { stored, keptDrafts: plan.keptDrafts };
  });
}

/**
 * The refresh of one table: its copies are replaced by `rows` in one step. In a draft table a
 * copy never overwrites a draft. Runs inside the caller's transaction.
 */
export async function replaceCopies(
  txn: DatabaseExecutor,
  table: string,
  rows: readonly Row[],
  draftKeys: DraftKeys | null,
): Promise<number> {
  await txn.delete(table, { where: 'fromsupabase = ?', whereArgs: [1] });
  const copies = rows.map((row): Row => ({ ...row, fromsupabase: 1 }));
  if (!draftKeys) {
    await insertRows(txn, table, copies);
    return copies.length;
  }
  return storeBesideDrafts(txn, table, draftKeys, copies, await draftsOf(txn, table));
}
