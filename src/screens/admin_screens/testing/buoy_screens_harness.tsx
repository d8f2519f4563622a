/**
 * Test vocabulary of the buoy screens: a demo account signed in against the stand-in, the
 * session flag the form reads, and an app root whose snack bars read "colour: text".
 */
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import type { TestBackend } from '../../../../backend/testing';
import { DEMO_PASSWORD, memoryStorage } from '../../../services/testing/backend_clients';
import { givenFieldHarness, type FieldHarness } from '../../testing/field_harness';

export interface BuoyScreensView {
  harness: FieldHarness;
  /** Every snack bar shown so far, as "error: text", "success: text", "warning: text" or "default: text". */
  snacks: () => string[];
  /** The bodies of every backend reply so far. */
  replies: () => string[];
}

let clients = 0;

/** A supabase-js client signed in as `email` that keeps a copy of every reply body. */
async function recordingClient(
  backend: TestBackend,
  email: string,
  replies: string[],
): Promise<{ client: SupabaseClient; userId: string }> {
  const recording: typeof fetch = async (input, init) => {
    const reply = await fetch(input, init);
    replies.push(await reply.clone().text());
    return reply;
  };
  const client = createClient(backend.url, backend.anonKey, {
    auth: {
      storage: memoryStorage(),
      storageKey: `talvek-buoy-screens-${++clients}`,
      persistSession: true,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    },
    global: { fetch: recording },
    db: { retry: false },
  });
  const { data, error } = await client.auth.signInWithPassword({ email, password: DEMO_PASSWORD });
  if (error || !data.session) throw new Error(`sign-in of ${email} failed: ${error?.message}`);
  return { client, userId: data.session.user.id };
}

/** Mounts `home` for the demo account `email`; the caller closes `harness`. */
export async function openBuoyScreens(
  backend: TestBackend,
  email: string,
  home: ReactNode,
  options: { language?: 'fr' | 'en'; appAdmin?: boolean; client?: SupabaseClient } = {},
): Promise<BuoyScreensView> {
  const replies: string[] = [];
  const signedIn = await recordingClient(backend, email, replies);
  const harness = await givenFieldHarness({
    client: options.client ?? signedIn.client,
    uuid: signedIn.userId,
  });
  if (options.appAdmin) await harness.preferences.setBool('user_is_app_admin', true);
  const shown: string[] = [];
  const bars = harness.mount(home, options.language ?? 'en').toolkit.snackBars;
  const show = bars.show.bind(bars);
  bars.show = (request) => {
    shown.push(`${request.color ?? 'default'}: ${String(request.message)}`);
    return show(request);
  };
  return { harness, snacks: () => [...shown], replies: () => [...replies] };
}
