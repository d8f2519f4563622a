import type { NavigatorController } from './navigator_controller';
import type { OverlayController } from './overlay_controller';
import type { SnackBarController } from './snack_bar_controller';

/** The controllers of one mounted app root. */
export interface Toolkit {
  readonly navigator: NavigatorController;
  readonly overlays: OverlayController;
  readonly snackBars: SnackBarController;
}

// Module-level calls (showDialog, showSnackBar) reach the most recently mounted root, the way a
// phone app has one root at a time; a root that unmounts hands back to the one before it.
const mounted: Toolkit[] = [];

export function registerToolkit(toolkit: Toolkit): () => void {
  mounted.push(toolkit);
  return () => {
    const at = mounted.lastIndexOf(toolkit);
    if (at >= 0) mounted.splice(at, 1);
  };
}

/** The active root's controllers; throws when no app root is mounted. */
export function activeToolkit(): Toolkit {
  const toolkit = mounted[mounted.length - 1];
  if (!toolkit) throw new Error('No app root is mounted');
  return toolkit;
}
