/**
 * The four tables whose device drafts are uploaded, and the pure decisions of that upload: what is
 * sent, how the answer is read, and which local rows the backend copies replace.
 */

export type Row = Record<string, unknown>;
export type KeyValue = string | number;
export type DraftTableName = 'vuduv_operation' | 'catch_from_operation' | 'catch_from_event' | 'comments';
type KeyKind = 'text' | 'int';

export interface DraftTableConfig {
  readonly table: DraftTableName;
  readonly procedure: string;
  readonly parameter: string;
  /** The local INTEGER PRIMARY KEY: a row number in a draft, the backend key in a copy. */
  readonly keyColumn: string;
  /** The key the record got on the device; it names the draft in the answer. */
  readonly deviceKeyColumn: string;
  readonly answerLocalKey: string;
  readonly answerBackendKey: string;
  readonly localKeyKind: KeyKind;
  readonly backendKeyKind: KeyKind;
  /** Backend column that the accepted rows are fetched by. */
  readonly backendKeyColumn: string;
  /**
   * Where the backend key is unique per owner only: the owner's column, fetched by too, so that
   * the fetch reads the backend's index of owner and key.
   */
  readonly ownerColumn?: string;
  readonly cleansRows: boolean;
  readonly texts: {
    readonly nothingToSend: string;
    readonly synced: (n: number) => string;
    readonly reinserted: (n: number) => string;
    readonly refetchFailed: string;
    readonly stepFailed: string;
    readonly refused: (key: string | null, reason: string | null) => string;
  };
}

function texts(name: string, plural: string, nothing = 'No local operations to sync.') {
  return {
    nothingToSend: nothing,
    synced: (n: number) => `Successfully synced ${n} ${plural} to remote.`,
    reinserted: (n: number) => `Re-inserted ${n} authoritative ${name} versions from Supabase.`,
    refetchFailed: `Error fetching authoritative ${name} versions: `,
    stepFailed: `Error syncing ${plural} to remote: `,
    refused: (key: string | null, reason: string | null) =>
      `The backend refused the ${name} draft ${key ?? '(key unreadable)'}: ${reason ?? 'no reason given'}`,
  };
}

export const VUDUV_OPERATIONS: DraftTableConfig = {
  table: 'vuduv_operation',
  procedure: 'set_new_vuduv_operation',
  parameter: 'pavacoperation_entries_from_sqflite',
  keyColumn: 'pavacoid',
  deviceKeyColumn: 'leid',
  answerLocalKey: 'r_leid',
  answerBackendKey: 'r_pavacoid',
  localKeyKind: 'text',
  backendKeyKind: 'int',
  backendKeyColumn: 'pavacoid',
  cleansRows: true,
  texts: {
    ...texts('vuduv_operation', 'vuduv operations'),
    stepFailed: 'Error syncing vuduv_operations to remote: ',
  },
};

export const CATCHES_FROM_OPERATIONS: DraftTableConfig = {
  table: 'catch_from_operation',
  procedure: 'set_new_catch_from_operation',
  parameter: 'catch_from_operation_entries_from_sqflite',
  keyColumn: 'pavacoid',
  deviceKeyColumn: 'leid',
  answerLocalKey: 'leid',
  answerBackendKey: 'leid',
  localKeyKind: 'text',
  backendKeyKind: 'text',
  backendKeyColumn: 'leid',
  ownerColumn: 'fid',
  cleansRows: false,
  texts: texts('catch_from_operation', 'catch_from_operation'),
};

export const CATCHES_FROM_EVENTS: DraftTableConfig = {
  table: 'catch_from_event',
  procedure: 'set_new_catch_from_event',
  parameter: 'catch_from_event_entries_from_sqflite',
  keyColumn: 'rovuroid',
  deviceKeyColumn: 'rovuroid',
  answerLocalKey: 'rovuroid',
  answerBackendKey: 'rovuroid',
  localKeyKind: 'int',
  backendKeyKind: 'int',
  backendKeyColumn: 'rovuroid',
  cleansRows: false,
  texts: texts('catch_from_event', 'catch_from_event'),
};

export const COMMENTS: DraftTableConfig = {
  table: 'comments',
  procedure: 'set_new_comments',
  parameter: 'comments_entries_from_sqflite',
  keyColumn: 'cid',
  deviceKeyColumn: 'lcid',
  answerLocalKey: 'lcid',
  answerBackendKey: 'cid',
  localKeyKind: 'text',
  backendKeyKind: 'int',
  backendKeyColumn: 'cid',
  cleansRows: false,
  texts: texts('comment', 'comments', 'No local comments to sync.'),
};

/** In the order the whole-store upload runs them: operations reach the backend before catches. */
export const DRAFT_TABLES: readonly DraftTableConfig[] = [
  VUDUV_OPERATIONS,
  CATCHES_FROM_OPERATIONS,
  CATCHES_FROM_EVENTS,
  COMMENTS,
];

const VUDUV_ZERO_DEFAULTS = [
  'etatancienappat',
  'etatnouvelappat',
  'nouvel_appat_id',
  'ancien_appat_id',
  'pos_hamecon_id',
  'bait_phf_id',
] as const;

/** The row as the operation procedure takes it: the six bait keys default to 0, nulls are left out. */
export function cleanVuduvRow(row: Row): Row {
  // Built afresh rather than by deleting keys: a row with deleted keys is slow to read and send.
  const copy: Row = {};
  for (const key in row) if (row[key] !== null && row[key] !== undefined) copy[key] = row[key];
  for (const key of VUDUV_ZERO_DEFAULTS) copy[key] ??= 0;
  return copy;
}

export interface AnswerPair {
  readonly localKey: KeyValue | null;
  readonly backendKey: KeyValue | null;
}

/** A draft the backend did not store: its device key as sent (null when unreadable) and why. */
export interface Refusal {
  readonly key: string | null;
  readonly reason: string | null;
}

/** An upload's answer: a pair per draft the backend stored, and the drafts it refused. */
export interface DraftAnswer {
  readonly accepted: AnswerPair[];
  readonly refused: Refusal[];
}

export class AnswerShapeError extends Error {
  readonly code = 'sync.answer-shape';
}

function readKey(row: Row, key: string, kind: KeyKind): KeyValue | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (kind === 'text' && typeof value === 'string') return value;
  if (kind === 'int' && typeof value === 'number' && Number.isInteger(value)) return value;
  throw new AnswerShapeError(`answer key "${key}" is not ${kind === 'int' ? 'an integer' : 'a text'}`);
}

function readRefusalText(row: Row, key: string): string | null {
  const value = row[key];
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  throw new AnswerShapeError(`answer key "${key}" is not a text`);
}

/**
 * Reads the procedure's answer. Null means the backend said nothing; a list that is not made of
 * rows with keys of the right kinds throws, so that nothing is deleted on a garbled answer. A row
 * carrying `refused_key` or `refused_reason` names a refused draft; its usual keys must be null.
 */
export function readAnswer(config: DraftTableConfig, answer: unknown): DraftAnswer | null {
  if (answer === null || answer === undefined) return null;
  if (!Array.isArray(answer)) throw new AnswerShapeError('the answer is not a list');
  const accepted: AnswerPair[] = [];
  const refused: Refusal[] = [];
  for (const element of answer as unknown[]) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new AnswerShapeError('an answer element is not a row');
    }
    const row = element as Row;
    const pair = {
      localKey: readKey(row, config.answerLocalKey, config.localKeyKind),
      backendKey: readKey(row, config.answerBackendKey, config.backendKeyKind),
    };
    const refusal = {
      key: readRefusalText(row, 'refused_key'),
      reason: readRefusalText(row, 'refused_reason'),
    };
    if (refusal.key === null && refusal.reason === null) {
      accepted.push(pair);
    } else if (pair.localKey === null && pair.backendKey === null) {
      refused.push(refusal);
    } else {
      throw new AnswerShapeError('an answer row both stores and refuses a draft');
    }
  }
  return { accepted, refused };
}

/** The backend keys to fetch: one per accepted draft that the backend gave a key. */
export function backendKeysOf(pairs: readonly AnswerPair[]): KeyValue[] {
  const keys = new Set<KeyValue>();
  for (const pair of pairs) if (pair.backendKey !== null) keys.add(pair.backendKey);
  return [...keys];
}

export function sameRow(a: Row, b: Row): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((key) => key in b && Object.is(a[key], b[key]));
}

function groupBy(rows: readonly Row[], column: string): Map<unknown, Row[]> {
  const groups = new Map<unknown, Row[]>();
  for (const row of rows) {
    const key = row[column];
    const group = groups.get(key);
    if (group) group.push(row);
    else groups.set(key, [row]);
  }
  return groups;
}

export interface AcceptedPlan {
  /** Device keys whose drafts are deleted in the transaction that stores their copies. */
  readonly deleteDeviceKeys: KeyValue[];
  /** Drafts that stay: no key, no copy fetched, or edited after they were sent. */
  readonly keptDrafts: number;
}

/**
 * Which drafts an answer lets go. A draft is deleted only when its backend copy came back, and
 * only when it is still the row that was sent: a draft edited during the upload stays a draft.
 */
export function planAcceptedDrafts(
  config: DraftTableConfig,
  pairs: readonly AnswerPair[],
  sent: readonly Row[],
  currentDrafts: readonly Row[],
  copies: readonly Row[],
): AcceptedPlan {
  const fetched = new Set(copies.map((copy) => copy[config.backendKeyColumn]));
  const sentByKey = groupBy(sent, config.deviceKeyColumn);
  const currentByKey = groupBy(currentDrafts, config.deviceKeyColumn);
  const deleteDeviceKeys: KeyValue[] = [];
  const seen = new Set<KeyValue>();
  let keptDrafts = 0;
  for (const { localKey, backendKey } of pairs) {
    if (localKey === null || seen.has(localKey)) continue;
    seen.add(localKey);
    const now = currentByKey.get(localKey) ?? [];
    if (now.length === 0) continue;
    const sentRows = sentByKey.get(localKey) ?? [];
    const unchanged = now.every((row) => sentRows.some((s) => sameRow(row, s)));
    if (backendKey !== null && fetched.has(backendKey) && unchanged) deleteDeviceKeys.push(localKey);
    else keptDrafts += now.length;
  }
  return { deleteDeviceKeys, keptDrafts };
}

export interface CopyMerge {
  /** Copies to store, with `fromsupabase` 1. */
  readonly copies: Row[];
  /** Drafts whose row number a copy takes: each moves to a fresh number first. */
  readonly rekeys: { from: number; to: number }[];
}

/**
 * How backend copies go into a table that also holds drafts. A copy of a record that has a draft
 * on the phone is not stored (the draft is newer and will be sent); a draft whose row number
 * equals a copy's backend key moves to a fresh number, so that storing the copy replaces nothing
 * of the draft. `maxKey` is the largest key the table holds.
 */
export function mergeCopies(
  keyColumn: string,
  deviceKeyColumn: string | null,
  copies: readonly Row[],
  remainingDrafts: readonly Row[],
  maxKey: number,
): CopyMerge {
  const draftDeviceKeys = new Set<unknown>();
  if (deviceKeyColumn)
    for (const draft of remainingDrafts) draftDeviceKeys.add(draft[deviceKeyColumn] ?? null);
  draftDeviceKeys.delete(null);
  const kept = copies
    .filter((copy) => !deviceKeyColumn || !draftDeviceKeys.has(copy[deviceKeyColumn]))
    .map((copy): Row => ({ ...copy, fromsupabase: 1 }));
  const copyKeys = new Set(kept.map((copy) => copy[keyColumn]));
  let next = maxKey;
  for (const key of copyKeys) if (typeof key === 'number' && key > next) next = key;
  const rekeys: { from: number; to: number }[] = [];
  for (const draft of remainingDrafts) {
    const key = draft[keyColumn];
    if (typeof key === 'number' && copyKeys.has(key)) rekeys.push({ from: key, to: ++next });
  }
  return { copies: kept, rekeys };
}
