import type { PlayerState, PrepareResult } from '../audio_player/types.ts';
import type { Unsubscribe } from '../listeners.ts';

export type { PlayerState, PrepareResult };

export interface VideoOptions {
  /** Start again from the beginning at the end. */
  readonly loop?: boolean;
}

/**
 * Plays one local video file; the views below draw its picture and its progress. Playback never
 * starts by itself. Times are milliseconds.
 */
export interface VideoController {
  initialize(path: string, options?: VideoOptions): Promise<PrepareResult>;
  readonly state: PlayerState;
  readonly isPlaying: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  /** How far the file is loaded, for the progress bar. */
  readonly bufferedMs: number;
  /** Width over height; 1 until known. */
  readonly aspectRatio: number;
  play(): Promise<void>;
  pause(): void;
  /** Back to the first frame, paused. */
  stop(): void;
  seek(positionMs: number): void;
  setLooping(loop: boolean): void;
  /** Shows the picture inside `container`; the returned function takes it out again. */
  attach(container: HTMLElement): () => void;
  /** Any change of state, time or size. */
  onChange(listener: () => void): Unsubscribe;
  /** Stops and releases the file. */
  dispose(): void;
}

export type VideoControllerFactory = () => VideoController;
