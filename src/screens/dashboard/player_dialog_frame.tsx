import CloseIcon from '@mui/icons-material/Close';
import DialogTitle from '@mui/material/DialogTitle';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '../../l10n/app_localizations_scope';
import type { Platform } from '../../platform/index';
import type { PrepareResult } from '../../platform/audio_player/types';
import { usePlatform } from '../../platform/platform_context';
import { showSnackBar } from '../../ui/scaffold_messenger';
import { errorText } from '../../util/errors';
import type { PlayerOpener } from './player_dialog_texts';

export interface PlayerDialogProps {
  /** A file on the device; the opener downloads a stored file first. */
  filePath: string;
  title: string;
  opener: PlayerOpener;
}

/** A player dialog's title bar: its title and the close button. */
export function PlayerTitle({ title, onClose }: { title: string; onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1, pr: 1 }}>
      <Typography component="span" sx={{ flex: 1, fontWeight: 'bold', fontSize: 18 }}>
        {title}
      </Typography>
      <IconButton aria-label={l10n.ariaClose} onClick={onClose}>
        <CloseIcon />
      </IconButton>
    </DialogTitle>
  );
}

export interface PreparedPlayer<P> {
  /** Null before the first effect. */
  player: P | null;
  isLoading: boolean;
  /** The file could not be played. */
  hasError: boolean;
}

/**
 * The player of a dialog: made by `make` when the dialog opens and released (the sound stops)
 * when it closes, with `prepare` readying the file meanwhile. A file that can't be played ends
 * the loading, says why in a snack bar (`failure`'s text) and sets `hasError`. `make`, `prepare`
 * and `failure` must keep their identity from one render to the next.
 */
export function usePreparedPlayer<P extends { dispose(): void }>(
  make: (platform: Platform) => P,
  prepare: (player: P, filePath: string) => Promise<PrepareResult>,
  filePath: string,
  failure: (message: string) => string,
): PreparedPlayer<P> {
  const platform = usePlatform();
  const [player, setPlayer] = useState<P | null>(null);
  const [isLoading, setIsLoading] = useState(true);
  const [hasError, setHasError] = useState(false);

  useEffect(() => {
    const made = make(platform);
    let shown = true;
    setPlayer(made);
    setIsLoading(true);
    setHasError(false);
    const failed = (message: string) => {
      if (!shown) return;
      setIsLoading(false);
      setHasError(true);
      showSnackBar({ message: failure(message) });
    };
    prepare(made, filePath).then(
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
  }, [platform, make, prepare, filePath, failure]);

  return { player, isLoading, hasError };
}
