/*
 * Draws the playback position and the buffered share on one slider scaled in milliseconds, and
 * passes each slider change straight to the controller's seek.
 */
import Slider from '@mui/material/Slider';
import type { VideoController } from './types.ts';
import type { VideoStatus } from './use_video_status.ts';

/** Played and buffered parts of the video; dragging or tapping it seeks. */
export function VideoProgressBar({
  controller,
  status,
}: {
  controller: VideoController;
  status: VideoStatus;
}) {
  // At least 1, so a duration of 0 neither divides by zero below nor gives the slider an empty
  // range.
  const max = Math.max(status.durationMs, 1);
  // 2,500 ms buffered out of 10,000 gives 25; the cap keeps the gradient stop within the rail.
  const buffered = Math.min(100, (status.bufferedMs / max) * 100);
  return (
    <Slider
      aria-label="progress"
      size="small"
      min={0}
      max={max}
      step={1}
      value={Math.min(status.positionMs, max)}
      disabled={status.durationMs <= 0}
      onChange={(_e, value) => controller.seek(value as number)}
      sx={{
        py: 1,
        '& .MuiSlider-rail': {
          opacity: 1,
          background: `linear-gradient(to right, #bdbdbd ${buffered}%, #eeeeee ${buffered}%)`,
        },
      }}
    />
  );
}
