import L from 'leaflet';
import { MARKER_ICON_PATHS, MARKER_ICON_SIZE, MARKER_SIZE } from './marker_icons.ts';
import { MarkerIndex } from './marker_index.ts';
import { showingCopies, spriteCoverOf, unknownCover, type SpriteCover } from './sprite_cover.ts';
import type { MapLayer, MapMarker } from './types.ts';

/** How far the canvas reaches past the view on each side, as a share of the view. */
const PADDING = 0.3;
/** A sprite holds the picture and its 1 px outline, not the marker box's empty margin. */
const SPRITE = MARKER_ICON_SIZE + 2;
const SPRITE_INSET = (MARKER_SIZE - SPRITE) / 2;

/** A marker picture ready to copy, and which of its pixels it paints. */
interface Sprite {
  readonly image: CanvasImageSource;
  readonly cover: SpriteCover;
}

/** The sprite's pixels as drawn; null where the canvas won't hand them out. */
function readCover(
  context: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D,
  side: number,
): SpriteCover | null {
  try {
    return spriteCoverOf(context.getImageData(0, 0, side, side).data, side, side);
  } catch {
    return null;
  }
}

/**
 * Every marker of the map on one canvas: tens of thousands of markers cost one element, and a
 * redraw costs one image copy per marker that shows (none for one wholly under later ones). The
 * canvas follows the map the way Leaflet's own vector renderer does (moved at each move's end,
 * scaled during zoom animations); taps are found from the map's clicks, so the canvas itself lets
 * every gesture through.
 */
export class MarkerCanvasLayer extends L.Layer {
  private canvas: HTMLCanvasElement | null = null;
  private index = new MarkerIndex([]);
  private bounds: L.Bounds | null = null;
  private center: L.LatLng | null = null;
  private zoom = 0;
  private readonly sprites = new Map<string, Sprite>();
  private frame: number | null = null;

  setLayers(layers: readonly MapLayer[]): void {
    this.index = new MarkerIndex(layers);
    this.scheduleDraw();
  }

  override onAdd(map: L.Map): this {
    const canvas = document.createElement('canvas');
    canvas.className = 'leaflet-zoom-animated talvek-markers';
    canvas.style.pointerEvents = 'none';
    canvas.style.position = 'absolute';
    map.getPane('overlayPane')?.appendChild(canvas);
    this.canvas = canvas;
    this.update();
    return this;
  }

  override onRemove(): this {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    this.canvas?.remove();
    this.canvas = null;
    return this;
  }

  override getEvents(): Record<string, L.LeafletEventHandlerFn> {
    return {
      viewreset: this.update,
      moveend: this.update,
      zoom: this.onZoom,
      zoomanim: this.onAnimZoom as L.LeafletEventHandlerFn,
      click: this.onClick as L.LeafletEventHandlerFn,
      mousemove: this.onMouseMove as L.LeafletEventHandlerFn,
    };
  }

  /** Set by Leaflet while the layer is on a map. */
  private get map(): L.Map | null {
    return this._map ?? null;
  }

  private update(): void {
    const map = this.map;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const min = map.containerPointToLayerPoint(size.multiplyBy(-PADDING)).round();
    const max = min.add(size.multiplyBy(1 + 2 * PADDING)).round();
    this.bounds = L.bounds(min, max);
    this.center = map.getCenter();
    this.zoom = map.getZoom();
    L.DomUtil.setPosition(canvas, min);
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round((max.x - min.x) * ratio);
    canvas.height = Math.round((max.y - min.y) * ratio);
    canvas.style.width = `${max.x - min.x}px`;
    canvas.style.height = `${max.y - min.y}px`;
    this.scheduleDraw();
  }

  /**
   * Draws once before the next paint, however many changes came in between: new layers and the
   * move and reset of a camera jump cost one draw. (Resizing cleared the canvas; the draw comes
   * before anything is painted.)
   */
  private scheduleDraw(): void {
    if (this.frame !== null) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = null;
      this.draw();
    });
  }

  private draw(): void {
    const map = this.map;
    const canvas = this.canvas;
    const bounds = this.bounds;
    if (!map || !canvas || !bounds) return;
    const context = canvas.getContext('2d');
    if (!context) return;
    const ratio = canvas.width / Math.max(1, bounds.max!.x - bounds.min!.x);
    // Device pixels: each sprite is copied whole at a whole pixel, with no resampling (half a
    // device pixel off at most), which is what keeps tens of thousands of markers quick to draw.
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.clearRect(0, 0, canvas.width, canvas.height);
    const origin = map.getPixelOrigin();
    const images: CanvasImageSource[] = [];
    const covers: SpriteCover[] = [];
    const xs = new Int32Array(this.index.size);
    const ys = new Int32Array(this.index.size);
    const byLook: Sprite[] = [];
    const drawn = this.index.forEachVisible(
      {
        scale: map.getZoomScale(this.zoom, 0),
        left: origin.x + bounds.min!.x,
        top: origin.y + bounds.min!.y,
        width: bounds.max!.x - bounds.min!.x,
        height: bounds.max!.y - bounds.min!.y,
      },
      (marker, x, y, look) => {
        const sprite = (byLook[look] ??= this.sprite(marker, ratio));
        xs[covers.length] = Math.round((x + SPRITE_INSET) * ratio);
        ys[covers.length] = Math.round((y + SPRITE_INSET) * ratio);
        images.push(sprite.image);
        covers.push(sprite.cover);
      },
    );
    // Where markers crowd, most lie wholly under later ones: only those that show are copied.
    const shows = showingCopies(canvas.width, canvas.height, covers, xs, ys);
    for (let k = 0; k < covers.length; k++) {
      if (shows[k]) context.drawImage(images[k], xs[k], ys[k]);
    }
    // Read by the journeys and the benchmark: how many markers the last draw showed, at what zoom.
    canvas.dataset.drawn = String(drawn);
    canvas.dataset.zoom = String(this.zoom);
  }

  private sprite(marker: MapMarker, ratio: number): Sprite {
    const key = `${marker.icon}|${marker.color}|${ratio}`;
    const known = this.sprites.get(key);
    if (known) return known;
    const side = Math.ceil(SPRITE * ratio);
    // A bitmap copies faster than a canvas, which is snapshotted at every copy.
    const offscreen = typeof OffscreenCanvas === 'function' ? new OffscreenCanvas(side, side) : null;
    const sprite = offscreen ?? document.createElement('canvas');
    sprite.width = sprite.height = side;
    const context = sprite.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    let cover = unknownCover(side, side);
    if (context) {
      const scale = (MARKER_ICON_SIZE / 24) * ratio;
      const inset = ratio; // the outline's margin
      context.setTransform(scale, 0, 0, scale, inset, inset);
      const path = new Path2D(MARKER_ICON_PATHS[marker.icon]);
      context.lineWidth = 1.5;
      context.strokeStyle = 'rgba(255,255,255,0.9)';
      context.stroke(path);
      context.fillStyle = marker.color;
      context.fill(path);
      cover = readCover(context, side) ?? cover;
    }
    const image = offscreen ? offscreen.transferToImageBitmap() : (sprite as HTMLCanvasElement);
    const made = { image, cover };
    this.sprites.set(key, made);
    return made;
  }

  /** During a zoom animation the canvas is scaled about the new centre, as Leaflet's renderer is. */
  private onAnimZoom(e: L.ZoomAnimEvent): void {
    this.transformFor(e.center, e.zoom);
  }

  private onZoom(): void {
    const map = this.map;
    if (map) this.transformFor(map.getCenter(), map.getZoom());
  }

  private transformFor(center: L.LatLng, zoom: number): void {
    const map = this.map;
    if (!map || !this.canvas || !this.center) return;
    const scale = map.getZoomScale(zoom, this.zoom);
    const size = map.getSize();
    const paneAt = L.DomUtil.getPosition(map.getPane('mapPane') as HTMLElement);
    const newOrigin = map
      .project(center, zoom)
      .subtract(size.divideBy(2))
      .add(paneAt ?? L.point(0, 0))
      .round();
    const topLeft = size
      .multiplyBy(0.5 + PADDING)
      .multiplyBy(-scale)
      .add(map.project(this.center, zoom))
      .subtract(newOrigin);
    L.DomUtil.setTransform(this.canvas, topLeft, scale);
  }

  private hitAt(e: L.LeafletMouseEvent): MapMarker | null {
    const map = this.map;
    if (!map) return null;
    const origin = map.getPixelOrigin();
    const view = { scale: map.getZoomScale(map.getZoom(), 0), left: origin.x, top: origin.y };
    return this.index.hit(view, e.layerPoint.x, e.layerPoint.y);
  }

  private onClick(e: L.LeafletMouseEvent): void {
    this.hitAt(e)?.onTap?.();
  }

  private onMouseMove(e: L.LeafletMouseEvent): void {
    const container = this.map?.getContainer();
    if (container) container.style.cursor = this.hitAt(e) ? 'pointer' : '';
  }
}
