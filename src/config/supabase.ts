import { createClient, type SupabaseClient, type SupabaseClientOptions } from '@supabase/supabase-js';

let client: SupabaseClient | null = null;

/** Creates the process's one backend client. Start-up calls it once, tests may call it again. */
export function initializeSupabase(
  url: string,
  anonKey: string,
  options?: SupabaseClientOptions<'public'>,
): SupabaseClient {
  client = createClient(url, anonKey, options);
  return client;
}

/** Installs an existing client (tests sign in through the stand-in and hand the client over). */
export function useSupabaseClient(existing: SupabaseClient | null): void {
  client = existing;
}

export function isSupabaseInitialized(): boolean {
  return client !== null;
}

/**
 * The process's one backend client. Every property access forwards to the client that
 * start-up initialised; reaching it before that raises.
 */
export const supabase: SupabaseClient = new Proxy({} as SupabaseClient, {
  get(_target, prop) {
    if (!client) throw new Error('The backend client is used before start-up initialised it');
    const value: unknown = Reflect.get(client, prop, client);
    return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(client) : value;
  },
});
