// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayer } from '../../platform/audio_player/fake_audio_player';
import type { FakePlatform } from '../../platform/testing/fake_platform';
import { flush, givenFieldHarness, type FieldHarness } from '../testing/field_harness';
import { formatDuration, showAudioPlayerDialog } from './audio_player_dialog';
import type { PlayerOpener } from './player_dialog_texts';
import { showVideoPlayerDialog } from './video_player_dialog';

const AUDIO = '/documents/audio_1.m4a';
const VIDEO = '/documents/video_1.mp4';

let h: FieldHarness | undefined;
// The page is unmounted first, so that open dialogs let go of their players while the harness
// still exists. The formatDuration cases never make a harness, hence the optional call, and
// clearing the variable keeps a later test from closing the same one twice.
afterEach(async () => {
  cleanup();
  await h?.close();
  h = undefined;
});

/**
 * Writes the two playable files and mounts a plain page for the dialogs to open over. Tests of a
 * missing file use a path that is never written here.
 */
async function given(language: 'fr' | 'en' = 'en') {
  const harness = await givenFieldHarness();
  h = harness;
  await harness.platform.files.writeBytes(AUDIO, new Uint8Array([1, 2, 3]));
  await harness.platform.files.writeBytes(VIDEO, new Uint8Array([4, 5, 6]));
  // The app platform's fakes keep the players they made.
  const platform = harness.platform as typeof harness.platform &
    Pick<FakePlatform, 'audioPlayers' | 'videoControllers'>;
  return { ...harness.mount(<p>page</p>, language), platform };
}

/** Opens a dialog and lets it settle; the dialog's own promise resolves only when it closes. */
async function open(show: () => Promise<void>) {
  await act(async () => {
    void show();
  });
  // Lets the preparation of the file finish, so that the callers see the dialog ready or failed.
  await flush();
}

/**
 * A function, because the dialog element has to be looked up again at each use. Queries stay
 * inside it and do not pick up the page or a snack bar.
 */
const dialog = () => within(screen.getByRole('dialog'));

describe('formatDuration', () => {
  // Part seconds are cut, not rounded: 125,999 ms is still 02:05. Hours are dropped: 3,723,000 ms
  // is 1 h 2 min 3 s and reads 02:03.
  it.each([
    [0, '00:00'],
    [125_000, '02:05'],
    [125_999, '02:05'],
    [3_723_000, '02:03'],
  ])('%d ms reads %s', (ms, text) => expect(formatDuration(ms)).toBe(text));
});

describe('AudioPlayerDialog', () => {
  it('shows the reported length, seeks in whole seconds, plays and stops the sound on close', async () => {
    const { platform } = await given();
    await open(() => showAudioPlayerDialog({ filePath: AUDIO, title: 'Attached media', opener: 'map' }));
    const player = platform.audioPlayers[0];
    expect(dialog().getByText('Audio: Attached media')).toBeTruthy();
    // The fake reports 5 s; give it the length of the example.
    act(() => {
      player.durationMs = 125_000;
      player.seek(0);
    });
    expect(screen.getByTestId('audio-position').textContent).toBe('00:00');
    expect(screen.getByTestId('audio-duration').textContent).toBe('02:05');
    const slider = dialog().getByRole('slider');
    // The slider counts in seconds while the player counts in milliseconds, so 125,000 ms gives a
    // maximum of 125.
    expect(slider.getAttribute('aria-valuemax')).toBe('125');
    fireEvent.change(slider, { target: { value: 12.7 } });
    // 12.7 is cut to 12 whole seconds; rounding would have given 13,000.
    expect(player.positionMs).toBe(12_000);
    fireEvent.click(dialog().getByRole('button', { name: 'play' }));
    await flush();
    expect(player.state).toBe('playing');
    expect(dialog().getByRole('button', { name: 'pause' })).toBeTruthy();
    fireEvent.click(dialog().getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing must release the player even though it is still playing, or the sound would go on
    // with no dialog to stop it.
    expect(player.disposed).toBe(true);
  });

  it('keeps the slider disabled at 0 until a length of a second or more is known', async () => {
    const { platform } = await given();
    await open(() => showAudioPlayerDialog({ filePath: AUDIO, title: 'x', opener: 'map' }));
    act(() => {
      const player = platform.audioPlayers[0];
      // 400 ms is zero whole seconds, which counts as no known length.
      player.durationMs = 400;
      player.seek(0);
    });
    const slider = dialog().getByRole('slider');
    // The maximum stays at 1 rather than 0, so the disabled slider still has a valid range.
    expect([slider.getAttribute('aria-valuenow'), slider.getAttribute('aria-valuemax')]).toEqual(['0', '1']);
    expect((slider as HTMLInputElement).disabled).toBe(true);
  });

  it.each<[PlayerOpener, string]>([
    ['map', 'Error loading audio: '],
    ['comments', "Erreur lors du chargement de l'audio: "],
  ])(
    'a file that cannot be played ends the spinner and leaves inert controls (%s)',
    async (opener, prefix) => {
      // The language is deliberately the opposite of the expected text: the map's message is
      // English in a French app and the comments' message French in an English one, which shows
      // that the opener decides.
      const { snackTexts } = await given(opener === 'map' ? 'fr' : 'en');
      await open(() => showAudioPlayerDialog({ filePath: '/documents/gone.m4a', title: 'x', opener }));
      await waitFor(() => expect(snackTexts().some((t) => t.startsWith(prefix))).toBe(true));
      expect(screen.queryByLabelText('loading preview')).toBeNull();
      const play = dialog().getByRole('button', { name: 'play' }) as HTMLButtonElement;
      expect(play.disabled).toBe(true);
      expect(screen.getByTestId('audio-duration').textContent).toBe('00:00');
      expect((dialog().getByRole('slider') as HTMLInputElement).disabled).toBe(true);
    },
  );

  it('a player that throws while preparing is a failure too, not an endless spinner', async () => {
    const { snackTexts, platform } = await given();
    // Replaced before the dialog opens, since the dialog asks the platform for its player at that
    // point. The rejected promise is a different path from a preparation that reports a failure as
    // its result.
    platform.createAudioPlayer = () => {
      const player = new FakeAudioPlayer(platform.files);
      player.prepare = () => Promise.reject(new Error('decoder crashed'));
      return player;
    };
    await open(() => showAudioPlayerDialog({ filePath: AUDIO, title: 'x', opener: 'map' }));
    await waitFor(() => expect(snackTexts()).toContain('Error loading audio: decoder crashed'));
    expect(screen.queryByLabelText('loading preview')).toBeNull();
  });
});

describe('VideoPlayerDialog', () => {
  it('plays without looping and stop goes back to the first frame, paused', async () => {
    const { platform } = await given();
    await open(() => showVideoPlayerDialog({ filePath: VIDEO, title: 'commentaire', opener: 'comments' }));
    const controller = platform.videoControllers[0];
    expect(dialog().getByText('Vidéo: commentaire')).toBeTruthy();
    expect(controller.state).toBe('ready');
    fireEvent.click(dialog().getByRole('button', { name: 'play' }));
    await flush();
    // Runs the clip to its end: with looping on, it would start over instead of reaching
    // "completed".
    await act(async () => controller.advance(12_000));
    expect([controller.loop, controller.state]).toEqual([false, 'completed']);
    // Playing again after the end must work, and the three seconds move the position off 0, so
    // that the stop has something to reset.
    fireEvent.click(dialog().getByRole('button', { name: 'play' }));
    await act(async () => controller.advance(3_000));
    fireEvent.click(dialog().getByRole('button', { name: 'stop' }));
    expect([controller.positionMs, controller.state]).toEqual([0, 'ready']);
    fireEvent.click(dialog().getByRole('button', { name: 'close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(controller.disposed).toBe(true);
  });

  // The message shows twice: alone inside the dialog, and in the snack bar followed by a colon and
  // the reason.
  it.each<[PlayerOpener, string, string, string]>([
    ['map', 'Attached media', 'Error loading video', 'Video: Attached media'],
    ['comments', 'commentaire', 'Erreur lors du chargement de la vidéo', 'Vidéo: commentaire'],
  ])('a missing file in the %s copy shows its failure view', async (opener, title, failure, heading) => {
    const { snackTexts } = await given();
    await open(() => showVideoPlayerDialog({ filePath: '/documents/gone.mp4', title, opener }));
    await waitFor(() => expect(dialog().getByText(failure)).toBeTruthy());
    expect(dialog().getByText(heading)).toBeTruthy();
    expect(snackTexts().some((t) => t.startsWith(`${failure}: `))).toBe(true);
    expect(dialog().queryByRole('button', { name: 'play' })).toBeNull();
    // Stricter than the check for play: no other control may remain either, while the dialog can
    // still be closed.
    expect(
      dialog()
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['close']);
  });
});
