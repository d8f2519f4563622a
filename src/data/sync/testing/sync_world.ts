/**
 * A signed-in fisher's phone for synchronisation tests: the backend stand-in on loopback
 * (optionally behind a proxy), a real supabase-js client, an in-memory SQLite store behind the
 * process's `DatabaseHelper`, fake device capabilities, and the services wired to them.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { startTestBackend, type TestBackend } from '../../../../backend/testing.ts';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform.ts';
import { FileUploadService } from '../../../services/file_upload_service.ts';
import { memoryStorage } from '../../../services/testing/backend_clients.ts';
import { givenLocalStore, type LocalStore } from '../../../services/testing/local_store.ts';
import { UserSessionService } from '../../../services/user_session_service.ts';
import { SyncManager } from '../sync_manager.ts';
import type { Row } from '../draft_tables.ts';

/**
 * Default account of givenSyncWorld. The backend must already hold it, since nothing here
 * registers users.
 */
export const FISHER_EMAIL = 'fisher@talvek.test';
/**
 * signedInClient uses this one password for whatever email it is given, so a test that passes
 * another email needs an account with the same password.
 */
export const DEMO_PASSWORD = 'talvek-demo';

export interface SyncWorld {
  readonly backend: TestBackend;
  readonly store: LocalStore;
  readonly platform: FakePlatform;
  readonly client: SupabaseClient;
  readonly userId: string;
  /**
   * Number of the user's row in public.fishermen, which the draft builders below write into each
   * row.
   */
  readonly fid: number;
  readonly session: UserSessionService;
  readonly uploads: FileUploadService;
  readonly sync: SyncManager;
  /** Another phone of the same user: its own store is not modelled, only its sync manager. */
  newSyncManager(): SyncManager;
  close(): Promise<void>;
}

export interface WorldOptions {
  readonly email?: string;
  /** Base URL the phone talks to (a proxy in front of the backend); the backend's own by default. */
  readonly via?: (backendUrl: string) => Promise<string>;
  /**
   * A backend that is already running, for worlds that share one. The caller keeps ownership:
   * close() leaves it up.
   */
  readonly backend?: TestBackend;
  /** Runs before each request of the phone's client reaches the network. */
  readonly beforeRequest?: (url: string) => Promise<void>;
}

// A key of its own for each phone's session: the client library warns of two under one key.
let clients = 0;

/**
 * Resolves only once the sign-in has succeeded, and throws with the email and the library's
 * message otherwise, so a test fails here rather than at its first query.
 */
export async function signedInClient(
  url: string,
  anonKey: string,
  email: string,
  beforeRequest?: (url: string) => Promise<void>,
): Promise<SupabaseClient> {
  const client = createClient(url, anonKey, {
    auth: {
      storage: memoryStorage(),
      storageKey: `talvek-test-phone-session-${++clients}`,
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    db: { retry: false },
    global: {
      // The hook is awaited before the real fetch, so it can hold a request back, or stop it by
      // rejecting. The sign-in below passes through it too. The input may be a Request, a URL or a
      // string, and each is reduced to its address for the hook.
      fetch: async (input, init) => {
        await beforeRequest?.(input instanceof Request ? input.url : String(input));
        return fetch(input, init);
      },
    },
  });
  const { error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error) throw new Error(`sign-in of ${email} failed: ${error.message}`);
  return client;
}

/**
 * Builds the world in dependency order: backend, address, signed-in client, then the ids read with
 * them, and last the local store and the services that close over all of these.
 */
export async function givenSyncWorld(options: WorldOptions = {}): Promise<SyncWorld> {
  const backend = options.backend ?? (await startTestBackend());
  // Only the phone's client uses this address. The sql call below goes through the backend object
  // itself, so faults of a proxy don't touch it.
  const url = options.via ? await options.via(backend.url) : backend.url;
  const email = options.email ?? FISHER_EMAIL;
  const client = await signedInClient(url, backend.anonKey, email, options.beforeRequest);
  const userId = (await client.auth.getSession()).data.session!.user.id;
  // The user must have a fishermen row: with an empty result the destructuring throws and no world
  // is made.
  const [{ fid }] = await backend.sql<{ fid: number }>('select fid from public.fishermen where uuid = $1', [
    userId,
  ]);
  const store = await givenLocalStore();
  const platform = createFakePlatform();
  const databaseHelper = () => store.helper;
  const session = new UserSessionService({
    preferences: async () => platform.preferences,
    client: () => client,
    databaseHelper,
    // The session service believes it is online whatever the fake network says; only the sync
    // manager gets platform.network.
    checkConnectivity: async () => true,
  });
  const uploads = new FileUploadService({
    client: () => client,
    databaseHelper,
    preferences: async () => platform.preferences,
    files: () => platform.files,
    newUuid: () => crypto.randomUUID(),
    nowMs: () => Date.now(),
  });
  // Each manager has its own in-memory state but shares client, store, session and upload service
  // with the others, so two of them work on the same local rows.
  const newSyncManager = () =>
    new SyncManager({
      client: () => client,
      databaseHelper,
      network: () => platform.network,
      files: () => platform.files,
      session: () => session,
      fileUploads: () => uploads,
    });
  return {
    backend,
    store,
    platform,
    client,
    userId,
    fid,
    session,
    uploads,
    sync: newSyncManager(),
    newSyncManager,
    // Closes the store, then the backend if this world started it. A proxy started by the via
    // option is not known here and stays with the caller.
    close: async () => {
      await store.close();
      if (!options.backend) await backend.close();
    },
  };
}

/** Local rows of a table, in key order. */
export async function localRows(world: SyncWorld, table: string, where = '1 = 1'): Promise<Row[]> {
  const db = await world.store.helper.database;
  return db.rawQuery(`SELECT * FROM ${table} WHERE ${where} ORDER BY rowid`);
}

/**
 * Shared by the draft builders that need unique keys. It moves by one millisecond per draft and
 * not with real time, so keys stay distinct however fast the drafts are made, also across worlds
 * in the same process.
 */
let clock = 1_767_000_000_000;

/** A VUDUV draft as the operation screens write it. */
export function vuduvDraft(world: SyncWorld, extra: Row = {}): Row {
  // Advanced before use: the first draft made gets 1767000000001, in both its leid and its ts.
  clock += 1;
  return {
    leid: `${world.userId}_${clock}`,
    fid: world.fid,
    bid: 'B101',
    type: 'p',
    ts: new Date(clock).toISOString(),
    poids: 1200,
    depth: 30,
    bait_type: 1,
    typenouvelappat: 'SAR',
    confirmed: 1,
    fromsupabase: 0,
    org: 'TST',
    ...extra,
  };
}

/**
 * The last part of lcid is the clock's remainder: at 1767000000012 the key ends in
 * _1767000000012_12. Fields in extra come last and so replace the defaults.
 */
export function commentDraft(world: SyncWorld, extra: Row = {}): Row {
  clock += 1;
  return {
    fid: world.fid,
    lcid: `${world.userId}_${clock}_${clock % 10000}`,
    type: 'text',
    datefromphone: '2026-12-21T09:00:00.000',
    rawtext: `comment ${clock}`,
    confirmed: 1,
    uuid: world.userId,
    fromsupabase: 0,
    org: 'TST',
    ...extra,
  };
}

/**
 * Unlike the other drafts this one starts with confirmed 0; pass confirmed: 1 in extra for a
 * confirmed row.
 */
export function catchFromOperationDraft(world: SyncWorld, extra: Row = {}): Row {
  clock += 1;
  return {
    leid: `CO_${clock}`,
    bid: 'B101',
    fid: world.fid,
    ts: '2026-12-21T09:00:00.000',
    datefromphone: '2026-12-21T09:00:00.000',
    datefromdb: new Date(clock).toISOString(),
    speciesid: 'THO',
    sex: 'M',
    size: 80,
    poids: 12,
    prise_relache: 'P',
    confirmed: 0,
    uuid: world.userId,
    fromsupabase: 0,
    org: 'TST',
    ...extra,
  };
}

/**
 * Takes no tick of the clock, so two calls with the same rovuroid and extra give equal rows. Vary
 * them through extra where a test must tell them apart.
 */
export function catchFromEventDraft(world: SyncWorld, rovuroid: number, extra: Row = {}): Row {
  return {
    rovuroid,
    bid: 'B101',
    fid: world.fid,
    ts: '2026-12-21T09:00:00.000Z',
    datefromphone: '2026-12-21T09:00:00.000Z',
    speciesid: 'THO',
    sex: 'f',
    size: 80,
    poids: 12000,
    descr: '',
    prise_relache: 'p',
    source_imgname: 'na',
    supabase_imgname: 'na',
    confirmed: 1,
    uuid: world.userId,
    fromsupabase: 0,
    org: 'TST',
    ...extra,
  };
}

/**
 * Queues the rows in the order given and commits them as one batch. The cast switches off type
 * checking of the row, so a wrong column name shows up only when SQLite runs the insert.
 */
export async function insertLocal(world: SyncWorld, table: string, rows: readonly Row[]): Promise<void> {
  const db = await world.store.helper.database;
  const batch = db.batch();
  for (const row of rows) batch.insert(table, row as never);
  await batch.commit({ noResult: true });
}
