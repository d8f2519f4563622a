import type { SupportedStorage } from '@supabase/supabase-js';
import type { Preferences } from '../platform/preferences/types';

/**
 * The backend client's session storage over the device preferences, so a signed-in user stays
 * signed in across restarts. Keys are those the client chooses (its storage key and variants).
 */
export function preferencesAuthStorage(preferences: Preferences): SupportedStorage {
  return {
    getItem: (key) => preferences.getString(key),
    setItem: (key, value) => preferences.setString(key, value),
    removeItem: (key) => preferences.remove(key),
  };
}

/** The preference key under which the backend client keeps the signed-in session. */
export const AUTH_STORAGE_KEY = 'talvek-auth-session';
