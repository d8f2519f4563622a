import { useSyncExternalStore } from 'react';
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { activeToolkit } from './toolkit_registry';
import type {
  SnackBarColor,
  SnackBarController,
  SnackBarHandle,
  SnackBarRequest,
} from './snack_bar_controller';

const BACKGROUND: Record<SnackBarColor, string> = {
  error: '#d32f2f',
  success: '#2e7d32',
  warning: '#ef6c00',
  default: '#323232',
};

/** The root snack-bar host: shows the current snack bar of `controller` over every page and dialog. */
export function ScaffoldMessenger({ controller }: { controller: SnackBarController }) {
  const current = useSyncExternalStore(controller.subscribe, () => controller.current);
  if (!current) return null;
  return (
    <Snackbar key={current.id} open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}>
      <SnackbarContent
        data-color={current.color}
        message={current.message}
        sx={{ bgcolor: BACKGROUND[current.color], color: '#fff', width: '100%' }}
        action={
          current.action && (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                current.action?.onPress();
                controller.hideCurrent();
              }}
            >
              {current.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}

/**
 * Queues a snack bar on the active app root (see `SnackBarController`); safe to call after the
 * calling page has gone, the message stays for its duration.
 */
export function showSnackBar(request: SnackBarRequest): SnackBarHandle {
  return activeToolkit().snackBars.show(request);
}

/** Hides the snack bar on screen; the next queued one follows. */
export function hideCurrentSnackBar(): void {
  activeToolkit().snackBars.hideCurrent();
}

/** Hides the snack bar on screen and drops the queued ones. */
export function clearSnackBars(): void {
  activeToolkit().snackBars.clear();
}
