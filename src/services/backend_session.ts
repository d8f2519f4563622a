/**
 * The session the backend client holds on the device. Kept apart from the session cache, so
 * that the sign-in form loads no data service.
 */
import type { SupabaseClient, User } from '@supabase/supabase-js';
import { supabase } from '../config/supabase.ts';

/** Whether the backend client holds a session; a client that is not set up holds none. */
export async function hasBackendSession(client: () => SupabaseClient = () => supabase): Promise<boolean> {
  try {
    const { data } = await client().auth.getSession();
    return data.session !== null;
  } catch {
    return false;
  }
}

/** The user of the session the client holds (id, e-mail, metadata), or null; a read error reads as none. */
export async function currentAuthUser(client: () => SupabaseClient = () => supabase): Promise<User | null> {
  const { data } = await client().auth.getSession();
  return data.session?.user ?? null;
}
