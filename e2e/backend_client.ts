import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import { expect } from '@playwright/test';
import { apiKeys } from '../backend/jwt.ts';

/** A client with the anonymous key, set up from the environment file the stand-in serves beside the app. */
async function anonymousClient(baseURL: string): Promise<SupabaseClient> {
  const env = await (await fetch(`${baseURL}/.envprod`)).text();
  const setting = (key: string) => new RegExp(`^${key}=(.*)$`, 'm').exec(env)?.[1]?.trim() ?? '';
  return createClient(setting('BASE_URL'), setting('ANON_KEY'), { auth: { persistSession: false } });
}

/** A backend client signed in as a demo account, as another phone of the same user would have. */
export async function signedInBackendClient(
  baseURL: string,
  email: string,
  password = 'talvek-demo',
): Promise<SupabaseClient> {
  const client = await anonymousClient(baseURL);
  const { error } = await client.auth.signInWithPassword({ email, password });
  expect(error).toBeNull();
  return client;
}

/** A new account signed up through the backend, as someone registering on another phone would. */
export async function signedUpBackendClient(
  baseURL: string,
  email: string,
  password = 'talvek-demo',
): Promise<SupabaseClient> {
  const client = await anonymousClient(baseURL);
  const { error } = await client.auth.signUp({ email, password });
  expect(error).toBeNull();
  return client;
}

/**
 * A backend client with the service role, for a journey's set-up of rows the app never writes
 * (fisher–buoy links) and its reading of whole tables. It signs with the secret the runner gave
 * the stand-in.
 */
export function serviceRoleBackendClient(baseURL: string): SupabaseClient {
  const secret = process.env.E2E_JWT_SECRET;
  if (!secret) throw new Error('E2E_JWT_SECRET is not set: run the journeys through playwright.config.ts');
  return createClient(baseURL, apiKeys(secret).serviceRoleKey, { auth: { persistSession: false } });
}

/** The whole of `table` as `client` reads it, in the order of the columns named in `order`. */
export async function tableRows(client: SupabaseClient, table: string, columns: string, ...order: string[]) {
  let query = client.from(table).select(columns);
  for (const column of order) query = query.order(column);
  const { data, error } = await query;
  expect(error).toBeNull();
  return data;
}
