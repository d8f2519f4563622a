import type { ReactNode } from 'react';

export type SnackBarColor = 'error' | 'success' | 'warning' | 'default';

export interface SnackBarAction {
  label: string;
  onPress: () => void;
}

export interface SnackBarRequest {
  message: ReactNode;
  /** Red error, green success, orange warning; the dark default otherwise. */
  color?: SnackBarColor;
  /** How long it stays once shown; 4 s by default. */
  durationMs?: number;
  action?: SnackBarAction;
}

export interface SnackBarEntry {
  readonly id: number;
  readonly message: ReactNode;
  readonly color: SnackBarColor;
  readonly durationMs: number;
  readonly action: SnackBarAction | undefined;
}

export interface SnackBarHandle {
  /** Hides this snack bar, or drops it from the queue when it is not shown yet. */
  close(): void;
  /** Resolves once this snack bar has been hidden or dropped. */
  readonly closed: Promise<void>;
}

export const DEFAULT_SNACK_BAR_DURATION_MS = 4000;

/**
 * The queue behind `ScaffoldMessenger`: one snack bar at a time, shown in the order requested;
 * each stays for its duration (counted from when it appears), then the next one shows. It belongs
 * to the app root, so a snack bar outlives the page that asked for it.
 */
export class SnackBarController {
  private queue: readonly (SnackBarEntry & { done: () => void })[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private shownId: number | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  /** The snack bar on screen, if any. */
  get current(): SnackBarEntry | undefined {
    return this.queue[0];
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(request: SnackBarRequest): SnackBarHandle {
    const id = this.nextId++;
    let done!: () => void;
    const closed = new Promise<void>((resolve) => (done = resolve));
    this.queue = [
      ...this.queue,
      {
        id,
        message: request.message,
        color: request.color ?? 'default',
        durationMs: request.durationMs ?? DEFAULT_SNACK_BAR_DURATION_MS,
        action: request.action,
        done,
      },
    ];
    this.advance();
    return { close: () => this.remove(id), closed };
  }

  /** Hides the snack bar on screen; the next queued one follows. */
  hideCurrent(): void {
    if (this.queue[0]) this.remove(this.queue[0].id);
  }

  /** Hides the current snack bar and drops every queued one. */
  clear(): void {
    const all = this.queue;
    this.queue = [];
    this.stopTimer();
    this.notify();
    for (const entry of all) entry.done();
  }

  private remove(id: number): void {
    const entry = this.queue.find((item) => item.id === id);
    if (!entry) return;
    this.queue = this.queue.filter((item) => item.id !== id);
    if (this.shownId === id) this.stopTimer();
    this.advance();
    this.notify();
    entry.done();
  }

  private advance(): void {
    const head = this.queue[0];
    if (!head || this.shownId === head.id) {
      this.notify();
      return;
    }
    this.shownId = head.id;
    this.timer = setTimeout(() => this.remove(head.id), head.durationMs);
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.shownId = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
