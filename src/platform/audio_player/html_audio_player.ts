/*
 * Reads a stored file into a blob, loads it into an audio element through an object URL and passes
 * that element's events on to listeners. prepare has to come first, because the playback methods
 * do nothing without an element. Playing and pausing reach the state through the element's events,
 * not straight from the calls. Element and URL are let go together, and late callbacks are
 * recognised by comparing their element with the current one.
 */
import type { Files } from '../files/types.ts';
import { Listeners } from '../listeners.ts';
import { readFileBlob } from '../media_files.ts';
import { followPlaybackState, loadMediaElement, settleDuration } from '../media_element.ts';
import { mediaTypeFor } from '../media_types.ts';
import type { AudioPlayer, PlayerState, PrepareResult } from './types.ts';

/**
 * An audio element over an object URL made from the file's bytes (a device path is not a URL the
 * web view can load).
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly durations = new Listeners<number>();
  private readonly positions = new Listeners<number>();
  private readonly states = new Listeners<PlayerState>();
  private element: HTMLAudioElement | null = null;
  private url: string | null = null;
  private current: PlayerState = 'idle';
  source: Blob | null = null;
  durationMs = 0;
  positionMs = 0;

  constructor(
    private readonly files: Files,
    private readonly createElement: () => HTMLAudioElement = () => new Audio(),
  ) {}

  get state(): PlayerState {
    return this.current;
  }

  async prepare(path: string): Promise<PrepareResult> {
    this.release();
    this.setState('loading');
    const blob = await readFileBlob(this.files, path, mediaTypeFor(path));
    if (!blob) return this.failed('missing', `File not found: ${path}`);
    const element = this.createElement();
    element.preload = 'auto';
    // Stored before the wait below, so that a prepare() or dispose() during the load can replace
    // or clear it and this call can tell.
    this.element = element;
    this.url = URL.createObjectURL(blob);
    const loaded = await loadMediaElement(element, this.url);
    // Returns directly because failed() would release the newer element and put 'error' over its
    // state.
    if (this.element !== element)
      return { ok: false, reason: 'unsupported', message: 'Replaced by a newer file' };
    if (loaded !== true) return this.failed('unsupported', loaded);
    await settleDuration(element);
    this.source = blob;
    this.follow(element);
    // Listening began only after loading, so an earlier durationchange was missed and the length
    // is set by hand.
    this.setDuration(element.duration);
    this.setState('ready');
    return { ok: true, durationMs: this.durationMs };
  }

  async play(): Promise<void> {
    if (!this.element || this.current === 'error') return;
    if (this.current === 'completed') this.element.currentTime = 0;
    await this.element.play();
  }

  pause(): void {
    this.element?.pause();
  }

  stop(): void {
    if (!this.element) return;
    this.element.pause();
    this.element.currentTime = 0;
    this.setPosition(0);
    if (this.current !== 'error') this.setState('ready');
  }

  seek(positionMs: number): void {
    if (!this.element) return;
    // The element counts in seconds: 12700 ms becomes 12.7.
    this.element.currentTime = Math.max(0, positionMs) / 1000;
    this.setPosition(positionMs);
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
    this.release();
    this.durations.clear();
    this.positions.clear();
    this.states.clear();
  }

  private follow(element: HTMLAudioElement): void {
    // The listeners stay attached to a replaced element, so this check is what keeps its events
    // from changing the player.
    const mine = (fn: () => void) => () => {
      if (this.element === element) fn();
    };
    element.addEventListener(
      'durationchange',
      mine(() => this.setDuration(element.duration)),
    );
    element.addEventListener(
      'timeupdate',
      mine(() => this.setPosition(element.currentTime * 1000)),
    );
    followPlaybackState(element, mine, (state) => this.setState(state));
  }

  private failed(reason: 'missing' | 'unsupported', message: string): PrepareResult {
    // Released before the state is announced, so a listener that hears 'error' finds source null
    // and durationMs 0.
    this.release();
    this.setState('error');
    return { ok: false, reason, message };
  }

  private release(): void {
    const element = this.element;
    // Cleared before pause(), so the old element's pause event fails the check in follow() and no
    // 'paused' is reported.
    this.element = null;
    if (element) {
      element.pause();
      element.removeAttribute('src');
      element.load();
    }
    // An object URL keeps its blob alive until it is revoked.
    if (this.url) URL.revokeObjectURL(this.url);
    this.url = null;
    this.source = null;
    this.durationMs = 0;
    this.positionMs = 0;
  }

  private setDuration(seconds: number): void {
    // An element's duration is NaN while unknown and Infinity for an unbounded stream; both count
    // as 0. A length of 125 seconds gives 125000.
    const ms = Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
    if (ms === this.durationMs) return;
    this.durationMs = ms;
    this.durations.emit(ms);
  }

  private setPosition(ms: number): void {
    this.positionMs = Math.round(ms);
    this.positions.emit(this.positionMs);
  }

  private setState(state: PlayerState): void {
    if (state === this.current) return;
    this.current = state;
    this.states.emit(state);
  }
}
