import {
  useImperativeHandle,
  useRef,
  useState,
  type MouseEvent,
  type ReactNode,
  type Ref,
  type TouchEvent,
} from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { Logger } from '../util/logger';
import { useMounted } from './use_mounted';

export interface RefreshIndicatorHandle {
  /** Shows the spinner and runs `onRefresh` as a pull would; resolves when it settles. */
  show(): Promise<void>;
}

export interface RefreshIndicatorProps {
  /** Runs on a completed pull; the spinner stays until the returned promise settles. */
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  ref?: Ref<RefreshIndicatorHandle>;
  /** How far (px) the content must be pulled down; 64 by default. */
  triggerDistance?: number;
}

/**
 * A vertically scrolling area that can be pulled down from its top (touch or mouse drag) to
 * refresh, even when its content is shorter than the area. A pull during a refresh is ignored.
 * A rejected refresh is logged and ends the spinner like a settled one.
 */
export function RefreshIndicator({ onRefresh, children, ref, triggerDistance = 64 }: RefreshIndicatorProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef<Promise<void> | null>(null);
  const startY = useRef<number | null>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const mounted = useMounted();

  const run = (): Promise<void> => {
    if (running.current) return running.current;
    setRefreshing(true);
    const done = (async () => {
      try {
        await onRefresh();
      } catch (error) {
        Logger.get('RefreshIndicator').warning('The refresh failed', error);
      } finally {
        running.current = null;
        if (mounted.current) setRefreshing(false);
      }
    })();
    running.current = done;
    return done;
  };

  useImperativeHandle(ref, () => ({ show: run }));

  const begin = (y: number) => {
    if (running.current || (scroller.current?.scrollTop ?? 0) > 0) return;
    startY.current = y;
  };
  const move = (y: number) => {
    if (startY.current === null) return;
    setPull(Math.max(0, Math.min(y - startY.current, triggerDistance * 1.5)));
  };
  const end = (y: number) => {
    if (startY.current === null) return;
    const distance = y - startY.current;
    startY.current = null;
    setPull(0);
    if (distance >= triggerDistance) void run();
  };
  const cancel = () => {
    startY.current = null;
    setPull(0);
  };
  const touchY = (event: TouchEvent) => (event.touches[0] ?? event.changedTouches[0])?.clientY ?? 0;

  return (
    <Box
      ref={scroller}
      data-testid="refresh-indicator"
      onTouchStart={(event: TouchEvent) => begin(touchY(event))}
      onTouchMove={(event: TouchEvent) => move(touchY(event))}
      onTouchEnd={(event: TouchEvent) => end(touchY(event))}
      onTouchCancel={cancel}
      onMouseDown={(event: MouseEvent) => begin(event.clientY)}
      onMouseMove={(event: MouseEvent) => move(event.clientY)}
      onMouseUp={(event: MouseEvent) => end(event.clientY)}
      onMouseLeave={cancel}
      sx={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
      }}
    >
      {(refreshing || pull > 0) && (
        <Box
          sx={{
            position: 'absolute',
            top: 8,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={32}
            variant={refreshing ? 'indeterminate' : 'determinate'}
            value={refreshing ? undefined : Math.min(100, (pull / triggerDistance) * 100)}
          />
        </Box>
      )}
      <Box sx={{ minHeight: '100%', transform: `translateY(${pull / 2}px)` }}>{children}</Box>
    </Box>
  );
}
