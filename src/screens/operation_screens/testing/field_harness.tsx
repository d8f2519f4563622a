/**
 * Test vocabulary of the field screens: a fresh in-memory store, the platform fakes, a session
 * cache on fake preferences, the data services wired to them, and an app root (French unless
 * told) with the named routes, whose navigator and snack bars the test can read.
 */
import { act, render } from '@testing-library/react';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { useSupabaseClient } from '../../../config/supabase';
import type { SqlInput } from '../../../data/local/sql_types';
import type { FakeCamera } from '../../../platform/camera/fake_camera';
import type { MemoryFiles } from '../../../platform/files/memory_files';
import type { FakeNetwork } from '../../../platform/network/fake_network';
import type { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { createFakeAppPlatform, type FakeAppPlatform } from '../../../root/app_platform';
import { ensureDataServices } from '../../../root/data_services';
import { PlatformProvider } from '../../../root/platform_context';
import { givenLocalStore, type LocalStore } from '../../../services/testing/local_store';
import { UserSessionService } from '../../../services/user_session_service';
import { AppRoot, useToolkit } from '../../../ui/app_root';
import { manualBackButton } from '../../../ui/back_button';
import type { Toolkit } from '../../../ui/toolkit_registry';

/**
 * Default identity of both the signed-in client and the session cache, so that the two agree
 * unless a test overrides one of them.
 */
export const AUTH_ID = '0a7c1d2e-3f40-4a5b-8c6d-7e8f9a0b1c2d';

export type TestPlatform = FakeAppPlatform & { camera: FakeCamera; files: MemoryFiles; network: FakeNetwork };

/**
 * What a test holds on to: the fakes to drive, the store to seed and inspect, and `mount` to show
 * a screen. Call `close` after each test, since it also resets the shared backend client.
 */
export interface FieldHarness {
  platform: TestPlatform;
  store: LocalStore;
  preferences: FakePreferences;
  /** Mounts `home` as the first route; "/buoy_operations" and "/dashboard" build stand-ins. */
  mount(home: ReactNode, language?: 'fr' | 'en'): { toolkit: Toolkit; snackTexts: () => string[] };
  /**
   * Looks in `vuduv_operation` by `leid`; undefined when no row matches.
   */
  row(leid: string): Promise<Record<string, unknown> | undefined>;
  insert(table: string, row: Record<string, SqlInput>): Promise<void>;
  close(): Promise<void>;
}

/** Lets pending promise callbacks (and the renders they cause) run. */
export async function flush(): Promise<void> {
  await act(async () => {
    // A zero timeout fires after the promise callbacks already queued, and `act` then applies the
    // state updates they made. It needs real timers.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A backend client of which the screens only ask who is signed in. */
export function signedInClient(id: string | null = AUTH_ID): SupabaseClient {
  // A null id gives a null session, which is the signed-out case. The double cast is needed
  // because just `auth.getSession` exists here; using another part of the client would throw.
  return {
    auth: { getSession: async () => ({ data: { session: id ? { user: { id } } : null }, error: null }) },
  } as unknown as SupabaseClient;
}

export async function givenFieldHarness(
  options: { client?: SupabaseClient; fid?: number | null; org?: string; uuid?: string } = {},
): Promise<FieldHarness> {
  const store = await givenLocalStore();
  const platform = createFakeAppPlatform() as TestPlatform;
  ensureDataServices(platform);
  useSupabaseClient(options.client ?? signedInClient());
  const preferences = platform.preferences as FakePreferences;
  const session = UserSessionService.instance;
  // Leaving `fid` out gives 7, while an explicit null means a device with no fisher set. A plain
  // `??` would turn that null into 7 as well.
  const fid = options.fid === undefined ? 7 : options.fid;
  await session.setUuid(options.uuid ?? AUTH_ID);
  await session.setOrg(options.org ?? 'TST');
  if (fid !== null) await session.setFid(fid);
  // Belongs to the harness and not to one mount, so after a second `mount` the list still holds
  // the messages of the first.
  const shown: string[] = [];
  let unmount: (() => void) | null = null;
  return {
    platform,
    store,
    preferences,
    mount(home, language = 'fr') {
      // Filled while `Capture` renders. Testing Library's `render` finishes that first render
      // before it returns, so the toolkit is set by the time it is used below.
      let toolkit!: Toolkit;
      function Capture() {
        toolkit = useToolkit();
        return null;
      }
      const view = render(
        <PlatformProvider platform={platform}>
          <AppRoot
            language={language}
            backButton={manualBackButton()}
            routes={{
              '/buoy_operations': () => <p>buoy operations menu</p>,
              '/dashboard': () => <p>home dashboard</p>,
            }}
            home={
              <>
                {home}
                <Capture />
              </>
            }
          />
        </PlatformProvider>,
      );
      // Holds the latest view alone; mounting twice leaves the earlier one to Testing Library's
      // `cleanup`.
      unmount = view.unmount;
      const snackBars = toolkit.snackBars;
      // Bound to its object because it is called detached from inside the replacement.
      const show = snackBars.show.bind(snackBars);
      // Records the message and then passes the request on, so the snack bar still appears.
      // Messages shown during the mount itself, before this replacement, are not recorded.
      snackBars.show = (request) => {
        shown.push(String(request.message));
        return show(request);
      };
      // Returns a copy at each call, so a test sees the messages up to that moment and can't alter
      // the record.
      return { toolkit, snackTexts: () => [...shown] };
    },
    row: async (leid) =>
      (
        await (await store.helper.database).query('vuduv_operation', { where: 'leid = ?', whereArgs: [leid] })
      )[0],
    insert: (table, row) => store.insert(table, row),
    // The screen goes first, so that its clean-up runs while the client and the store are still
    // there. `unmount` is null when the test mounted nothing. The client is set back to null so
    // that the next test doesn't inherit it.
    async close() {
      act(() => unmount?.());
      useSupabaseClient(null);
      await store.close();
    },
  };
}
