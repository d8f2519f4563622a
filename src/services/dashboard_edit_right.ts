import type { Preferences } from '../platform/preferences/types.ts';
import { SESSION_KEYS } from './user_session_service.ts';

/**
 * Whether the session marks the user as an application or organisation administrator, the right
 * the comments and catch dashboards show their edit and delete buttons for (the backend still
 * decides each write). Read from the device preferences; a missing key reads as false, a stored
 * value of another kind raises.
 */
export async function hasDashboardEditRight(preferences: Preferences): Promise<boolean> {
  const isAppAdmin = (await preferences.getBool(SESSION_KEYS.isAppAdmin)) ?? false;
  const isOrgAdmin = (await preferences.getBool(SESSION_KEYS.isOrgAdmin)) ?? false;
  return isAppAdmin || isOrgAdmin;
}
