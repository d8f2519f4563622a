import type { PushOptions } from './types.ts';

/** Reads the optional PUSH_* keys of the environment file; null unless the project is named. */
export function pushOptionsFromEnv(values: Readonly<Record<string, string>>): PushOptions | null {
  const get = (key: string) => values[key]?.trim() || null;
  const apiKey = get('PUSH_API_KEY');
  const appId = get('PUSH_APP_ID');
  const messagingSenderId = get('PUSH_MESSAGING_SENDER_ID');
  const projectId = get('PUSH_PROJECT_ID');
  if (!apiKey || !appId || !messagingSenderId || !projectId) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket: get('PUSH_STORAGE_BUCKET') };
}
