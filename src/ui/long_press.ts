import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export interface LongPressOptions {
  onLongPress: () => void;
  onTap?: () => void;
  /** How long a press is held before it counts as long. */
  delayMs?: number;
}

/** A pointer that moves further than this, in pixels, is scrolling, not pressing. */
const SLOP = 10;

/**
 * Handlers to spread on an element that answers a tap and a long press. A held press fires
 * after `delayMs`; a context-menu request (a right click, or the browser's own long-press menu
 * on a touch screen) fires at once. The press that fired gives no tap when it is released.
 */
export function useLongPress({ onLongPress, onTap, delayMs = 500 }: LongPressOptions) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  // Set when the held press fired; the browser's menu and the click that follow it are ignored.
  const heldFired = useRef(false);

  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  return {
    onPointerDown(e: PointerEvent) {
      cancel();
      heldFired.current = false;
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        heldFired.current = true;
        onLongPress();
      }, delayMs);
    },
    onPointerMove(e: PointerEvent) {
      const from = start.current;
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > SLOP) cancel();
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu(e: MouseEvent) {
      e.preventDefault();
      cancel();
      if (!heldFired.current) onLongPress();
    },
    onClick() {
      if (heldFired.current) {
        heldFired.current = false;
        return;
      }
      onTap?.();
    },
  };
}
