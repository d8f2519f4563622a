import type { MapTileSettings, TileRequest } from './types.ts';

/** The client name that tile requests give before the application identifier. */
export const MAP_CLIENT_NAME = 'TalvekMap';

export const DEFAULT_MAP_TILES: MapTileSettings = {
  serverUrl: 'https://tile.openstreetmap.org',
  appId: 'org.talvek.app',
};

/** Attribution the tile service asks every map to show. */
export const TILE_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

/** Native zoom levels of the standard tiles. */
export const TILE_MIN_ZOOM = 0;
export const TILE_MAX_ZOOM = 19;

/** "TalvekMap (org.talvek.app)": the client's name, a blank and the identifier in parentheses. */
export function tileUserAgent(appId: string): string {
  return `${MAP_CLIENT_NAME} (${appId})`;
}

/** The request for tile x, y at zoom z: the standard path on the one host, and its User-Agent. */
export function tileRequest(
  settings: MapTileSettings,
  tile: { x: number; y: number; z: number },
): TileRequest {
  const base = settings.serverUrl.replace(/\/+$/, '');
  return {
    url: `${base}/${tile.z}/${tile.x}/${tile.y}.png`,
    headers: { 'User-Agent': tileUserAgent(settings.appId) },
  };
}
