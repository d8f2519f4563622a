import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import Typography from '@mui/material/Typography';
import { useMemo } from 'react';
import { useAppLocalizations } from '../../l10n/admin_and_dashboards';
import type { Platform } from '../../platform/index';
import type { VideoController } from '../../platform/video_player/types';
import { VideoPlayer } from '../../platform/video_player/video_player';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showDialog } from '../../ui/show_dialog';
import { PlayerTitle, usePreparedPlayer, type PlayerDialogProps } from './player_dialog_frame';
import { playerDialogTexts } from './player_dialog_texts';

const makeController = (platform: Platform) => platform.createVideoController();
const prepareController = (controller: VideoController, filePath: string) =>
  controller.initialize(filePath, { loop: false });

/**
 * Plays one video file, without looping. The controller is made when the dialog opens and
 * released when it closes. A file that can't be played, at opening or later, shows the failure
 * view with only the close button left.
 */
export function VideoPlayerDialog({
  filePath,
  title,
  opener,
  onClose,
}: PlayerDialogProps & { onClose: () => void }) {
  const l10n = useAppLocalizations();
  const texts = useMemo(() => playerDialogTexts(l10n, opener), [l10n, opener]);
  const {
    player: controller,
    isLoading,
    hasError,
  } = usePreparedPlayer(makeController, prepareController, filePath, texts.videoError);

  const failure = (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2 }}>
      <ErrorIcon sx={{ fontSize: 64, color: 'red' }} />
      <Typography>{texts.videoUnavailable}</Typography>
    </Box>
  );
  return (
    <Box
      sx={{ width: '90vw', maxWidth: '100%', maxHeight: '80vh', display: 'flex', flexDirection: 'column' }}
    >
      <PlayerTitle title={texts.videoTitle(title)} onClose={onClose} />
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        {isLoading ? (
          <CircularProgressIndicator aria-label={l10n.ariaLoadingPreview} />
        ) : hasError || !controller ? (
          failure
        ) : (
          <VideoPlayer controller={controller} showStop iconSize={48} unavailable={failure} />
        )}
      </DialogContent>
    </Box>
  );
}

/** Opens the video player over the current page; resolves when it closes. */
export async function showVideoPlayerDialog(props: PlayerDialogProps): Promise<void> {
  await showDialog<void>((close) => <VideoPlayerDialog {...props} onClose={() => close()} />);
}
