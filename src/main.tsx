import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { AUTH_STORAGE_KEY, preferencesAuthStorage } from './config/auth_storage';
import { initializeSupabase } from './config/supabase';
import { createDevicePlatform, type Platform } from './platform/index';
import { PlatformProvider } from './platform/platform_context';
import { pushOptionsFromEnv } from './platform/push/push_options';
import { LocaleProvider, LocaleProviderScope } from './providers/locale_provider';
import { AppRestartHost } from './root/app_restart_host';
import { preloadHome } from './root/preload_home';
import { DEFAULT_APP_SETTINGS, AppSettingsProvider } from './config/app_settings';
import { showStartupFailure } from './root/startup_failure';
import { wireServices } from './services/service_wiring';
import { allInOrder } from './util/settled';

/** What a started app hands back (tests unmount it). */
export interface StartedApp {
  readonly root: Root;
  readonly localeProvider: LocaleProvider;
}

/** The program's entry point: the real platform, chosen once, and the page's root element. */
export async function main(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  const platform = createDevicePlatform();
  // Not awaited: it runs alongside the environment file and the rest of start-up.
  void preloadHome(platform.preferences);
  try {
    await _startApp(platform, container);
  } catch (error) {
    // Start-up ends here, before any view: the page says why.
    showStartupFailure(container, error);
    throw error;
  }
}

/**
 * Start-up: the environment file (required: a missing file or key ends start-up) then push
 * messaging, together with the local notifications and the saved language, which don't need the
 * file; a failure ends start-up, the first in that order when several fail. Then the backend
 * client (session kept in the device preferences, refreshed by the client), the services wired
 * to the platform, and the view tree.
 */
export async function _startApp(platform: Platform, container: Element): Promise<StartedApp> {
  const localeProvider = new LocaleProvider(platform.preferences, 'fr');
  const [env] = await allInOrder([
    platform.envFile.load().then(async (loaded) => {
      await platform.push.initialize(pushOptionsFromEnv(loaded.values));
      return loaded;
    }),
    platform.localNotifications.initialize(),
    localeProvider.initialize(),
  ]);
  initializeSupabase(env.baseUrl, env.anonKey, {
    auth: {
      storage: preferencesAuthStorage(platform.preferences),
      storageKey: AUTH_STORAGE_KEY,
      persistSession: true,
      autoRefreshToken: true,
      detectSessionInUrl: false,
    },
  });
  wireServices(platform, env);
  const settings = {
    contactEmail: env.values.CONTACT_EMAIL?.trim() || DEFAULT_APP_SETTINGS.contactEmail,
    mapTiles: env.mapTiles,
  };

  const root = createRoot(container);
  root.render(
    <StrictMode>
      <PlatformProvider platform={platform}>
        <AppSettingsProvider settings={settings}>
          <LocaleProviderScope provider={localeProvider}>
            <AppRestartHost />
          </LocaleProviderScope>
        </AppSettingsProvider>
      </PlatformProvider>
    </StrictMode>,
  );
  return { root, localeProvider };
}

if (import.meta.env.MODE !== 'test') void main();
