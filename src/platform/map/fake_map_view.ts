import type { MapCamera, MapHandle, MapLayer, MapMarker, MapPoint, MapViewOptions } from './types.ts';

/** A map for tests: it keeps what it was asked to show, and `tap` taps one of its markers. */
export class FakeMapHandle implements MapHandle {
  layers: readonly MapLayer[] = [];
  camera: MapCamera;
  /** Every camera move, in order. */
  readonly moves: MapCamera[] = [];
  disposed = false;

  constructor(readonly options: MapViewOptions) {
    this.camera = options.camera;
  }

  setLayers(layers: readonly MapLayer[]): void {
    this.layers = layers;
  }

  moveTo(center: MapPoint, zoom: number): void {
    this.camera = { center, zoom };
    this.moves.push(this.camera);
  }

  dispose(): void {
    this.disposed = true;
  }

  /** The ids of the layers shown, bottom to top. */
  get layerIds(): string[] {
    return this.layers.map((layer) => layer.id);
  }

  markers(layerId: string): readonly MapMarker[] {
    return this.layers.find((layer) => layer.id === layerId)?.markers ?? [];
  }

  /** Taps the marker; false when it doesn't react to taps. */
  tap(layerId: string, index: number): boolean {
    const marker = this.markers(layerId)[index];
    if (!marker) throw new Error(`No marker ${index} in layer ${layerId}`);
    marker.onTap?.();
    return marker.onTap !== undefined;
  }
}
