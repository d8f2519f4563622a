/**
 * Test vocabulary of the field screens: a fresh in-memory store, the platform fakes, a session
 * cache on fake preferences, the data services wired to them, and an app root (French unless
 * told) with the named routes, whose navigator and snack bars the test can read.
 */
import { act, render } from '@testing-library/react';
import type { SupabaseClient } from '@supabase/supabase-js';
import type { ReactNode } from 'react';
import { useSupabaseClient as installBackendClient } from '../../config/supabase';
import type { SqlInput } from '../../data/local/sql_types';
import type { FakePreferences } from '../../platform/preferences/fake_preferences';
import { PlatformProvider } from '../../platform/platform_context';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { wireServices } from '../../services/service_wiring';
import { givenLocalStore, type LocalStore } from '../../services/testing/local_store';
import { UserSessionService } from '../../services/user_session_service';
import { AppRoot, useToolkit } from '../../ui/app_root';
import { manualBackButton } from '../../ui/back_button';
import type { Toolkit } from '../../ui/toolkit_registry';

export const AUTH_ID = '0a7c1d2e-3f40-4a5b-8c6d-7e8f9a0b1c2d';

export type TestPlatform = FakePlatform;

export interface MountedRoot {
  toolkit: Toolkit;
  /** The text of every snack bar shown so far. */
  snackTexts: () => string[];
  /** Every snack bar shown so far, as "colour: text" ("default" when none was set). */
  snacks: () => string[];
  /** A press of the device back button. */
  pressBack: () => void;
}

export interface FieldHarness {
  platform: TestPlatform;
  store: LocalStore;
  preferences: FakePreferences;
  /** Mounts `home` as the first route; "/buoy_operations" and "/dashboard" build stand-ins. */
  mount(home: ReactNode, language?: 'fr' | 'en'): MountedRoot;
  row(leid: string): Promise<Record<string, unknown> | undefined>;
  insert(table: string, row: Record<string, SqlInput>): Promise<void>;
  run(sql: string): Promise<void>;
  close(): Promise<void>;
}

/** Lets pending promise callbacks (and the renders they cause) run. */
export async function flush(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** A backend client of which the screens only ask who is signed in. */
export function signedInClient(id: string | null = AUTH_ID): SupabaseClient {
  return {
    auth: { getSession: async () => ({ data: { session: id ? { user: { id } } : null }, error: null }) },
  } as unknown as SupabaseClient;
}

export async function givenFieldHarness(
  options: { client?: SupabaseClient; fid?: number | null; org?: string; uuid?: string } = {},
): Promise<FieldHarness> {
  const store = await givenLocalStore();
  const platform = createFakePlatform();
  wireServices(platform);
  installBackendClient(options.client ?? signedInClient());
  const preferences = platform.preferences;
  const session = UserSessionService.instance;
  const fid = options.fid === undefined ? 7 : options.fid;
  await session.setUuid(options.uuid ?? AUTH_ID);
  await session.setOrg(options.org ?? 'TST');
  if (fid !== null) await session.setFid(fid);
  const shown: { color?: string; message: unknown }[] = [];
  let unmount: (() => void) | null = null;
  return {
    platform,
    store,
    preferences,
    mount(home, language = 'fr') {
      let toolkit!: Toolkit;
      const backButton = manualBackButton();
      function Capture() {
        toolkit = useToolkit();
        return null;
      }
      const view = render(
        <PlatformProvider platform={platform}>
          <AppRoot
            language={language}
            backButton={backButton}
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
      unmount = view.unmount;
      const snackBars = toolkit.snackBars;
      const show = snackBars.show.bind(snackBars);
      snackBars.show = (request) => {
        shown.push(request);
        return show(request);
      };
      return {
        toolkit,
        snackTexts: () => shown.map((r) => String(r.message)),
        snacks: () => shown.map((r) => `${r.color ?? 'default'}: ${String(r.message)}`),
        pressBack: () => act(() => backButton.press()),
      };
    },
    row: async (leid) =>
      (
        await (await store.helper.database).query('vuduv_operation', { where: 'leid = ?', whereArgs: [leid] })
      )[0],
    insert: (table, row) => store.insert(table, row),
    run: (sql) => store.run(sql),
    async close() {
      act(() => unmount?.());
      installBackendClient(null);
      await store.close();
    },
  };
}

/** The fisher's local row, two buoys and the bait tables, as a refresh leaves them. */
export async function seedFieldData(h: FieldHarness, fid = 7, uuid = AUTH_ID): Promise<void> {
  await h.insert('fishermen', {
    fid,
    uuid,
    firstname: 'Anna',
    lastname: 'Le Goff',
    fromsupabase: 1,
  });
  await h.insert('buoy', { bid: 'B12', descr: 'north', area: 'Iroise', enabled: 1, fromsupabase: 1 });
  await h.insert('buoy', { bid: 'B13', descr: '', area: 'Sein', enabled: 1, fromsupabase: 1 });
  await h.insert('bait_type', { id: 2, type: 'Poisson', type_en: 'Fish', fromsupabase: 1 });
  const bait = { pref: 1, descr: '', poids_min: 0, poids_max: 0, poids_pas: 0, fromsupabase: 1 };
  await h.insert('bait', { baitid: 'MAQ', namefr: 'Maquereau', ...bait });
  await h.insert('descr_etat_bait', { id: 1, etat: 'Intact', etat_en: 'Intact', fromsupabase: 1 });
  await h.insert('descr_etat_bait', { id: 3, etat: 'Mangé', etat_en: 'Eaten', fromsupabase: 1 });
}

/** A local operation row; a draft of type "p" on B12 unless told otherwise. */
export async function givenOperation(h: FieldHarness, row: Record<string, SqlInput> = {}): Promise<string> {
  const leid = String(row.leid ?? `${AUTH_ID}_1766300000000`);
  await h.insert('vuduv_operation', {
    leid,
    bid: 'B12',
    fid: 7,
    type: 'p',
    confirmed: 0,
    fromsupabase: 0,
    etatancienappat: 0,
    latitude: null,
    longitude: null,
    accuracy: null,
    poids: null,
    depth: null,
    reused: null,
    bait_type: null,
    proportion_restant: null,
    ...row,
  });
  return leid;
}
