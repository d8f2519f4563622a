/*
 * Simulates video playback without a media element or a clock. initialize asks the file store
 * whether the path exists and sets the state, play and pause switch it, and time moves only when a
 * test calls advance. State changes go through one setter that notifies subscribers, and the
 * methods that move the position notify as well.
 */
import type { Files } from '../files/types.ts';
import { Listeners } from '../listeners.ts';
import type { PlayerState, PrepareResult, VideoController, VideoOptions } from './types.ts';

/**
 * A video controller for tests: a file initialises when it exists in the given files, unless
 * `unsupported` is set; `advance` moves playback on, looping or completing at the end.
 */
export class FakeVideoController implements VideoController {
  private readonly changes = new Listeners<void>();
  state: PlayerState = 'idle';
  durationMs = 0;
  positionMs = 0;
  bufferedMs = 0;
  aspectRatio = 16 / 9;
  loop = false;
  disposed = false;
  nextDurationMs = 10_000;
  unsupported = false;

  constructor(private readonly files: Files) {}

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  async initialize(path: string, options: VideoOptions = {}): Promise<PrepareResult> {
    this.loop = options.loop ?? false;
    this.set('loading');
    const exists = await this.files.exists(path);
    if (!exists || this.unsupported) {
      this.set('error');
      return exists
        ? { ok: false, reason: 'unsupported', message: 'The file format is not supported' }
        : { ok: false, reason: 'missing', message: `File not found: ${path}` };
    }
    // Position and duration are in place before the state turns ready, so a listener reacting to
    // that change reads the new values. The file counts as fully buffered.
    this.durationMs = this.bufferedMs = this.nextDurationMs;
    this.positionMs = 0;
    this.set('ready');
    return { ok: true, durationMs: this.durationMs };
  }

  async play(): Promise<void> {
    // Without a prepared file play resolves quietly and does nothing. After completion it starts
    // again from 0; from paused it goes on at the current position.
    if (this.state === 'idle' || this.state === 'error' || this.state === 'loading') return;
    if (this.state === 'completed') this.positionMs = 0;
    this.set('playing');
  }

  pause(): void {
    if (this.state === 'playing') this.set('paused');
  }

  stop(): void {
    this.positionMs = 0;
    if (this.state !== 'error' && this.state !== 'idle') this.set('ready');
    this.changes.emit();
  }

  seek(positionMs: number): void {
    // Clamped to the file: with a duration of 10000, seeking to 12000 gives 10000 and -5 gives 0.
    this.positionMs = Math.max(0, Math.min(positionMs, this.durationMs));
    this.changes.emit();
  }

  setLooping(loop: boolean): void {
    this.loop = loop;
  }

  advance(ms: number): void {
    if (this.state !== 'playing') return;
    const next = this.positionMs + ms;
    // With a duration of 10000 and a position of 9000, advancing 2500 gives 11500: looping wraps
    // to 1500, otherwise the position stops at 10000 and playback completes. Landing exactly on
    // 10000 already counts as the end.
    if (next < this.durationMs) this.positionMs = next;
    else if (this.loop) this.positionMs = next % this.durationMs;
    else {
      this.positionMs = this.durationMs;
      this.set('completed');
    }
    this.changes.emit();
  }

  attach(container: HTMLElement): () => void {
    const picture = container.ownerDocument.createElement('div');
    picture.dataset.testid = 'fake-video';
    container.appendChild(picture);
    return () => picture.remove();
  }

  onChange(listener: () => void) {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.disposed = true;
    // Listeners are told of the return to idle before they are dropped; the other order would
    // silence this last change.
    this.set('idle');
    this.changes.clear();
  }

  private set(state: PlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.changes.emit();
  }
}
