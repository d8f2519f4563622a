/*
 * Subscribes to the controller's entry list and renders each entry as a MUI Dialog or bottom
 * Drawer, in list order. Escape, a backdrop tap and a sheet's drag-close all go through `dismiss`.
 */
import { useSyncExternalStore } from 'react';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import type { OverlayController, OverlayEntry } from './overlay_controller';
import { DraggableSheet } from './draggable_sheet';

/** Renders the open dialogs and sheets of `controller`, later ones above earlier ones. */
export function OverlayHost({ controller }: { controller: OverlayController }) {
  // React compares snapshots by identity, so `entries` must stay the same array until something
  // changes; a fresh array on each read would re-render endlessly.
  const entries = useSyncExternalStore(controller.subscribe, () => controller.entries);
  return <>{entries.map((entry) => (entry.kind === 'dialog' ? dialog(entry) : sheet(entry)))}</>;
}

/**
 * A user dismissal closes with `undefined`; for a non-dismissible entry the request is simply
 * dropped.
 */
function dismiss(entry: OverlayEntry) {
  return () => {
    if (entry.dismissible) entry.close(undefined);
  };
}

function dialog(entry: OverlayEntry) {
  return (
    <Dialog key={entry.id} open onClose={dismiss(entry)} transitionDuration={0}>
      {entry.content}
    </Dialog>
  );
}

function sheet(entry: OverlayEntry) {
  return (
    <Drawer
      key={entry.id}
      anchor="bottom"
      open
      onClose={dismiss(entry)}
      transitionDuration={0}
      slotProps={{ paper: { sx: { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '100%' } } }}
    >
      {entry.draggable ? (
        <DraggableSheet sizes={entry.draggable} onDragClosed={dismiss(entry)}>
          {entry.content}
        </DraggableSheet>
      ) : (
        entry.content
      )}
    </Drawer>
  );
}
