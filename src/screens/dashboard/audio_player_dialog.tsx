/*
 * Prepares one audio file and drives its playback from a dialog. `usePreparedPlayer` makes and
 * prepares the player, `useAudioStatus` reports its state, and the icon, slider and times are
 * worked out from that status on each render. The controls call the player and keep no state of
 * their own, so the display changes when the player reports a change. The player counts in
 * milliseconds, the slider in whole seconds.
 */
import MusicNoteIcon from '@mui/icons-material/MusicNote';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import type { Platform } from '../../platform/index';
import type { AudioPlayer } from '../../platform/audio_player/types';
import { useAudioStatus } from '../../platform/audio_player/use_audio_status';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showDialog } from '../../ui/show_dialog';
import { errorText } from '../../util/errors';
import { debugPrint } from '../../util/logger';
import { PlayerTitle, usePreparedPlayer, type PlayerDialogProps } from './player_dialog_frame';
import { playerDialogTexts } from './player_dialog_texts';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';

/** Minutes within the hour and seconds, "mm:ss"; hours are dropped. */
export function formatDuration(ms: number): string {
  // Rounds down and lifts negative input to 0. 61,500 ms gives 61 s and "01:01"; 3,661,000 ms
  // gives 61 minutes and 1 s, and 61 % 60 makes that "01:01" as well.
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/**
 * Defined outside the component, as is `preparePlayer`, so that the hook is handed the same
 * functions on each render.
 */
const makePlayer = (platform: Platform) => platform.createAudioPlayer();
const preparePlayer = (player: AudioPlayer, filePath: string) => player.prepare(filePath);

/**
 * Plays one audio file. The player lives as long as the dialog's content: it is made when the
 * dialog opens and released (the sound stops) when it closes. A file that can't be played ends
 * the spinner, says why in a snack bar and leaves the controls inert.
 */
export function AudioPlayerDialog({
  filePath,
  title,
  opener,
  onClose,
}: PlayerDialogProps & { onClose: () => void }) {
  const l10n = useAppLocalizations();
  // Memoized so that the texts keep their identity until the language or the opener changes.
  const texts = useMemo(() => playerDialogTexts(l10n, opener), [l10n, opener]);
  const { player, isLoading } = usePreparedPlayer(makePlayer, preparePlayer, filePath, texts.audioError);

  const status = useAudioStatus(player);
  const isPlaying = status.state === 'playing';
  // False without a player and in the "idle" and "error" states; the play button and the slider
  // both depend on it.
  const playable = player !== null && status.state !== 'error' && status.state !== 'idle';
  const togglePlayPause = () => {
    if (!player) return;
    if (isPlaying) player.pause();
    else player.play().catch((e: unknown) => debugPrint(`Audio play failed: ${errorText(e)}`));
  };
  const durationSeconds = Math.floor(status.durationMs / 1000);
  // A length under one second, such as 900 ms, rounds down to 0 and would give the slider equal
  // ends. It then gets the range 0 to 1, sits at 0 and is disabled.
  const sliderReady = durationSeconds >= 1;

  // The slider's value is capped at its maximum: a position of 62,000 ms in a file of 61,500 ms
  // shows as 61. Dragging to 12.34 seeks to 12,000 ms, because the value is rounded down to a
  // whole second first.
  return (
    <>
      <PlayerTitle title={texts.audioTitle(title)} onClose={onClose} />
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', minWidth: 260 }}>
        {isLoading ? (
          <CircularProgressIndicator aria-label={l10n.ariaLoadingPreview} />
        ) : (
          <>
            <MusicNoteIcon sx={{ fontSize: 80, color: 'blue' }} />
            <IconButton
              aria-label={isPlaying ? l10n.ariaPause : l10n.ariaPlay}
              disabled={!playable}
              onClick={togglePlayPause}
            >
              {isPlaying ? <PauseIcon sx={{ fontSize: 48 }} /> : <PlayArrowIcon sx={{ fontSize: 48 }} />}
            </IconButton>
            <Slider
              aria-label={l10n.ariaPositionSlider}
              min={0}
              max={sliderReady ? durationSeconds : 1}
              step={0.01}
              value={sliderReady ? Math.min(Math.floor(status.positionMs / 1000), durationSeconds) : 0}
              disabled={!sliderReady || !playable}
              onChange={(_e, value) => player?.seek(Math.floor(value as number) * 1000)}
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
              <Typography data-testid="audio-position">{formatDuration(status.positionMs)}</Typography>
              <Typography data-testid="audio-duration">{formatDuration(status.durationMs)}</Typography>
            </Box>
          </>
        )}
      </DialogContent>
    </>
  );
}

/** Opens the audio player over the current page; resolves when it closes. */
export async function showAudioPlayerDialog(props: PlayerDialogProps): Promise<void> {
  // `close` is wrapped so that whatever `onClose` is called with, such as a click event, doesn't
  // become the dialog's result.
  await showDialog<void>((close) => <AudioPlayerDialog {...props} onClose={() => close()} />);
}
