/*
 * Leaves tile placement to Leaflet but replaces how a tile gets its image. For each tile, the
 * settings and coordinates become a request, the loader turns that into an image source, and the
 * element's own events report the outcome to Leaflet.
 */
import L from 'leaflet';
import { TILE_ATTRIBUTION, TILE_MAX_ZOOM, TILE_MIN_ZOOM, tileRequest } from './tile_request.ts';
import type { MapTileSettings, TileLoader } from './types.ts';

/** The standard raster tiles of one host, each fetched through the platform's tile loader. */
export class AppTileLayer extends L.TileLayer {
  private readonly settings: MapTileSettings;
  private readonly loader: TileLoader;

  constructor(settings: MapTileSettings, loader: TileLoader) {
    super('', {
      tileSize: 256,
      minZoom: TILE_MIN_ZOOM,
      maxZoom: TILE_MAX_ZOOM,
      maxNativeZoom: TILE_MAX_ZOOM,
      attribution: TILE_ATTRIBUTION,
    });
    this.settings = settings;
    this.loader = loader;
  }

  override createTile(coords: L.Coords, done: L.DoneCallback): HTMLElement {
    const tile = document.createElement('img');
    tile.alt = '';
    tile.setAttribute('role', 'presentation');
    // Attached before src is set, so neither event can be missed.
    L.DomEvent.on(tile, 'load', () => done(undefined, tile));
    L.DomEvent.on(tile, 'error', () => done(new Error('Tile not loaded'), tile));
    // Loading is asynchronous, so Leaflet receives the element first; a rejected load never sets
    // src and must call done itself.
    this.loader.load(tileRequest(this.settings, coords)).then(
      (src) => {
        tile.src = src;
      },
      (e: unknown) => done(e instanceof Error ? e : new Error(String(e)), tile),
    );
    return tile;
  }
}
