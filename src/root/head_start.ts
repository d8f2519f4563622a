/**
 * A returning user who is signed in will see the home dashboard: its backend reads start with
 * the root view's connectivity probe, so that the probe costs no round trip of its own. Anyone
 * else gets the sign-in form or the first-run pages, and nothing is asked.
 */
import type { Preferences } from '../platform/preferences/types';
import { LANDING_PAGE_SEEN_KEY } from '../screens/landing_page_seen';
import { currentAuthUser } from '../services/backend_session';

export async function headStartDashboard(preferences: Preferences, probe: Promise<boolean>): Promise<void> {
  try {
    const [seen, user] = await Promise.all([preferences.getBool(LANDING_PAGE_SEEN_KEY), currentAuthUser()]);
    if (seen !== true || user === null) return;
    // Loaded on demand, like the dashboard whose code the boot already fetches for this user.
    const { startDashboardReads } = await import('../services/online_head_start');
    startDashboardReads(user.id, probe);
  } catch {
    // Only a head start: the dashboard asks for itself.
  }
}
