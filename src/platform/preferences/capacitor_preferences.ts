/*
 * Keeps preferences in the Capacitor plugin, which stores text only. Typed getters share one read
 * helper and decode only after its null check, so null means the key is absent, while a text of
 * another kind rejects. Setters turn their value into the same text form first.
 */
import { Preferences as CapacitorPreferencesPlugin } from '@capacitor/preferences';
import type { Preferences } from './types.ts';
import { decodeBool, decodeInt, encodeInt } from './stored_value.ts';

async function read(key: string): Promise<string | null> {
  const { value } = await CapacitorPreferencesPlugin.get({ key });
  return value;
}

/** Preferences on the device (Android shared preferences; localStorage on the web). */
export const capacitorPreferences = {
  async getBool(key) {
    const text = await read(key);
    return text === null ? null : decodeBool(key, text);
  },
  async getInt(key) {
    const text = await read(key);
    return text === null ? null : decodeInt(key, text);
  },
  getString: read,
  async setBool(key, value) {
    await CapacitorPreferencesPlugin.set({ key, value: value ? 'true' : 'false' });
  },
  async setInt(key, value) {
    // encodeInt runs before the plugin is called, so a value such as 1.5 rejects and the old text
    // stays.
    await CapacitorPreferencesPlugin.set({ key, value: encodeInt(key, value) });
  },
  async setString(key, value) {
    await CapacitorPreferencesPlugin.set({ key, value });
  },
  async remove(key) {
    await CapacitorPreferencesPlugin.remove({ key });
  },
  async containsKey(key) {
    return (await read(key)) !== null;
  },
} satisfies Preferences;
