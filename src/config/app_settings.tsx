import { createContext, useContext, type ReactNode } from 'react';
import { DEFAULT_MAP_TILES } from '../platform/map/tile_request';
import type { MapTileSettings } from '../platform/map/types';

/** Deployment settings the shell shows, read from the environment file at start-up. */
export interface AppSettings {
  /** Contact address of the last first-run page. */
  readonly contactEmail: string;
  /** Tile server and application identifier of every map. */
  readonly mapTiles: MapTileSettings;
}

export const DEFAULT_APP_SETTINGS: AppSettings = {
  contactEmail: 'contact@talvek.test',
  mapTiles: DEFAULT_MAP_TILES,
};

const AppSettingsContext = createContext<AppSettings>(DEFAULT_APP_SETTINGS);

export function AppSettingsProvider({ settings, children }: { settings: AppSettings; children: ReactNode }) {
  return <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>;
}

export function useAppSettings(): AppSettings {
  return useContext(AppSettingsContext);
}
