import type { SupabaseClient } from '@supabase/supabase-js';

/** The caller's organisation code as `get_my_org` answers it, as text; null when it has none. */
export async function fetchMyOrg(client: SupabaseClient): Promise<string | null> {
  const { data, error } = await client.rpc('get_my_org');
  if (error) throw new Error(error.message);
  if (data === null || data === undefined) return null;
  return typeof data === 'string' ? data : JSON.stringify(data);
}
