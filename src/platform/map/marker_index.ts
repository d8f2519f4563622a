import { MARKER_SIZE } from './marker_icons.ts';
import type { MapLayer, MapMarker, MapPoint } from './types.ts';

const WORLD = 256;
const MAX_LAT = 85.0511287798;

/** Web-Mercator pixel position at zoom 0, where the world is 256 px wide. */
export function worldPoint(p: MapPoint): { x: number; y: number } {
  const lat = Math.max(-MAX_LAT, Math.min(MAX_LAT, p.lat));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((p.lng + 180) / 360) * WORLD,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD,
  };
}

interface IndexedLayer {
  readonly markers: readonly MapMarker[];
  readonly xs: Float64Array;
  readonly ys: Float64Array;
}

/** Where a view is: pixels per zoom-0 pixel, and the world pixel of its top-left corner. */
export interface ViewFrame {
  readonly scale: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Top-left corner of a marker's 40 px box relative to its point. */
function boxOffset(marker: MapMarker): { dx: number; dy: number } {
  const half = MARKER_SIZE / 2;
  return marker.anchor === 'bottom' ? { dx: -half, dy: -MARKER_SIZE } : { dx: -half, dy: -half };
}

/**
 * The markers of a map, projected once when they are set, so that a redraw or a tap costs
 * arithmetic per marker and no projection.
 */
export class MarkerIndex {
  private readonly layers: IndexedLayer[];

  constructor(layers: readonly MapLayer[]) {
    this.layers = layers.map((layer) => {
      const xs = new Float64Array(layer.markers.length);
      const ys = new Float64Array(layer.markers.length);
      layer.markers.forEach((marker, i) => {
        const p = worldPoint(marker.point);
        xs[i] = p.x;
        ys[i] = p.y;
      });
      return { markers: layer.markers, xs, ys };
    });
  }

  get size(): number {
    return this.layers.reduce((n, layer) => n + layer.markers.length, 0);
  }

  /**
   * Calls `draw` with the top-left corner (in view pixels) of each marker box that overlaps the
   * view, bottom layer first and in list order within a layer; answers how many it drew.
   */
  forEachVisible(view: ViewFrame, draw: (marker: MapMarker, x: number, y: number) => void): number {
    let drawn = 0;
    for (const layer of this.layers) {
      const { markers, xs, ys } = layer;
      for (let i = 0; i < markers.length; i++) {
        const marker = markers[i];
        const { dx, dy } = boxOffset(marker);
        const x = xs[i] * view.scale - view.left + dx;
        const y = ys[i] * view.scale - view.top + dy;
        if (x > view.width || y > view.height || x < -MARKER_SIZE || y < -MARKER_SIZE) continue;
        draw(marker, x, y);
        drawn++;
      }
    }
    return drawn;
  }

  /** The topmost tappable marker whose box holds the view pixel (x, y), or null. */
  hit(view: Pick<ViewFrame, 'scale' | 'left' | 'top'>, x: number, y: number): MapMarker | null {
    for (let l = this.layers.length - 1; l >= 0; l--) {
      const { markers, xs, ys } = this.layers[l];
      for (let i = markers.length - 1; i >= 0; i--) {
        const marker = markers[i];
        if (!marker.onTap) continue;
        const { dx, dy } = boxOffset(marker);
        const left = xs[i] * view.scale - view.left + dx;
        const top = ys[i] * view.scale - view.top + dy;
        if (x >= left && x <= left + MARKER_SIZE && y >= top && y <= top + MARKER_SIZE) return marker;
      }
    }
    return null;
  }
}
