/*
 * Draws the map from an initial camera and afterwards moves it through the handle that the map
 * view reports. New coordinates produce a new `center`, which rebuilds the pin and triggers the
 * move.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapView } from '../../platform/map/map_view';
import type { MapHandle, MapLayer } from '../../platform/map/types';
import { useAppSettings } from '../../config/app_settings';
import { usePlatform } from '../../platform/platform_context';
import { debugPrint } from '../../util/logger';

const ZOOM = 12;

/** A small map centred on one position at zoom 12, with a red pin on it; all gestures on. */
export function CatchPositionMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  const platform = usePlatform();
  const { mapTiles } = useAppSettings();
  const handle = useRef<MapHandle | null>(null);
  // Memoised so that its identity changes only with a coordinate; otherwise each render would move
  // the map back.
  const center = useMemo(() => ({ lat: latitude, lng: longitude }), [latitude, longitude]);
  const [camera] = useState({ center, zoom: ZOOM });
  const layers = useMemo<MapLayer[]>(
    () => [{ id: 'catch', markers: [{ point: center, icon: 'pin', color: '#e53935', anchor: 'bottom' }] }],
    [center],
  );
  // Before the map reports its handle this does nothing, and the initial camera shows the first
  // position.
  useEffect(() => {
    handle.current?.moveTo(center, ZOOM);
  }, [center]);
  return (
    <MapView
      factory={platform.createMapView}
      tiles={mapTiles}
      initialCamera={camera}
      layers={layers}
      onHandle={(h) => {
        handle.current = h;
      }}
      onError={(e) => debugPrint(`Map unavailable: ${String(e)}`)}
      testId="catch-map"
      style={{ height: 200, width: '100%' }}
    />
  );
}
