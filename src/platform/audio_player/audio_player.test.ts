/*
 * Drives HtmlAudioPlayer with in-memory files and a stub element, so no decoding or sound is
 * needed. Each case gives setup a callback that runs once the element is told to load; the events
 * it fires decide whether preparing succeeds, fails or hangs. The states are recorded in order, so
 * transitions can be checked as well as results.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFiles } from '../files/memory_files.ts';
import { HtmlAudioPlayer } from './html_audio_player.ts';
import type { PlayerState } from './types.ts';

/** Enough of an audio element to drive the player: tests fire its media events. */
class StubAudio extends EventTarget {
  src = '';
  preload = '';
  duration = NaN;
  currentTime = 0;
  ended = false;
  error: { code: number; message: string } | null = null;
  async play() {
    // The player takes its 'playing' state from this event, not from the call itself.
    this.dispatchEvent(new Event('playing'));
  }
  pause() {
    this.dispatchEvent(new Event('pause'));
  }
  load() {}
  removeAttribute(name: string) {
    if (name === 'src') this.src = '';
  }
}

async function setup(onLoad: (el: StubAudio) => void) {
  const files = new MemoryFiles();
  await files.writeBytes('/documents/audio_1.m4a', new Uint8Array([1, 2, 3]));
  const el = new StubAudio();
  el.load = () => {
    // The player also calls load() after removing src when it lets an element go; the check keeps
    // onLoad from running then. The microtask lets the caller of load() finish first.
    if (el.src) queueMicrotask(() => onLoad(el));
  };
  const player = new HtmlAudioPlayer(files, () => el as unknown as HTMLAudioElement);
  const states: PlayerState[] = [];
  player.onState((s) => states.push(s));
  return { player, el, states };
}

describe('HtmlAudioPlayer', () => {
  it('prepares a readable file and follows playback', async () => {
    const { player, el, states } = await setup((el) => {
      el.duration = 125;
      el.dispatchEvent(new Event('loadedmetadata'));
    });
    expect(await player.prepare('/documents/audio_1.m4a')).toEqual({ ok: true, durationMs: 125_000 });
    expect(player.source?.type).toBe('audio/mp4');
    await player.play();
    el.currentTime = 12.7;
    el.dispatchEvent(new Event('timeupdate'));
    expect(player.positionMs).toBe(12_700);
    player.stop();
    expect([player.positionMs, el.currentTime]).toEqual([0, 0]);
    // stop() accounts for the last two states: its pause() fires the event behind 'paused', then
    // it sets 'ready' itself.
    expect(states).toEqual(['loading', 'ready', 'playing', 'paused', 'ready']);
  });

  it('reports a missing file as an error state, not an exception', async () => {
    const { player, states } = await setup(() => {});
    expect(await player.prepare('/documents/gone.m4a')).toMatchObject({ ok: false, reason: 'missing' });
    expect(states).toEqual(['loading', 'error']);
    await player.play(); // nothing to play: no throw
  });

  it('reports a file the element cannot decode', async () => {
    const { player } = await setup((el) => {
      el.error = { code: 4, message: '' };
      el.dispatchEvent(new Event('error'));
    });
    expect(await player.prepare('/documents/audio_1.m4a')).toEqual({
      ok: false,
      reason: 'unsupported',
      message: 'The file format is not supported',
    });
    expect(player.state).toBe('error');
    expect(player.source).toBeNull();
  });

  it('gives up on a file that never loads instead of spinning', async () => {
    const { player } = await setup(() => {});
    // Faked before prepare() is called, so that its timeout is set on the fake clock and 15
    // seconds pass at once.
    vi.useFakeTimers();
    try {
      const result = player.prepare('/documents/audio_1.m4a');
      await vi.advanceTimersByTimeAsync(15_000);
      expect(await result).toMatchObject({
        ok: false,
        reason: 'unsupported',
        message: 'The file could not be loaded in time',
      });
    } finally {
      vi.useRealTimers();
    }
  });
});
