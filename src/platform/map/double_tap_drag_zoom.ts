import L from 'leaflet';
import { DoubleTapDrag, type TouchSample } from './double_tap_drag.ts';

/** What of Leaflet's map this handler drives: the pinch's own live zoom, which has no public form. */
interface LiveZoomMap {
  _animatingZoom?: boolean;
  _stop(): void;
  _moveStart(zoomChanged: boolean, noMoveStart: boolean): void;
  _move(center: L.LatLng, zoom: number, data: { pinch: boolean; round: boolean }): void;
  _animateZoom(center: L.LatLng, zoom: number, startAnim: boolean, noUpdate: number): void;
  _resetView(center: L.LatLng, zoom: number): void;
  _limitZoom(zoom: number): number;
}

/**
 * Double tap, hold and drag: down zooms in, up out, about the map's centre. The zoom follows the
 * finger as in a pinch and settles on a whole level when the finger lifts. A plain double tap is
 * left to Leaflet's double-click zoom. Touch and pen only: a mouse has its wheel.
 */
export class DoubleTapDragZoom extends L.Handler {
  private gesture = new DoubleTapDrag();
  private start: { zoom: number; center: L.LatLng } | null = null;
  private zoom = 0;
  private zooming = false;
  private frame = 0;
  // After a drag zoom, the click and double click the browser may still send are not taps.
  private swallowClicks = false;

  constructor(private readonly map: L.Map) {
    super(map);
  }

  private get live(): L.Map & LiveZoomMap {
    return this.map as L.Map & LiveZoomMap;
  }

  override addHooks(): void {
    const box = this.map.getContainer();
    // Capture: the claimed second tap must reach neither the drag nor the pinch handler.
    box.addEventListener('pointerdown', this.onDown, true);
    box.addEventListener('pointermove', this.onMove, true);
    box.addEventListener('pointerup', this.onUp, true);
    box.addEventListener('pointercancel', this.onCancel, true);
    box.addEventListener('click', this.onClick, true);
    box.addEventListener('dblclick', this.onClick, true);
  }

  override removeHooks(): void {
    const box = this.map.getContainer();
    box.removeEventListener('pointerdown', this.onDown, true);
    box.removeEventListener('pointermove', this.onMove, true);
    box.removeEventListener('pointerup', this.onUp, true);
    box.removeEventListener('pointercancel', this.onCancel, true);
    box.removeEventListener('click', this.onClick, true);
    box.removeEventListener('dblclick', this.onClick, true);
    this.finish();
    this.gesture = new DoubleTapDrag();
  }

  private sample(e: PointerEvent): TouchSample | null {
    if (e.pointerType === 'mouse') return null;
    const at = this.map.mouseEventToContainerPoint(e);
    return { id: e.pointerId, x: at.x, y: at.y, time: e.timeStamp };
  }

  private readonly onDown = (e: PointerEvent) => {
    this.swallowClicks = false;
    const p = this.sample(e);
    if (!p) return;
    const step = this.gesture.pointerDown(p);
    if (step.kind === 'end') this.finish();
    this.start = null;
    if (step.kind !== 'claim' || this.live._animatingZoom) return;
    e.stopImmediatePropagation();
    this.live._stop();
    this.start = { zoom: this.map.getZoom(), center: this.map.getCenter() };
  };

  private readonly onMove = (e: PointerEvent) => {
    const p = this.sample(e);
    if (!p) return;
    const step = this.gesture.pointerMove(p);
    if (step.kind !== 'zoom' || !this.start) return;
    e.stopImmediatePropagation();
    e.preventDefault();
    if (!this.zooming) {
      this.zooming = true;
      // Moves keep coming to the map when the finger leaves it.
      this.map.getContainer().setPointerCapture?.(e.pointerId);
      this.live._moveStart(true, false);
    }
    L.Util.cancelAnimFrame(this.frame);
    const zoom = Math.min(this.map.getMaxZoom(), Math.max(this.map.getMinZoom(), this.start.zoom + step.by));
    this.zoom = zoom;
    const center = this.start.center;
    this.frame = L.Util.requestAnimFrame(() => this.live._move(center, zoom, { pinch: true, round: false }));
  };

  private readonly onUp = (e: PointerEvent) => {
    const p = this.sample(e);
    if (p && this.gesture.pointerUp(p).kind === 'end') this.finish();
  };

  private readonly onCancel = (e: PointerEvent) => {
    const p = this.sample(e);
    if (p && this.gesture.pointerCancel(p).kind === 'end') this.finish();
  };

  private readonly onClick = (e: MouseEvent) => {
    if (!this.swallowClicks) return;
    e.stopImmediatePropagation();
    e.preventDefault();
  };

  /** Settles the zoom on a whole level, as a pinch does. */
  private finish(): void {
    const start = this.start;
    const zoomed = this.zooming;
    this.start = null;
    this.zooming = false;
    if (!start || !zoomed) return;
    L.Util.cancelAnimFrame(this.frame);
    this.swallowClicks = true;
    const zoom = this.live._limitZoom(this.zoom);
    if (this.map.options.zoomAnimation)
      this.live._animateZoom(start.center, zoom, true, this.map.options.zoomSnap ?? 1);
    else this.live._resetView(start.center, zoom);
  }
}
