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
  /** The same number for markers that look alike (picture, colour, anchor). */
  readonly looks: Uint32Array;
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
    const looksSeen = new Map<string, number>();
    this.layers = layers.map((layer) => {
      const xs = new Float64Array(layer.markers.length);
      const ys = new Float64Array(layer.markers.length);
      const looks = new Uint32Array(layer.markers.length);
      let last: MapMarker | null = null;
      let lastId = 0;
      layer.markers.forEach((marker, i) => {
        const p = worldPoint(marker.point);
        xs[i] = p.x;
        ys[i] = p.y;
        // Neighbours mostly look alike: no key to build for those.
        if (
          last === null ||
          marker.icon !== last.icon ||
          marker.color !== last.color ||
          marker.anchor !== last.anchor
        ) {
          const look = `${marker.icon}|${marker.color}|${marker.anchor ?? 'center'}`;
          let id = looksSeen.get(look);
          if (id === undefined) looksSeen.set(look, (id = looksSeen.size));
          lastId = id;
          last = marker;
        }
        looks[i] = lastId;
      });
      return { markers: layer.markers, xs, ys, looks };
    });
  }

  get size(): number {
    return this.layers.reduce((n, layer) => n + layer.markers.length, 0);
  }

  /**
   * Calls `draw` with the top-left corner (whole view pixels) of each marker box that overlaps
   * the view and the number of its look, bottom layer first and in list order within a layer;
   * answers how many markers are in view. A marker that a later one of the same look covers exactly is not drawn: the
   * later copy, drawn over whatever came between, leaves the same picture.
   */
  forEachVisible(
    view: ViewFrame,
    draw: (marker: MapMarker, x: number, y: number, look: number) => void,
  ): number {
    const total = this.size;
    const order = new Uint32Array(total);
    const at = new Float64Array(total);
    let visible = 0;
    let offset = 0;
    for (const layer of this.layers) {
      const { markers, xs, ys, looks } = layer;
      for (let i = 0; i < markers.length; i++) {
        const x = Math.round(xs[i] * view.scale - view.left - MARKER_SIZE / 2);
        const y = Math.round(
          ys[i] * view.scale - view.top - (markers[i].anchor === 'bottom' ? MARKER_SIZE : MARKER_SIZE / 2),
        );
        if (x > view.width || y > view.height || x < -MARKER_SIZE || y < -MARKER_SIZE) continue;
        order[visible] = offset + i;
        // x and y lie within the view and its margin, well inside 2^16.
        at[visible] = looks[i] * 2 ** 32 + (x + MARKER_SIZE) * 2 ** 16 + (y + MARKER_SIZE);
        visible++;
      }
      offset += markers.length;
    }
    const covered = repeatedLater(at, visible);
    let layerIndex = 0;
    let layerStart = 0;
    for (let k = 0; k < visible; k++) {
      if (covered[k]) continue;
      let n = order[k];
      while (n >= layerStart + this.layers[layerIndex].markers.length) {
        layerStart += this.layers[layerIndex].markers.length;
        layerIndex++;
      }
      n -= layerStart;
      const packed = at[k] % 2 ** 32;
      draw(
        this.layers[layerIndex].markers[n],
        Math.floor(packed / 2 ** 16) - MARKER_SIZE,
        (packed % 2 ** 16) - MARKER_SIZE,
        this.layers[layerIndex].looks[n],
      );
    }
    return visible;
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

/**
 * 1 for each of the first `count` keys (whole numbers below 2^53) that comes again later in the
 * list. An open-addressing table of numbers: a set of tens of thousands of them costs far more.
 */
function repeatedLater(keys: Float64Array, count: number): Uint8Array {
  const repeated = new Uint8Array(count);
  let size = 16;
  while (size < count * 2) size *= 2;
  const mask = size - 1;
  const table = new Float64Array(size).fill(-1);
  for (let k = count - 1; k >= 0; k--) {
    const key = keys[k];
    let slot = (Math.imul(key >>> 0, 0x9e3779b1) ^ Math.imul(Math.floor(key / 2 ** 32), 0x85ebca6b)) & mask;
    while (table[slot] !== -1 && table[slot] !== key) slot = (slot + 1) & mask;
    if (table[slot] === key) repeated[k] = 1;
    else table[slot] = key;
  }
  return repeated;
}
