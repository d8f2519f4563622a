import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import StopIcon from '@mui/icons-material/Stop';
import type { ReactNode } from 'react';
import type { VideoController } from './types.ts';
import { useVideoStatus } from './use_video_status.ts';
import { VideoProgressBar } from './video_progress_bar.tsx';
import { VideoView } from './video_view.tsx';

export interface VideoPlayerProps {
  /** A controller the caller initialised (or is initialising) and disposes. */
  controller: VideoController;
  /** Offer a stop button beside play/pause. */
  showStop?: boolean;
  iconSize?: number;
  /** Shown while the file is prepared; a progress indicator by default. */
  loading?: ReactNode;
  /** Shown when the file can't be played, so the caller can say "preview unavailable". */
  unavailable?: ReactNode;
}

/** The video at its own aspect ratio, a scrubbing bar and play/pause (and stop) buttons. */
export function VideoPlayer({
  controller,
  showStop = false,
  iconSize = 32,
  loading,
  unavailable = null,
}: VideoPlayerProps) {
  const status = useVideoStatus(controller);
  if (status.state === 'error') return <>{unavailable}</>;
  if (status.state === 'idle' || status.state === 'loading') {
    return <>{loading ?? <CircularProgress aria-label="loading video" />}</>;
  }
  const icon = { fontSize: iconSize };
  return (
    <Box sx={{ width: '100%' }}>
      <VideoView controller={controller} aspectRatio={status.aspectRatio} />
      <VideoProgressBar controller={controller} status={status} />
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1 }}>
        <IconButton
          aria-label={status.isPlaying ? 'pause' : 'play'}
          onClick={() => (status.isPlaying ? controller.pause() : void controller.play())}
        >
          {status.isPlaying ? <PauseIcon sx={icon} /> : <PlayArrowIcon sx={icon} />}
        </IconButton>
        {showStop && (
          <IconButton aria-label="stop" onClick={() => controller.stop()}>
            <StopIcon sx={icon} />
          </IconButton>
        )}
      </Box>
    </Box>
  );
}
