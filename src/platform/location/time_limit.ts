import type { PositionResult } from './types.ts';

/** Message of a position request that ran out of time. */
export function timeoutMessage(ms: number): string {
  return `No position within ${Math.round(ms / 1000)} seconds`;
}

/**
 * Races a position request against its time limit. The request itself can't be cancelled; a late
 * answer after the time-out is dropped.
 */
export function withTimeLimit(
  request: Promise<PositionResult>,
  timeLimitMs: number | undefined,
): Promise<PositionResult> {
  if (timeLimitMs === undefined) return request;
  return new Promise((resolve) => {
    const timer = setTimeout(
      () => resolve({ ok: false, reason: 'timeout', message: timeoutMessage(timeLimitMs) }),
      timeLimitMs,
    );
    request.then(
      (result) => {
        clearTimeout(timer);
        resolve(result);
      },
      (err: unknown) => {
        clearTimeout(timer);
        resolve({
          ok: false,
          reason: 'unavailable',
          message: err instanceof Error ? err.message : String(err),
        });
      },
    );
  });
}
