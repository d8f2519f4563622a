import type { ReactNode } from 'react';

/** Handed to a dialog or sheet builder: closes exactly that overlay with `value`. */
export type CloseOverlay<T> = (value?: T) => void;

export type OverlayBuilder<T> = (close: CloseOverlay<T>) => ReactNode;

export interface DraggableSheetOptions {
  /** Fractions of the viewport height. */
  initialSize?: number;
  minSize?: number;
  maxSize?: number;
}

export interface OverlayOptions {
  /** When false, barrier taps, Escape and the back button leave the overlay open. Default true. */
  dismissible?: boolean;
}

export interface SheetOptions extends OverlayOptions {
  /** A sheet the user drags between `minSize` and `maxSize` (`true`: 0.6 within 0.3–0.95). */
  draggable?: boolean | DraggableSheetOptions;
}

export interface OverlayEntry {
  readonly id: number;
  readonly kind: 'dialog' | 'sheet';
  readonly content: ReactNode;
  readonly dismissible: boolean;
  readonly draggable: Required<DraggableSheetOptions> | null;
  /** Closes this entry with `value` (the barrier/back path passes undefined). */
  readonly close: (value?: unknown) => void;
}

const DEFAULT_DRAG: Required<DraggableSheetOptions> = { initialSize: 0.6, minSize: 0.3, maxSize: 0.95 };

/**
 * Dialogs and bottom sheets above the page stack. Each `show` answers a promise that settles once,
 * with the value its own `close` handle was given, or `undefined` when the user dismissed it.
 * Closing one overlay never touches another, whatever their order.
 */
export class OverlayController {
  private items: readonly OverlayEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get entries(): readonly OverlayEntry[] {
    return this.items;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show<T>(
    kind: 'dialog' | 'sheet',
    builder: OverlayBuilder<T>,
    options: SheetOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const close = (value?: unknown) => {
        if (!this.items.some((item) => item.id === id)) return;
        this.items = this.items.filter((item) => item.id !== id);
        this.notify();
        resolve(value as T | undefined);
      };
      const drag = options.draggable;
      const entry: OverlayEntry = {
        id,
        kind,
        content: builder(close as CloseOverlay<T>),
        dismissible: options.dismissible ?? true,
        draggable: drag ? { ...DEFAULT_DRAG, ...(drag === true ? {} : drag) } : null,
        close,
      };
      this.items = [...this.items, entry];
      this.notify();
    });
  }

  /** The back button: closes the top overlay when there is one. Answers whether it took the press. */
  handleBack(): boolean {
    const top = this.items[this.items.length - 1];
    if (!top) return false;
    if (top.dismissible) top.close(undefined);
    return true;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
