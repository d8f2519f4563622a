/**
 * A backend client signed in against the stand-in whose requests a test can fail or hold back
 * one at a time, to show what a screen does when a page fails or a slow answer arrives late.
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { TestBackend } from '../../../../backend/testing';
import { DEMO_PASSWORD, memoryStorage } from '../../../services/testing/backend_clients';

export type RequestMatch = (url: string, body: string) => boolean;

export interface HeldRequest {
  /** Settles once the request reached the gate. */
  readonly reached: Promise<void>;
  /** Lets it go on to the backend. */
  release(): void;
}

export interface GatedClient {
  client: SupabaseClient;
  userId: string;
  /** The next request that matches fails as a lost connection does. */
  failNext(match: RequestMatch): void;
  /** The next request that matches waits until released. */
  holdNext(match: RequestMatch): HeldRequest;
}

interface Rule {
  match: RequestMatch;
  apply: () => Promise<void>;
}

let clients = 0;

export async function signInGated(backend: TestBackend, email: string): Promise<GatedClient> {
  const rules: Rule[] = [];
  const gatedFetch: typeof fetch = async (input, init) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const body = typeof init?.body === 'string' ? init.body : '';
    const at = rules.findIndex((r) => r.match(url, body));
    if (at >= 0) await rules.splice(at, 1)[0].apply();
    return fetch(input, init);
  };
  const client = createClient(backend.url, backend.anonKey, {
    auth: {
      storage: memoryStorage(),
      storageKey: `talvek-gated-session-${++clients}`,
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    global: { fetch: gatedFetch },
    db: { retry: false },
  });
  const { data, error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error || !data.session) throw new Error(`sign-in of ${email} failed: ${error?.message}`);
  return {
    client,
    userId: data.session.user.id,
    failNext(match) {
      rules.push({
        match,
        apply: async () => {
          throw new TypeError('fetch failed');
        },
      });
    },
    holdNext(match) {
      let reached!: () => void;
      let release!: () => void;
      const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
      const released = new Promise<void>((resolve) => (release = resolve));
      rules.push({
        match,
        apply: async () => {
          reached();
          await released;
        },
      });
      return { reached: reachedPromise, release };
    },
  };
}
