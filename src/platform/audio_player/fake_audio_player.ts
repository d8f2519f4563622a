/*
 * Keeps state, length and position as plain fields and announces changes to three sets of
 * listeners. Once a file is prepared, the position moves only when a method is called, so a test
 * has full control of time. A state is announced only when it differs from the last, a position on
 * each seek.
 */
import type { Files } from '../files/types.ts';
import { Listeners } from '../listeners.ts';
import { readFileBlob } from '../media_files.ts';
import type { AudioPlayer, PlayerState, PrepareResult } from './types.ts';

/**
 * A player for tests: a file prepares when it exists in the given files (with `durationMs`),
 * unless `unsupported` is set; `advance` moves playback on as time would.
 */
export class FakeAudioPlayer implements AudioPlayer {
  private readonly durations = new Listeners<number>();
  private readonly positions = new Listeners<number>();
  private readonly states = new Listeners<PlayerState>();
  state: PlayerState = 'idle';
  durationMs = 0;
  positionMs = 0;
  source: Blob | null = null;
  disposed = false;
  /** Length given to the next prepared file. */
  nextDurationMs = 5_000;
  unsupported = false;

  constructor(private readonly files: Files) {}

  async prepare(path: string): Promise<PrepareResult> {
    this.setState('loading');
    const blob = await readFileBlob(this.files, path);
    // A missing file is reported as 'missing' even when unsupported is set, since blob alone picks
    // the result.
    if (!blob || this.unsupported) {
      this.setState('error');
      return blob
        ? { ok: false, reason: 'unsupported', message: 'The file format is not supported' }
        : { ok: false, reason: 'missing', message: `File not found: ${path}` };
    }
    this.source = blob;
    this.durationMs = this.nextDurationMs;
    this.durations.emit(this.durationMs);
    // Comes last, so a state listener that hears 'ready' finds source and durationMs already
    // filled.
    this.setState('ready');
    return { ok: true, durationMs: this.durationMs };
  }

  async play(): Promise<void> {
    if (this.state === 'error' || this.state === 'idle') return;
    // Replays from the start; position listeners are not told until the next seek or advance.
    if (this.state === 'completed') this.positionMs = 0;
    this.setState('playing');
  }

  pause(): void {
    if (this.state === 'playing') this.setState('paused');
  }

  stop(): void {
    this.seek(0);
    if (this.state !== 'error' && this.state !== 'idle') this.setState('ready');
  }

  seek(positionMs: number): void {
    // With a length of 5000, 7000 becomes 5000 and -20 becomes 0. Before a file is prepared the
    // length is 0, so the result is 0.
    this.positionMs = Math.max(0, Math.min(positionMs, this.durationMs));
    this.positions.emit(this.positionMs);
  }

  /** Moves a playing sound on by `ms`, completing it at its end. */
  advance(ms: number): void {
    if (this.state !== 'playing') return;
    // From 4000 of 5000, advance(2000) lands on 5000, and listeners get that position before
    // 'completed'.
    this.seek(this.positionMs + ms);
    if (this.positionMs >= this.durationMs) this.setState('completed');
  }

  onDuration(listener: (ms: number) => void) {
    return this.durations.subscribe(listener);
  }

  onPosition(listener: (ms: number) => void) {
    return this.positions.subscribe(listener);
  }

  onState(listener: (state: PlayerState) => void) {
    return this.states.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
    // Must precede the clearing below, or state listeners would not hear 'idle'.
    this.setState('idle');
    this.durations.clear();
    this.positions.clear();
    this.states.clear();
  }

  private setState(state: PlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.states.emit(state);
  }
}
