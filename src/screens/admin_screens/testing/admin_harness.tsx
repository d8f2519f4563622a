/**
 * Test vocabulary of the administration screens: a demo account signed in against the stand-in
 * and installed as the backend client, the session's two administrator flags in fake
 * preferences, and an app root whose first page pushes the screen under test, so that it shows
 * its back arrow and its closing result can be read. Snack bars are recorded as "colour: text".
 */
import { act, render } from '@testing-library/react';
import type { SupabaseClient } from '@supabase/supabase-js';
import { type ReactNode } from 'react';
import type { TestBackend } from '../../../../backend/testing';
import { useSupabaseClient as installBackendClient } from '../../../config/supabase';
import type { FakePreferences } from '../../../platform/preferences/fake_preferences';
import { createFakePlatform } from '../../../platform/testing/fake_platform';
import { PlatformProvider } from '../../../platform/platform_context';
import { signInAs, unreachableClient } from '../../../services/testing/backend_clients';
import { SESSION_KEYS } from '../../../services/user_session_service';
import { AppRoot, useToolkit } from '../../../ui/app_root';
import { manualBackButton } from '../../../ui/back_button';
import { useNavigator } from '../../../ui/navigator';
import type { Toolkit } from '../../../ui/toolkit_registry';
import { useOnFirstShown } from '../../../ui/use_on_first_shown';

export interface AdminView {
  toolkit: Toolkit;
  preferences: FakePreferences;
  /** Every snack bar shown so far, as "colour: text" (colour "default" when none was set). */
  snacks(): string[];
  /** The result each closing of the screen under test gave, in order. */
  results(): unknown[];
  pressBack(): void;
}

export interface OpenOptions {
  language?: 'fr' | 'en';
  isAppAdmin?: boolean;
  isOrgAdmin?: boolean;
  /** The backend cannot be reached, with the account's session kept. */
  unreachable?: boolean;
  /** Mount the screen as the first page, with no opener. */
  asFirstPage?: boolean;
}

function Opener({ page, onResult }: { page: ReactNode; onResult: (r: unknown) => void }) {
  const nav = useNavigator();
  useOnFirstShown(() => {
    void nav.push(page).then(onResult);
    // The screen under test is pushed once.
  });
  return <p>opener</p>;
}

function CaptureToolkit({ take }: { take: (toolkit: Toolkit) => void }) {
  take(useToolkit());
  return null;
}

/** Signs `email` in (no one when null) and shows `page` as that account. */
export async function openAs(
  backend: TestBackend,
  email: string | null,
  page: ReactNode,
  options: OpenOptions = {},
): Promise<AdminView> {
  let client: SupabaseClient = backend.anonClient();
  if (email !== null) {
    const user = await signInAs(backend.url, backend.anonKey, email);
    client = options.unreachable ? await unreachableClient(backend.anonKey, user) : user.client;
  } else if (options.unreachable) {
    client = await unreachableClient(backend.anonKey);
  }
  installBackendClient(client);
  const platform = createFakePlatform();
  const preferences = platform.preferences as FakePreferences;
  if (options.isAppAdmin) await preferences.setBool(SESSION_KEYS.isAppAdmin, true);
  if (options.isOrgAdmin) await preferences.setBool(SESSION_KEYS.isOrgAdmin, true);
  const shown: string[] = [];
  const results: unknown[] = [];
  const backButton = manualBackButton();
  let captured: Toolkit | null = null;
  const home = options.asFirstPage ? page : <Opener page={page} onResult={(r) => results.push(r)} />;
  render(
    <PlatformProvider platform={platform}>
      <AppRoot
        language={options.language ?? 'en'}
        backButton={backButton}
        home={
          <>
            {home}
            <CaptureToolkit take={(t) => (captured = t)} />
          </>
        }
      />
    </PlatformProvider>,
  );
  const toolkit = captured as Toolkit | null;
  if (toolkit === null) throw new Error('the app root did not render');
  const bars = toolkit.snackBars;
  const show = bars.show.bind(bars);
  bars.show = (request) => {
    shown.push(`${request.color ?? 'default'}: ${String(request.message)}`);
    return show(request);
  };
  return {
    toolkit,
    preferences,
    snacks: () => [...shown],
    results: () => [...results],
    pressBack: () => act(() => backButton.press()),
  };
}

/** Call from afterEach, after testing-library's cleanup. */
export function closeAdminView(): void {
  installBackendClient(null);
}
