/**
 * Test vocabulary for the shell: starts the real start-up (`_startApp`) on the platform fakes,
 * with a fresh in-memory local store and, where given, the backend stand-in on loopback.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { GoTrueClient, type SupabaseClient } from '@supabase/supabase-js';
import { supabase } from '../config/supabase';
import { SyncManager } from '../data/sync/sync_manager';
import { DatabaseHelper } from '../data/local/database_helper';
import { useFreshTestDatabase as freshTestDatabase } from '../data/local/testing/fresh_test_database';
import type { SqlDatabase, SqlInput } from '../data/local/sql_types';
import { _startApp, type StartedApp } from '../main';
import { AUTH_STORAGE_KEY } from '../config/auth_storage';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import { LANDING_PAGE_SEEN_KEY } from '../screens/landing_page_seen';

export interface ShellOptions {
  url?: string;
  anonKey?: string;
  online?: boolean;
  landingSeen?: boolean;
  language?: 'en' | 'fr';
  /** Fills the local store before start-up. */
  seed?: (db: SqlDatabase) => Promise<unknown>;
  /** False: a browser with no private file system, whose store falls back to memory. */
  storeKept?: boolean;
}

export interface Shell {
  platform: FakePlatform;
  db: SqlDatabase;
  started: StartedApp;
  client: SupabaseClient;
  /** Phone goes online or offline, as the platform reports it. */
  setOnline(online: boolean): Promise<void>;
  stop(): Promise<void>;
}

export function givenPlatform(options: ShellOptions = {}): FakePlatform {
  const platform = createFakePlatform(options.url, options.anonKey);
  const online = options.online ?? true;
  platform.network.set(online ? 'wifi' : 'none');
  platform.internetProbe.setOnline(online);
  return platform;
}

/**
 * Each start-up creates the app's one client, over the fresh preferences of its test. The
 * client library counts clients per storage key for the whole page and warns of a second one,
 * so a stopped shell takes its client off that count.
 */
function forgetAppClient(): void {
  const counts = (GoTrueClient as unknown as { nextInstanceID: Record<string, number> }).nextInstanceID;
  delete counts[AUTH_STORAGE_KEY];
}

/** Seeds preferences, then starts the app into a fresh container. */
export async function startShell(
  options: ShellOptions = {},
  platform = givenPlatform(options),
): Promise<Shell> {
  let { db } = await freshTestDatabase();
  if (options.storeKept === false) {
    // No engine chosen: start-up finds no private file system (no worker in this environment).
    await DatabaseHelper.resetForTests();
    db = await DatabaseHelper.instance.database;
  }
  await options.seed?.(db);
  if (options.landingSeen ?? true) await platform.preferences.setBool(LANDING_PAGE_SEEN_KEY, true);
  await platform.preferences.setString('languageCode', options.language ?? 'en');
  const container = document.createElement('div');
  document.body.append(container);
  let started!: StartedApp;
  await act(async () => {
    started = await _startApp(platform, container);
  });
  return {
    platform,
    db,
    started,
    client: supabase,
    async setOnline(online) {
      platform.internetProbe.setOnline(online);
      await act(async () => {
        platform.network.emit(online ? 'wifi' : 'none');
        await new Promise((resolve) => setTimeout(resolve, 10));
      });
    },
    async stop() {
      act(() => started.root.unmount());
      container.remove();
      // Work the unmounted screens started (synchronisation, loads) goes on through the shared
      // client accessor; let it settle before the next test installs its own client.
      await SyncManager.instance.syncLocalToRemote().catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 500));
      await supabase.auth.stopAutoRefresh().catch(() => undefined);
      await supabase.auth.signOut({ scope: 'local' }).catch(() => undefined);
      forgetAppClient();
    },
  };
}

/** A local fisher row, as a refresh stores it. */
export async function givenLocalFisher(db: SqlDatabase, fid = 7, extra: Record<string, SqlInput> = {}) {
  await db.insert('fishermen', {
    fid,
    firstname: 'Ana',
    lastname: 'Local',
    fromsupabase: 1,
    org: 'TST',
    ...extra,
  });
}

export async function signInForm(email: string, password = 'talvek-demo'): Promise<void> {
  const { fireEvent } = await import('@testing-library/react');
  fireEvent.change(await screen.findByLabelText('Email'), { target: { value: email } });
  fireEvent.change(screen.getByLabelText(/Password|Mot de passe/), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: /^(Log In|Se connecter)$/ }));
}

export function waitLong<T>(check: () => T): Promise<T> {
  return waitFor(check);
}
