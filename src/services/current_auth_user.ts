import type { SupabaseClient } from '@supabase/supabase-js';
import { isSupabaseInitialized, supabase } from '../config/supabase.ts';
import { UserSessionService } from './user_session_service.ts';

/**
 * The signed-in user's auth id, or null when nobody is signed in or the backend client is not
 * set up. A session that can't be read (an expired token offline) is still the cached user's.
 */
export async function currentAuthUserId(
  client: () => SupabaseClient | null = () => (isSupabaseInitialized() ? supabase : null),
  session: UserSessionService = UserSessionService.instance,
): Promise<string | null> {
  const backend = client();
  if (backend === null) return null;
  const { data, error } = await backend.auth.getSession();
  if (error) return session.getUuid();
  return data.session?.user?.id ?? null;
}
