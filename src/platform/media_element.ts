import type { PlayerState } from './audio_player/types.ts';
import { mediaErrorText } from './media_types.ts';

/** A file that hasn't loaded its metadata by then is reported unplayable rather than left spinning. */
const LOAD_LIMIT_MS = 15_000;

/**
 * Points a media element at a URL and waits for its metadata. Resolves true when it can play,
 * or the reason it can't.
 */
export function loadMediaElement(
  element: HTMLMediaElement,
  url: string,
  limitMs = LOAD_LIMIT_MS,
): Promise<true | string> {
  return new Promise((resolve) => {
    const finish = (answer: true | string) => {
      clearTimeout(timer);
      element.removeEventListener('loadedmetadata', onLoaded);
      element.removeEventListener('error', onError);
      resolve(answer);
    };
    const onLoaded = () => finish(true);
    const onError = () => finish(mediaErrorText(element.error));
    const timer = setTimeout(() => finish('The file could not be loaded in time'), limitMs);
    element.addEventListener('loadedmetadata', onLoaded);
    element.addEventListener('error', onError);
    element.src = url;
    element.load();
  });
}

/**
 * Recordings made by browsers often report an infinite duration until read to the end: seek far
 * past the end once so the element settles it, then go back to the start.
 */
export async function settleDuration(element: HTMLMediaElement, limitMs = 3000): Promise<void> {
  if (Number.isFinite(element.duration)) return;
  await new Promise<void>((resolve) => {
    const done = () => {
      if (!Number.isFinite(element.duration)) return;
      finish();
    };
    const finish = () => {
      clearTimeout(timer);
      element.removeEventListener('durationchange', done);
      resolve();
    };
    const timer = setTimeout(finish, limitMs);
    element.addEventListener('durationchange', done);
    element.currentTime = 1e9;
  });
  element.currentTime = 0;
}

/**
 * Follows an element's playback events into a player's states. `guard` wraps each handler so
 * that events of an element the player has already released are dropped.
 */
export function followPlaybackState(
  element: HTMLMediaElement,
  guard: (handler: () => void) => () => void,
  setState: (state: PlayerState) => void,
): void {
  element.addEventListener(
    'playing',
    guard(() => setState('playing')),
  );
  element.addEventListener(
    'pause',
    guard(() => !element.ended && setState('paused')),
  );
  element.addEventListener(
    'ended',
    guard(() => setState('completed')),
  );
  element.addEventListener(
    'error',
    guard(() => setState('error')),
  );
}
