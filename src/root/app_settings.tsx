import { createContext, useContext, type ReactNode } from 'react';

/** Deployment settings the shell shows, read from the environment file at start-up. */
export interface AppSettings {
  /** Contact address of the last first-run page. */
  readonly contactEmail: string;
}

export const DEFAULT_APP_SETTINGS: AppSettings = { contactEmail: 'contact@talvek.test' };

const AppSettingsContext = createContext<AppSettings>(DEFAULT_APP_SETTINGS);

export function AppSettingsProvider({ settings, children }: { settings: AppSettings; children: ReactNode }) {
  return <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>;
}

export function useAppSettings(): AppSettings {
  return useContext(AppSettingsContext);
}
