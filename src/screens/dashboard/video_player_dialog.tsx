import CloseIcon from '@mui/icons-material/Close';
import ErrorIcon from '@mui/icons-material/Error';
import Box from '@mui/material/Box';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { VideoController } from '../../platform/video_player/types';
import { VideoPlayer } from '../../platform/video_player/video_player';
import { usePlatform } from '../../platform/platform_context';
import { CircularProgressIndicator } from '../../ui/progress_indicators';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { showDialog } from '../../ui/show_dialog';
import { errorText } from '../../util/errors';
import type { PlayerDialogProps } from './audio_player_dialog';
import { playerDialogTexts } from './player_dialog_texts';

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
  const platform = usePlatform();
  const [controller, setController] = useState<VideoController | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);

  useEffect(() => {
    const made = platform.createVideoController();
    let shown = true;
    setController(made);
    setIsLoading(true);
    setHasError(false);
    const failed = (message: string) => {
      if (!shown) return;
      setIsLoading(false);
      setHasError(true);
      showSnackBar({ message: texts.videoError(message) });
    };
    made.initialize(filePath, { loop: false }).then(
      (result) => {
        if (!shown) return;
        if (result.ok) setIsLoading(false);
        else failed(result.message);
      },
      (e: unknown) => failed(errorText(e)),
    );
    return () => {
      shown = false;
      made.dispose();
    };
  }, [platform, filePath, texts]);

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
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
        <Typography component="span" sx={{ flex: 1, fontWeight: 'bold', fontSize: 18 }}>
          {texts.videoTitle(title)}
        </Typography>
        <IconButton aria-label={l10n.ariaClose} onClick={onClose}>
          <CloseIcon />
        </IconButton>
      </DialogTitle>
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
