import { Capacitor } from '@capacitor/core';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import './leaflet_touch.css';
import { AppTileLayer } from './app_tile_layer.ts';
import { browserTileLoader } from './browser_tile_loader.ts';
import { DoubleTapDragZoom } from './double_tap_drag_zoom.ts';
import { MarkerCanvasLayer } from './marker_canvas_layer.ts';
import { nativeTileLoader } from './native_tile_loader.ts';
import { TILE_MAX_ZOOM, TILE_MIN_ZOOM } from './tile_request.ts';
import type { MapHandle, MapViewOptions, TileLoader } from './types.ts';

/**
 * A Leaflet map with the tile layer under one canvas of markers; every gesture on, north always up
 * (Leaflet has no rotation), with the double-tap-and-drag zoom that Leaflet lacks. Tiles go through
 * native HTTP on the phone, through the image element in a browser.
 */
export function createLeafletMapView(
  container: HTMLElement,
  options: MapViewOptions,
  loader: TileLoader = Capacitor.isNativePlatform() ? nativeTileLoader : browserTileLoader,
): MapHandle {
  const { center, zoom } = options.camera;
  const map = L.map(container, {
    center: [center.lat, center.lng],
    zoom,
    minZoom: TILE_MIN_ZOOM,
    maxZoom: TILE_MAX_ZOOM,
  });
  map.addHandler('doubleTapDragZoom', DoubleTapDragZoom);
  (map as L.Map & { doubleTapDragZoom: L.Handler }).doubleTapDragZoom.enable();
  new AppTileLayer(options.tiles, loader).addTo(map);
  const markers = new MarkerCanvasLayer().addTo(map);
  // The map's box may change without the window doing so (a row of chips that wraps).
  const resizes =
    typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
  resizes?.observe(container);
  return {
    setLayers: (layers) => markers.setLayers(layers),
    moveTo: (to, z) => {
      map.setView([to.lat, to.lng], z, { animate: false });
    },
    get camera() {
      const c = map.getCenter();
      return { center: { lat: c.lat, lng: c.lng }, zoom: map.getZoom() };
    },
    dispose: () => {
      resizes?.disconnect();
      map.remove();
    },
  };
}
