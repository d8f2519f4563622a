import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { MapCamera, MapHandle, MapLayer, MapTileSettings, MapViewFactory } from './types.ts';

export interface MapViewProps {
  factory: MapViewFactory;
  tiles: MapTileSettings;
  /** Where the camera starts; later values don't move it (use the handle). */
  initialCamera: MapCamera;
  layers: readonly MapLayer[];
  /** Called once the map can draw, with the handle that moves its camera, and with null when it is released. */
  onHandle?: (handle: MapHandle | null) => void;
  /** Called when the map could not be made. */
  onError?: (error: unknown) => void;
  style?: CSSProperties;
  testId?: string;
}

/** A map in a box of the page; it is released when the view goes. */
export function MapView({
  factory,
  tiles,
  initialCamera,
  layers,
  onHandle,
  onError,
  style,
  testId,
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const [handle, setHandle] = useState<MapHandle | null>(null);
  const [camera] = useState(initialCamera);
  const callbacks = useRef({ onHandle, onError });
  useEffect(() => {
    callbacks.current = { onHandle, onError };
  });

  useEffect(() => {
    const container = box.current;
    if (!container) return;
    let alive = true;
    let made: MapHandle | null = null;
    factory(container, { camera, tiles }).then(
      (h) => {
        if (!alive) return h.dispose();
        made = h;
        setHandle(h);
        callbacks.current.onHandle?.(h);
      },
      (e: unknown) => {
        if (alive) callbacks.current.onError?.(e);
      },
    );
    return () => {
      alive = false;
      if (made) {
        made.dispose();
        callbacks.current.onHandle?.(null);
      }
      setHandle(null);
    };
  }, [factory, tiles, camera]);

  useEffect(() => {
    handle?.setLayers(layers);
  }, [handle, layers]);

  return <div ref={box} data-testid={testId} style={{ position: 'relative', ...style }} />;
}
