/*
 * Draws a player's waveform above three buttons that act directly on that same player. The
 * component keeps no playback state and neither prepares nor releases the player, so its lifetime
 * stays with the caller.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { AudioPlayer } from '../../platform/audio_player/types';
import { Waveform } from '../../platform/audio_player/waveform';

/** The waveform of a prepared player's file, with play, pause and stop under it. */
export function AudioPreview(props: {
  player: AudioPlayer;
  /**
   * Handed to Waveform as it is. The box around it shrinks with a narrower parent and clips what
   * no longer fits, without rescaling the drawing.
   */
  width: number;
  height: number;
  /**
   * Passed on to Waveform, which decides when to show it; the buttons are rendered in either case.
   */
  unavailable: ReactNode;
}) {
  const l10n = useAppLocalizations();
  const { player } = props;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <Box sx={{ width: props.width, maxWidth: '100%', overflow: 'hidden' }}>
        <Waveform player={player} width={props.width} height={props.height} unavailable={props.unavailable} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <IconButton aria-label={l10n.ariaPlay} onClick={() => void player.play()}>
          <PlayArrowIcon />
        </IconButton>
        <IconButton aria-label={l10n.ariaPause} onClick={() => player.pause()}>
          <PauseIcon />
        </IconButton>
        <IconButton aria-label={l10n.ariaStop} onClick={() => player.stop()}>
          <StopIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
