/**
 * Test vocabulary of the screens that read and write the backend: a demo account signed in
 * against the stand-in and installed as the backend client, on the field harness's fakes and
 * store, with the session's administrator flags in the fake preferences. The app root's first
 * page pushes the screen under test, so that it shows its back arrow and its closing results can
 * be read. Snack bars read "colour: text".
 */
import { cleanup } from '@testing-library/react';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../backend/testing';
import { signInAs, unreachableClient } from '../../services/testing/backend_clients';
import { SESSION_KEYS } from '../../services/user_session_service';
import { useNavigator } from '../../ui/navigator';
import { useOnFirstShown } from '../../ui/use_on_first_shown';
import { givenFieldHarness, type FieldHarness, type MountedRoot } from './field_harness';

export interface SignedInOptions {
  /** English unless told. */
  language?: 'fr' | 'en';
  isAppAdmin?: boolean;
  isOrgAdmin?: boolean;
  /** The backend cannot be reached, with the account's session kept. */
  unreachable?: boolean;
  /** Every request of the account's client goes through this fetch. */
  through?: typeof fetch;
  /** The client the screens get, made from the account's own. */
  wrapClient?: (client: SupabaseClient) => SupabaseClient;
  /** The screen is the first page, with nothing under it. */
  asFirstPage?: boolean;
}

export interface SignedInScreen extends MountedRoot {
  harness: FieldHarness;
  platform: FieldHarness['platform'];
  preferences: FieldHarness['preferences'];
  /** The account's own client, signed in against the stand-in. */
  client: SupabaseClient;
  userId: string;
  /** The result each closing of the screen under test gave, in order. */
  results(): unknown[];
}

function Opener({ page, onResult }: { page: ReactNode; onResult: (result: unknown) => void }) {
  const nav = useNavigator();
  useOnFirstShown(() => {
    void nav.push(page).then(onResult);
  });
  return <p>opener</p>;
}

const opened: FieldHarness[] = [];

/** Signs `email` in and shows `page` as that account; `closeOpenedScreens` ends it. */
export async function openAs(
  backend: TestBackend,
  email: string,
  page: ReactNode,
  options: SignedInOptions = {},
): Promise<SignedInScreen> {
  const account = await signInAs(backend.url, backend.anonKey, email, options.through);
  let client = options.unreachable ? await unreachableClient(backend.anonKey, account) : account.client;
  if (options.wrapClient) client = options.wrapClient(client);
  const harness = await givenFieldHarness({ client, uuid: account.userId });
  opened.push(harness);
  const { preferences } = harness;
  if (options.isAppAdmin) await preferences.setBool(SESSION_KEYS.isAppAdmin, true);
  if (options.isOrgAdmin) await preferences.setBool(SESSION_KEYS.isOrgAdmin, true);
  const results: unknown[] = [];
  const home = options.asFirstPage ? page : <Opener page={page} onResult={(r) => results.push(r)} />;
  const root = harness.mount(home, options.language ?? 'en');
  return {
    ...root,
    harness,
    platform: harness.platform,
    preferences,
    client: account.client,
    userId: account.userId,
    results: () => [...results],
  };
}

/** Unmounts every screen `openAs` showed and clears the backend client; after testing-library's cleanup. */
export async function closeOpenedScreens(): Promise<void> {
  for (const harness of opened.splice(0)) await harness.close();
}

/**
 * The stand-in of the enclosing `describe`: started before its tests and closed after them, or
 * with `fresh` one for each test. After each test what `openAs` showed is unmounted. The answer
 * stands for the stand-in of the moment.
 */
export function screensStandIn({ fresh = false }: { fresh?: boolean } = {}): TestBackend {
  let current: TestBackend | undefined;
  const start = async () => {
    current = await startTestBackend();
  };
  const stop = async () => {
    await current?.close();
    current = undefined;
  };
  const closeScreens = async () => {
    cleanup();
    await closeOpenedScreens();
  };
  if (fresh) {
    beforeEach(start);
    afterEach(async () => {
      await closeScreens();
      await stop();
    });
  } else {
    beforeAll(start);
    afterAll(stop);
    afterEach(closeScreens);
  }
  return new Proxy({} as TestBackend, {
    get(_, key) {
      if (!current) throw new Error('The stand-in runs only inside its tests and their hooks');
      const value: unknown = Reflect.get(current, key);
      return typeof value === 'function' ? value.bind(current) : value;
    },
  });
}
