/**
 * Backend clients for service tests: real supabase-js clients signed in against the stand-in,
 * and clients that share such a session but point at a closed loopback port (backend unreachable).
 */
import { createServer } from 'node:net';
import { createClient, type SupabaseClient } from '@supabase/supabase-js';

export const DEMO_PASSWORD = 'talvek-demo';

// Each client keeps its session under a key of its own: clients that share one in a process
// would share the session, and the client library warns of it.
let clients = 0;
const nextStorageKey = () => `talvek-test-session-${++clients}`;

export interface SessionStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export function memoryStorage(): SessionStorage {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
  };
}

function clientAt(
  url: string,
  anonKey: string,
  storage: SessionStorage,
  storageKey: string,
  through?: typeof fetch,
): SupabaseClient {
  return createClient(url, anonKey, {
    auth: {
      storage,
      storageKey,
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    ...(through ? { global: { fetch: through } } : {}),
    db: { retry: false },
  });
}

export interface SignedIn {
  client: SupabaseClient;
  storage: SessionStorage;
  /** The key under which `storage` holds the session. */
  storageKey: string;
  userId: string;
  accessToken: string;
  refreshToken: string;
}

/** Signs `email` in with the demo password; with `through`, every request of the client goes through it. */
export async function signInAs(
  url: string,
  anonKey: string,
  email: string,
  through?: typeof fetch,
): Promise<SignedIn> {
  const storage = memoryStorage();
  const storageKey = nextStorageKey();
  const client = clientAt(url, anonKey, storage, storageKey, through);
  const { data, error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error || !data.session) throw new Error(`sign-in of ${email} failed: ${error?.message}`);
  return {
    client,
    storage,
    storageKey,
    userId: data.session.user.id,
    accessToken: data.session.access_token,
    refreshToken: data.session.refresh_token,
  };
}

/** A loopback address where nothing listens. */
export async function closedPortUrl(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return `http://127.0.0.1:${address.port}`;
}

/** A client with the signed-in user's session (or none) whose backend cannot be reached. */
export async function unreachableClient(anonKey: string, signedIn?: SignedIn): Promise<SupabaseClient> {
  const storage = memoryStorage();
  const storageKey = nextStorageKey();
  const saved = signedIn?.storage.getItem(signedIn.storageKey);
  if (saved) storage.setItem(storageKey, saved);
  return clientAt(await closedPortUrl(), anonKey, storage, storageKey);
}

/**
 * A client holding a session whose access token has expired, with no backend to refresh it:
 * what a phone at sea has an hour after its last contact. Reading the session then fails
 * after the client's own retries (about 25 s of its timers).
 */
export async function expiredOfflineClient(userId: string): Promise<SupabaseClient> {
  const storage = memoryStorage();
  const storageKey = nextStorageKey();
  storage.setItem(
    storageKey,
    JSON.stringify({
      access_token: 'expired.access.token',
      refresh_token: 'refresh-token',
      token_type: 'bearer',
      expires_in: 3600,
      expires_at: Math.floor(Date.now() / 1000) - 60,
      user: { id: userId, aud: 'authenticated', role: 'authenticated', app_metadata: {}, user_metadata: {} },
    }),
  );
  return clientAt(await closedPortUrl(), 'anon-key', storage, storageKey);
}
