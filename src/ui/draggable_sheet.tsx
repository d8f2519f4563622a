/*
 * Draws a sheet body whose height is a fraction of the window, changed by dragging its handle.
 * Pointer down records the starting position and size, each move computes the size from that start
 * and clamps it, and release decides from the unclamped value whether to report a close. Closing
 * itself is left to the caller.
 */
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { DraggableSheetOptions } from './overlay_controller';

interface Props {
  sizes: Required<DraggableSheetOptions>;
  /** Called when the user drags the sheet well below its smallest size. */
  onDragClosed: () => void;
  children: ReactNode;
}

/** A sheet body whose height the user drags by its handle; its content scrolls inside it. */
export function DraggableSheet({ sizes, onDragClosed, children }: Props) {
  const [size, setSize] = useState(sizes.initialSize);
  const drag = useRef<{ startY: number; startSize: number } | null>(null);

  const viewport = () => window.innerHeight || 800;
  const onPointerDown = (event: PointerEvent) => {
    drag.current = { startY: event.clientY, startSize: size };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent) => {
    if (!drag.current) return;
    // Screen y grows downwards, so dragging up enlarges the sheet: from 0.5, 200 px up in an 800
    // px window gives 0.75.
    const wanted = drag.current.startSize + (drag.current.startY - event.clientY) / viewport();
    setSize(Math.min(sizes.maxSize, Math.max(sizes.minSize, wanted)));
  };
  const onPointerUp = (event: PointerEvent) => {
    if (!drag.current) return;
    // Computed again without the clamp, because `size` never falls below `minSize` during a drag.
    // With a minimum of 0.25, release closes only below 0.15.
    const wanted = drag.current.startSize + (drag.current.startY - event.clientY) / viewport();
    drag.current = null;
    if (wanted < sizes.minSize - 0.1) onDragClosed();
  };

  return (
    <Box sx={{ height: `${size * 100}vh`, display: 'flex', flexDirection: 'column' }}>
      <Box
        data-testid="sheet-handle"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        sx={{ py: 1.5, display: 'flex', justifyContent: 'center', cursor: 'grab', touchAction: 'none' }}
      >
        <Box sx={{ width: 40, height: 4, borderRadius: 2, bgcolor: 'grey.400' }} />
      </Box>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>{children}</Box>
    </Box>
  );
}
