import { useRef, useState, type MouseEvent, type PointerEvent, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { OWN_SIDE_SWIPE } from './side_swipe';
import { useMounted } from './use_mounted';

/** `endToStart` is a swipe towards the left (in a left-to-right layout). */
export type DismissDirection = 'endToStart' | 'startToEnd';

export interface DismissibleProps {
  children: ReactNode;
  /** Which swipes may dismiss the row; both by default. */
  direction?: DismissDirection | 'horizontal';
  /** Uncovered by a `startToEnd` swipe, and by an `endToStart` one without `secondaryBackground`. */
  background?: ReactNode;
  secondaryBackground?: ReactNode;
  /**
   * Asked when a swipe passes the threshold, before the row leaves: false (or a failure) springs
   * the row back and keeps it. Without it every completed swipe dismisses.
   */
  confirmDismiss?: (direction: DismissDirection) => Promise<boolean>;
  /** The row was dismissed: remove it from the list. */
  onDismissed?: (direction: DismissDirection) => void;
  /** Part of the row's width a swipe must pass; 0.4 by default. */
  threshold?: number;
}

type Phase = 'idle' | 'dragging' | 'deciding' | 'dismissed';

const MIN_THRESHOLD_PX = 48;
const TAP_SLOP_PX = 8;

/** A row the user swipes sideways to dismiss, with an optional asynchronous confirmation. */
export function Dismissible({
  children,
  direction = 'horizontal',
  background,
  secondaryBackground,
  confirmDismiss,
  onDismissed,
  threshold = 0.4,
}: DismissibleProps) {
  const [offset, setOffset] = useState(0);
  const [phase, setPhase] = useState<Phase>('idle');
  const start = useRef<{ x: number; width: number } | null>(null);
  // A drag ends with a click on the row in a browser; that click is not a tap.
  const dragged = useRef(false);
  const mounted = useMounted();

  const allowed = (dx: number) =>
    direction === 'horizontal' || (direction === 'endToStart' ? dx < 0 : dx > 0) ? dx : 0;

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'idle') return;
    start.current = { x: event.clientX, width: event.currentTarget.getBoundingClientRect().width };
    dragged.current = false;
    setPhase('dragging');
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (phase !== 'dragging' || !start.current) return;
    if (!dragged.current && Math.abs(event.clientX - start.current.x) > TAP_SLOP_PX) {
      dragged.current = true;
      // Keeps the moves coming when the finger leaves the row (not every engine offers it).
      // Taken only once the row is dragged: a captured tap's click would miss the row's content.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(allowed(event.clientX - start.current.x));
  };
  const onClickCapture = (event: MouseEvent) => {
    if (!dragged.current) return;
    dragged.current = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const finish = async (event: PointerEvent) => {
    if (phase !== 'dragging' || !start.current) return;
    // The browser sends that click right after this event, before any timer.
    if (dragged.current)
      setTimeout(() => {
        dragged.current = false;
      }, 0);
    const dx = allowed(event.clientX - start.current.x);
    const needed = Math.max(start.current.width * threshold, MIN_THRESHOLD_PX);
    start.current = null;
    if (Math.abs(dx) < needed) {
      setOffset(0);
      setPhase('idle');
      return;
    }
    const swiped: DismissDirection = dx < 0 ? 'endToStart' : 'startToEnd';
    setPhase('deciding');
    let confirmed = true;
    if (confirmDismiss) {
      try {
        confirmed = await confirmDismiss(swiped);
      } catch {
        confirmed = false;
      }
    }
    if (!mounted.current) return;
    if (!confirmed) {
      setOffset(0);
      setPhase('idle');
      return;
    }
    setPhase('dismissed');
    onDismissed?.(swiped);
  };
  const onPointerCancel = () => {
    if (phase !== 'dragging') return;
    start.current = null;
    setOffset(0);
    setPhase('idle');
  };

  if (phase === 'dismissed') return null;
  const behind = offset < 0 ? (secondaryBackground ?? background) : background;
  return (
    // A sideways swipe that starts on the row is the row's, not a page switch around it.
    <Box {...{ [OWN_SIDE_SWIPE]: '' }} sx={{ position: 'relative', overflow: 'hidden' }}>
      {offset !== 0 && <Box sx={{ position: 'absolute', inset: 0 }}>{behind}</Box>}
      <Box
        data-testid="dismissible-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={finish}
        onPointerCancel={onPointerCancel}
        onClickCapture={onClickCapture}
        sx={{
          position: 'relative',
          transform: `translateX(${offset}px)`,
          transition: phase === 'dragging' ? 'none' : 'transform 200ms ease-out',
          touchAction: 'pan-y',
          bgcolor: 'background.paper',
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
