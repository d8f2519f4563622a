/**
 * At boot, while the environment file loads: a returning user who is signed in will see the home
 * dashboard, so its code and the local store it reads start loading now rather than after the
 * root view has chosen. Anyone else gets the sign-in form or the first-run pages, which the
 * start-up code already holds, and nothing is fetched.
 */
import { AUTH_STORAGE_KEY } from '../config/auth_storage';
import type { Preferences } from '../platform/preferences/types';
import { DashboardPage } from '../screens/home/dashboard_page';
import { LANDING_PAGE_SEEN_KEY } from '../screens/landing_page_seen';

export async function preloadHome(preferences: Preferences): Promise<void> {
  try {
    const [seen, session] = await Promise.all([
      preferences.getBool(LANDING_PAGE_SEEN_KEY),
      preferences.getString(AUTH_STORAGE_KEY),
    ]);
    if (seen !== true || session === null) return;
    await Promise.all([
      DashboardPage.prefetch(),
      import('../data/local/database_helper').then((m) => m.DatabaseHelper.instance.database),
    ]);
  } catch {
    // Only a head start: the page loads its code, and the store opens, when first used.
  }
}
