/**
 * The refresh from the backend, in two phases. First everything is fetched; a failure of a
 * required fetch ends the refresh before the local store is touched. Then one transaction swaps
 * each table's copies for what its fetch answered. A table whose guarded fetch failed, or whose
 * rows cannot be stored, keeps the copies it had: the phone never loses its offline data to a
 * refresh that went wrong half-way.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { DatabaseHelper } from '../local/database_helper.ts';
import type { DatabaseExecutor } from '../local/sql_types.ts';
import { errorText } from '../../util/errors.ts';
import type { Logger } from '../../util/logger.ts';
import { settled, taken } from '../../util/settled.ts';
import { replaceCopies, type DraftKeys } from './copy_store.ts';
import type { Row } from './draft_tables.ts';

export interface RefreshContext {
  readonly client: SupabaseClient;
  readonly databaseHelper: DatabaseHelper;
  readonly logger: Logger;
  readonly authId: string;
  readonly fid: number;
  /** The session's organisation code, "TST" when it has none. */
  readonly org: () => Promise<string>;
  /** False once the session the refresh began under has ended. */
  readonly current: () => boolean;
}

const REFERENCE_TABLES = [
  'bait',
  'bait_type',
  'descr_etat_bait',
  'bait_phf',
  'etat_animal',
  'species',
  'pos_hamecon',
];

/** Draft tables: their copies share the key column with drafts. */
const DRAFT_KEYS: Record<string, DraftKeys> = {
  vuduv_operation: { keyColumn: 'pavacoid', deviceKeyColumn: 'leid' },
  catch_from_operation: { keyColumn: 'pavacoid', deviceKeyColumn: 'leid' },
  catch_from_event: { keyColumn: 'rovuroid', deviceKeyColumn: 'rovuroid' },
  comments: { keyColumn: 'cid', deviceKeyColumn: 'lcid' },
};

/** A fetched table, or the failure text of a guarded fetch that keeps its old copies. */
interface Fetched {
  readonly table: string;
  readonly rows: Row[] | null;
  readonly guardText?: string;
}

function rowsOf(data: unknown, what: string): Row[] {
  if (data === null || data === undefined) return [];
  if (!Array.isArray(data)) throw new Error(`${what} answered ${typeof data}, not a list`);
  return data as Row[];
}

async function select(client: SupabaseClient, table: string): Promise<Row[]> {
  const { data, error } = await client.from(table).select('*');
  if (error) throw error;
  return rowsOf(data, table);
}

async function rpc(client: SupabaseClient, name: string, params: Record<string, unknown>): Promise<Row[]> {
  const { data, error } = await client.rpc(name, params);
  if (error) throw error;
  return rowsOf(data, name);
}

async function newestOwn(client: SupabaseClient, table: string, fid: number, org: string): Promise<Row[]> {
  const { data, error } = await client
    .from(table)
    .select('*')
    .eq('fid', fid)
    .eq('org', org)
    .order('datefromdb', { ascending: false })
    .limit(10);
  if (error) throw error;
  return rowsOf(data, table);
}

export function eventRow(element: Row, fid: number, org: string): Row {
  return {
    rovuroid: element['event_id'],
    bid: element['bid'],
    startat_ts: element['startat_ts'],
    endat_ts: element['endat_ts'],
    lastlat: element['lastlat'],
    lastlon: element['lastlon'],
    fid,
    closed: element['closed'] ?? 0,
    org,
    fromsupabase: 1,
  };
}

/** A guarded fetch's answer: its rows, or the failure to log; the refresh goes on either way. */
type Guarded = { rows: Row[] } | { failure: unknown };

async function guarded(fetch: () => Promise<Row[]>): Promise<Guarded> {
  try {
    return { rows: await fetch() };
  } catch (failure) {
    return { failure };
  }
}

/**
 * Phase one. Throws when a required fetch fails; nothing local has changed then. The fetches
 * don't use each other's answers, so they are asked together; their answers are then taken in
 * table order, so the failure that ends the refresh, and the guarded failures logged before it,
 * are those of asking one after another.
 */
async function fetchAll(ctx: RefreshContext): Promise<Fetched[]> {
  const { client, fid, logger } = ctx;
  const org = ctx.org();
  const withOrg = async (rows: Promise<Row[]>) => {
    const code = await org;
    return (await rows).map((row) => ({ ...row, org: code }));
  };
  const fisher = settled(
    (async () => {
      const { data, error } = await client.from('fishermen').select('*').eq('uuid', ctx.authId).maybeSingle();
      if (error) throw error;
      if (!data) throw new Error(`No fisherman found for user ${ctx.authId}`);
      // The credential column is never kept on the phone, not even in memory past this point.
      const { android_email_password: _credential, ...fisherRow } = data as Row;
      return fisherRow;
    })(),
  );
  const references = REFERENCE_TABLES.map((table) => settled(select(client, table)));
  const buoys = settled(rpc(client, 'get_buoys_of_fisherman', { curfid: fid }));
  const events = settled(
    (async () => {
      const answer = await rpc(client, 'get_recent_events_of_for_fishermen', { curfid: fid, nbevents: 10 });
      const code = await org;
      return answer.map((e) => eventRow(e, fid, code));
    })(),
  );
  const guardedFetches: [string, string, Promise<Guarded>][] = [
    [
      'vuduv_operation',
      'Error syncing vuduv_operations: ',
      guarded(() =>
        withOrg(rpc(client, 'get_recent_vuduv_operations_for_fishermen', { curfid: fid, nbentries: 10 })),
      ),
    ],
    [
      'phf_operation',
      'Error syncing phf_operations: ',
      guarded(() =>
        withOrg(rpc(client, 'get_recent_phf_operations_for_fishermen', { curfid: fid, nbentries: 10 })),
      ),
    ],
    ...['catch_from_operation', 'catch_from_event', 'comments'].map(
      (table): [string, string, Promise<Guarded>] => [
        table,
        `Error syncing ${table}: `,
        guarded(async () => newestOwn(client, table, fid, await org)),
      ],
    ),
  ];
  const memberships = settled(
    (async () => {
      const { data, error } = await client
        .from('group_fishermen')
        .select('*')
        .eq('org', await org)
        .eq('fid', fid);
      if (error) throw error;
      return rowsOf(data, 'group_fishermen');
    })(),
  );

  const fetched: Fetched[] = [{ table: 'fishermen', rows: [await taken(fisher)] }];
  await org;
  for (const [i, table] of REFERENCE_TABLES.entries())
    fetched.push({ table, rows: await taken(references[i]) });
  fetched.push({ table: 'buoy', rows: await taken(buoys) });
  fetched.push({ table: 'vuduv_event', rows: await taken(events) });
  for (const [table, text, answer] of guardedFetches) {
    const result = await answer;
    if ('rows' in result) {
      fetched.push({ table, rows: result.rows, guardText: text });
    } else {
      logger.severe(text + errorText(result.failure), result.failure);
      fetched.push({ table, rows: null });
    }
  }
  fetched.push({ table: 'group_fishermen', rows: await taken(memberships) });
  return fetched;
}

/**
 * Phase two: one transaction. Each guarded table is stored under a savepoint, so rows it cannot
 * store roll back that table alone; any other failure rolls the whole refresh back.
 */
async function storeAll(
  txn: DatabaseExecutor,
  fetched: readonly Fetched[],
  logger: Logger,
): Promise<string[]> {
  const refreshed: string[] = [];
  for (const { table, rows, guardText } of fetched) {
    if (rows === null) continue;
    if (!guardText) {
      await replaceCopies(txn, table, rows, DRAFT_KEYS[table] ?? null);
    } else {
      await txn.execute(`SAVEPOINT refresh_${table}`);
      try {
        await replaceCopies(txn, table, rows, DRAFT_KEYS[table] ?? null);
        await txn.execute(`RELEASE refresh_${table}`);
      } catch (e) {
        await txn.execute(`ROLLBACK TO refresh_${table}`);
        await txn.execute(`RELEASE refresh_${table}`);
        logger.severe(guardText + errorText(e), e);
        continue;
      }
    }
    if (rows.length > 0) refreshed.push(table);
  }
  return refreshed;
}

/**
 * Throws on a failure that ends the refresh; the local store is then as it was. False when the
 * session ended during the fetch: its answers are dropped and the store is not touched.
 */
export async function refreshFromBackend(ctx: RefreshContext): Promise<boolean> {
  const fetched = await fetchAll(ctx);
  if (!ctx.current()) return false;
  const db = await ctx.databaseHelper.database;
  const refreshed = await db.transaction((txn) => storeAll(txn, fetched, ctx.logger));
  for (const table of refreshed) await ctx.databaseHelper.updateSyncTime(table);
  return true;
}
