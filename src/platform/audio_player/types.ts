import type { Unsubscribe } from '../listeners.ts';

export type PlayerState = 'idle' | 'loading' | 'ready' | 'playing' | 'paused' | 'completed' | 'error';

/** Preparing a file for playback; a missing or unplayable file is a value, shown as "preview unavailable". */
export type PrepareResult =
  | { readonly ok: true; readonly durationMs: number }
  | { readonly ok: false; readonly reason: 'missing' | 'unsupported'; readonly message: string };

/**
 * Plays one local audio file. Streams report the duration, the position and the state in
 * milliseconds as the player learns them; playback never starts by itself.
 */
export interface AudioPlayer {
  prepare(path: string): Promise<PrepareResult>;
  /** Starts, or resumes after a pause. */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and goes back to the start. */
  stop(): void;
  seek(positionMs: number): void;
  readonly state: PlayerState;
  readonly durationMs: number;
  readonly positionMs: number;
  /** The prepared file's bytes, for a waveform view; null until prepared. */
  readonly source: Blob | null;
  onDuration(listener: (ms: number) => void): Unsubscribe;
  onPosition(listener: (ms: number) => void): Unsubscribe;
  onState(listener: (state: PlayerState) => void): Unsubscribe;
  /** Stops the sound and releases the file; the streams fall silent. */
  dispose(): void;
}

export type AudioPlayerFactory = () => AudioPlayer;
