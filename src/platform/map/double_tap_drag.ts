/** One touch pointer's event, in container pixels and milliseconds. */
export interface TouchSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly time: number;
}

/**
 * What the map does after an event: `claim` takes the second tap from the other gestures (it
 * must not pan), `zoom` sets the zoom to the one at the start plus `by`, `end` ends a zoom.
 */
export type DoubleTapDragStep =
  | { readonly kind: 'none' }
  | { readonly kind: 'claim' }
  | { readonly kind: 'zoom'; readonly by: number }
  | { readonly kind: 'end' };

/** The second tap comes at most this long after the first one ends, this close to it. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_PX = 40;
/** A finger that moves less than this is still tapping. */
export const TAP_SLOP_PX = 10;
/** A drag this long, down or up, zooms in or out by one level. */
export const PX_PER_ZOOM_LEVEL = 100;

type State =
  | { readonly kind: 'idle' }
  | { readonly kind: 'first'; readonly id: number; readonly x: number; readonly y: number; moved: boolean }
  | { readonly kind: 'tapped'; readonly x: number; readonly y: number; readonly time: number }
  | { readonly kind: 'second'; readonly id: number; readonly y: number; zooming: boolean };

const NONE: DoubleTapDragStep = { kind: 'none' };

/**
 * Tells a double tap whose second touch is held and dragged up or down (zoom out or in) from the
 * other one-finger gestures. A plain double tap stays a double tap: nothing here zooms before the
 * second touch moves. A second finger ends it.
 */
export class DoubleTapDrag {
  private state: State = { kind: 'idle' };
  private readonly down = new Set<number>();

  pointerDown(p: TouchSample): DoubleTapDragStep {
    this.down.add(p.id);
    const was = this.state;
    if (this.down.size > 1) {
      this.state = { kind: 'idle' };
      return was.kind === 'second' && was.zooming ? { kind: 'end' } : NONE;
    }
    if (
      was.kind === 'tapped' &&
      p.time - was.time <= DOUBLE_TAP_MS &&
      Math.hypot(p.x - was.x, p.y - was.y) <= DOUBLE_TAP_PX
    ) {
      this.state = { kind: 'second', id: p.id, y: p.y, zooming: false };
      return { kind: 'claim' };
    }
    this.state = { kind: 'first', id: p.id, x: p.x, y: p.y, moved: false };
    return NONE;
  }

  pointerMove(p: TouchSample): DoubleTapDragStep {
    const s = this.state;
    if (s.kind === 'first' && s.id === p.id) {
      if (Math.hypot(p.x - s.x, p.y - s.y) > TAP_SLOP_PX) s.moved = true;
      return NONE;
    }
    if (s.kind !== 'second' || s.id !== p.id) return NONE;
    if (!s.zooming && Math.abs(p.y - s.y) <= TAP_SLOP_PX) return NONE;
    s.zooming = true;
    return { kind: 'zoom', by: (p.y - s.y) / PX_PER_ZOOM_LEVEL };
  }

  pointerUp(p: TouchSample): DoubleTapDragStep {
    this.down.delete(p.id);
    const s = this.state;
    if (s.kind === 'first' && s.id === p.id) {
      this.state = s.moved ? { kind: 'idle' } : { kind: 'tapped', x: s.x, y: s.y, time: p.time };
      return NONE;
    }
    if (s.kind === 'second' && s.id === p.id) {
      this.state = { kind: 'idle' };
      return s.zooming ? { kind: 'end' } : NONE;
    }
    return NONE;
  }

  /** The browser took the pointer back (a system gesture). */
  pointerCancel(p: TouchSample): DoubleTapDragStep {
    this.down.delete(p.id);
    const s = this.state;
    this.state = { kind: 'idle' };
    return s.kind === 'second' && s.zooming ? { kind: 'end' } : NONE;
  }
}
