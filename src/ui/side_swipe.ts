import { useRef, type MouseEvent, type PointerEvent } from 'react';

/** `next` is a swipe towards the left (in a left-to-right layout), `previous` one towards the right. */
export type SideSwipe = 'next' | 'previous';

/** Marks an element that keeps its own sideways swipes (a `Dismissible` row). */
export const OWN_SIDE_SWIPE = 'data-own-side-swipe';

/** A sideways move shorter than this, in pixels, is no swipe; a move must also be more sideways than up or down. */
const SWIPE_PX = 48;
const TAP_SLOP_PX = 8;

/** What a finished move is: a swipe to a side, or nothing. */
export function sideSwipeOf(dx: number, dy: number): SideSwipe | null {
  if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) <= Math.abs(dy)) return null;
  return dx < 0 ? 'next' : 'previous';
}

/**
 * Handlers to spread on the elements of a view that switches pages by a sideways swipe (a mouse
 * drag or a finger). A swipe that starts inside an element marked `OWN_SIDE_SWIPE` stays that
 * element's. The click that ends a drag is not a tap. The elements need `touchAction: 'pan-y'`,
 * or the browser takes the sideways moves of a finger for itself.
 */
export function useSideSwipe(onSwipe: (swipe: SideSwipe) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const dragged = useRef(false);

  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      // A second finger makes it no swipe.
      const other = start.current !== null && start.current.id !== e.pointerId;
      start.current = null;
      if (other || (e.pointerType === 'mouse' && e.button !== 0)) return;
      if (e.target instanceof Element && e.target.closest(`[${OWN_SIDE_SWIPE}]`)) return;
      start.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
      dragged.current = false;
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== e.pointerId || dragged.current) return;
      if (Math.abs(e.clientX - from.x) > TAP_SLOP_PX) {
        dragged.current = true;
        // Keeps the moves coming when the pointer leaves the element.
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const from = start.current;
      if (!from || from.id !== e.pointerId) return;
      start.current = null;
      // The browser sends the drag's click right after this event, before any timer.
      if (dragged.current)
        setTimeout(() => {
          dragged.current = false;
        }, 0);
      const swipe = sideSwipeOf(e.clientX - from.x, e.clientY - from.y);
      if (swipe) onSwipe(swipe);
    },
    onPointerCancel() {
      start.current = null;
      dragged.current = false;
    },
    onClickCapture(e: MouseEvent) {
      if (!dragged.current) return;
      dragged.current = false;
      e.preventDefault();
      e.stopPropagation();
    },
  };
}
