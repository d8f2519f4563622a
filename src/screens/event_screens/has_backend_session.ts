import { supabase } from '../../config/supabase';

/** Whether the backend client holds a session; a client that is not set up holds none. */
export async function hasBackendSession(): Promise<boolean> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session !== null;
  } catch {
    return false;
  }
}
