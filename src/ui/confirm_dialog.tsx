import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import type { ReactNode } from 'react';
import { showDialog } from './show_dialog';
import { useToolkitTexts } from './toolkit_texts';

export interface ConfirmDialogOptions {
  title: ReactNode;
  /** Line breaks ("\n") in a text message are kept. */
  message: ReactNode;
  confirmLabel: string;
  /** The toolkit's "Cancel" in the root's language by default. */
  cancelLabel?: string;
  /** Draws the confirm button in red. */
  destructive?: boolean;
}

/**
 * Asks a yes/no question. Resolves after the dialog closes: true for the confirm button, false for
 * cancel, `undefined` when the user dismissed it; act only on `=== true`.
 */
export function showConfirmDialog(options: ConfirmDialogOptions): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => <ConfirmDialog {...options} onAnswer={close} />);
}

function ConfirmDialog({
  title,
  message,
  confirmLabel,
  cancelLabel,
  destructive,
  onAnswer,
}: ConfirmDialogOptions & { onAnswer: (value: boolean) => void }) {
  const texts = useToolkitTexts();
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText component="div" sx={{ whiteSpace: 'pre-line' }}>
          {message}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onAnswer(false)}>{cancelLabel ?? texts.cancel}</Button>
        <Button color={destructive ? 'error' : 'primary'} onClick={() => onAnswer(true)}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </>
  );
}
