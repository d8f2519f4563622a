import { activeToolkit } from './toolkit_registry';
import type { OverlayBuilder, OverlayOptions, SheetOptions } from './overlay_controller';

/**
 * Opens a dialog built by `builder`, which receives the dialog's own `close(value)` handle and
 * returns the dialog's content (MUI DialogTitle / DialogContent / DialogActions). Resolves after
 * the dialog closes: with the value given to `close`, or `undefined` when the user dismissed it
 * (barrier tap, Escape, back button; unless `dismissible` is false).
 */
export function showDialog<T>(builder: OverlayBuilder<T>, options?: OverlayOptions): Promise<T | undefined> {
  return activeToolkit().overlays.show('dialog', builder, options);
}

/**
 * Opens a modal bottom sheet; the same contract as `showDialog`. With `draggable` the user drags
 * the sheet's height between its bounds and its content scrolls inside it; dragging it well below
 * the smallest size dismisses it.
 */
export function showModalBottomSheet<T>(
  builder: OverlayBuilder<T>,
  options?: SheetOptions,
): Promise<T | undefined> {
  return activeToolkit().overlays.show('sheet', builder, options);
}
