import { vi } from 'vitest';

/**
 * Runs `work` under fake timers, advancing them in steps (with real I/O in between) until it
 * settles: for code that waits through the backend client's own retry delays.
 */
export async function settleWithFakeTimers<T>(work: () => Promise<T>, stepMs = 1_000): Promise<T> {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  try {
    let settled = false;
    const pending = work().finally(() => {
      settled = true;
    });
    while (!settled) {
      await new Promise((resolve) => setImmediate(resolve));
      await vi.advanceTimersByTimeAsync(stepMs);
    }
    return await pending;
  } finally {
    vi.useRealTimers();
  }
}
