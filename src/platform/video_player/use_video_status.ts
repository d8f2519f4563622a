/*
 * Mirrors a video controller into React state. Each change event takes a new snapshot object, so
 * React sees a different value and renders again.
 */
import { useEffect, useState } from 'react';
import type { PlayerState, VideoController } from './types.ts';

export interface VideoStatus {
  readonly state: PlayerState;
  readonly isPlaying: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly bufferedMs: number;
  readonly aspectRatio: number;
}

function read(c: VideoController): VideoStatus {
  return {
    state: c.state,
    isPlaying: c.isPlaying,
    durationMs: c.durationMs,
    positionMs: c.positionMs,
    bufferedMs: c.bufferedMs,
    aspectRatio: c.aspectRatio,
  };
}

/** Follows a controller; updates stop when the component unmounts or the controller changes. */
export function useVideoStatus(controller: VideoController): VideoStatus {
  const [status, setStatus] = useState(() => read(controller));
  useEffect(() => {
    // The useState initialiser runs only on the first render, so a new controller must be read
    // here. This also catches changes made between rendering and subscribing.
    setStatus(read(controller));
    return controller.onChange(() => setStatus(read(controller)));
  }, [controller]);
  return status;
}
