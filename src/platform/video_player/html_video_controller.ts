/*
 * Plays a stored file by reading it into a blob, giving a video element an object URL for it and
 * mirroring the element's events as state. Times and sizes are read from the element on demand, so
 * without one they fall back to defaults. initialize replaces any earlier element, and the element
 * field tells late work whether it still belongs to the current file. The element and its URL are
 * owned here and given up together in release.
 */
import type { Files } from '../files/types.ts';
import { Listeners } from '../listeners.ts';
import { readFileBlob } from '../media_files.ts';
import { followPlaybackState, loadMediaElement, settleDuration } from '../media_element.ts';
import { mediaTypeFor } from '../media_types.ts';
import type { PlayerState, PrepareResult, VideoController, VideoOptions } from './types.ts';

/** A video element over an object URL made from the file's bytes. */
export class HtmlVideoController implements VideoController {
  private readonly changes = new Listeners<void>();
  private element: HTMLVideoElement | null = null;
  private url: string | null = null;
  private loop = false;
  state: PlayerState = 'idle';

  constructor(
    private readonly files: Files,
    private readonly createElement: () => HTMLVideoElement = () => document.createElement('video'),
  ) {}

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  get durationMs(): number {
    const d = this.element?.duration ?? 0;
    // The element reports NaN before metadata is known and Infinity for an unbounded stream; both
    // become 0. A duration of 12.3456 seconds becomes 12346.
    return Number.isFinite(d) ? Math.round(d * 1000) : 0;
  }

  get positionMs(): number {
    return Math.round((this.element?.currentTime ?? 0) * 1000);
  }

  get bufferedMs(): number {
    const ranges = this.element?.buffered;
    // Takes the end of the last range and ignores gaps: ranges 0-4 and 10-12.5 seconds give 12500.
    return ranges && ranges.length > 0 ? Math.round(ranges.end(ranges.length - 1) * 1000) : 0;
  }

  get aspectRatio(): number {
    const el = this.element;
    return el && el.videoWidth > 0 && el.videoHeight > 0 ? el.videoWidth / el.videoHeight : 1;
  }

  async initialize(path: string, options: VideoOptions = {}): Promise<PrepareResult> {
    // Releasing first frees the previous element and URL before their fields are reused.
    this.release();
    this.loop = options.loop ?? false;
    this.setState('loading');
    const blob = await readFileBlob(this.files, path, mediaTypeFor(path));
    if (!blob) return this.failed('missing', `File not found: ${path}`);
    const element = this.createElement();
    element.preload = 'auto';
    element.playsInline = true;
    element.loop = this.loop;
    element.style.width = '100%';
    element.style.height = '100%';
    element.style.display = 'block';
    this.element = element;
    this.url = URL.createObjectURL(blob);
    const loaded = await loadMediaElement(element, this.url);
    // Another initialize or a dispose may have released this element while it was loading. Going
    // through failed() here would release the newer element and put its state into error, so this
    // call only reports its own result.
    if (this.element !== element)
      return { ok: false, reason: 'unsupported', message: 'Replaced by a newer file' };
    if (loaded !== true) return this.failed('unsupported', loaded);
    await settleDuration(element);
    // Events are followed only once loading and the duration are settled, so the state stays at
    // loading until ready is set below.
    this.follow(element);
    this.setState('ready');
    return { ok: true, durationMs: this.durationMs };
  }

  async play(): Promise<void> {
    if (!this.element || this.state === 'error') return;
    // A completed video is rewound before playing. The state is not set here; it follows from the
    // element's events.
    if (this.state === 'completed') this.element.currentTime = 0;
    await this.element.play();
  }

  pause(): void {
    this.element?.pause();
  }

  stop(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
    // An error stays visible after stop; any other state returns to ready. The emit below also
    // reports the rewind when the state was already ready.
    if (this.state !== 'error') this.setState('ready');
    this.changes.emit();
  }

  seek(positionMs: number): void {
    if (!this.element) return;
    // The element counts in seconds, so 2500 becomes 2.5; negative positions start at 0.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.changes.emit();
  }

  setLooping(loop: boolean): void {
    this.loop = loop;
    if (this.element) this.element.loop = loop;
  }

  attach(container: HTMLElement): () => void {
    const element = this.element;
    if (!element) return () => {};
    container.appendChild(element);
    return () => {
      // The element may have been moved to another container since, because appendChild moves a
      // node. An old detach must then leave it alone.
      if (element.parentNode === container) container.removeChild(element);
    };
  }

  onChange(listener: () => void) {
    return this.changes.subscribe(listener);
  }

  dispose(): void {
    this.release();
    this.changes.clear();
  }

  private follow(element: HTMLVideoElement): void {
    // Wraps a handler so that it acts only while its element is the current one, then notifies
    // subscribers. Events that arrive after a release are ignored.
    const mine = (fn: () => void) => () => {
      if (this.element !== element) return;
      fn();
      this.changes.emit();
    };
    // These events need no work of their own, since the getters read the element directly;
    // subscribers only have to be told to read again.
    for (const name of ['timeupdate', 'durationchange', 'progress', 'resize', 'seeked']) {
      element.addEventListener(
        name,
        mine(() => {}),
      );
    }
    followPlaybackState(element, mine, (state) => this.setState(state));
  }

  private failed(reason: 'missing' | 'unsupported', message: string): PrepareResult {
    this.release();
    this.setState('error');
    return { ok: false, reason, message };
  }

  private release(): void {
    const element = this.element;
    // Cleared before the element is shut down, so events caused by the shutdown fail the check in
    // follow.
    this.element = null;
    if (element) {
      element.pause();
      // Removing src alone does not unload the media; calling load() afterwards makes the element
      // let go of it.
      element.removeAttribute('src');
      element.load();
      element.remove();
    }
    // An object URL keeps its blob reachable until revoked, so each replaced file would otherwise
    // stay in memory.
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
  }

  private setState(state: PlayerState): void {
    if (state === this.state) return;
    this.state = state;
    this.changes.emit();
  }
}
