import { TimeLimitError, withTimeLimit } from '../../util/time_limit.ts';
import type { PositionResult } from './types.ts';

/** Message of a position request that ran out of time. */
export function timeoutMessage(ms: number): string {
  return `No position within ${Math.round(ms / 1000)} seconds`;
}

/**
 * Races a position request against its time limit, answering a time-out or a failed request as
 * a result. The request itself can't be cancelled; a late answer after the time-out is dropped.
 */
export function positionWithinTimeLimit(
  request: Promise<PositionResult>,
  timeLimitMs: number | undefined,
): Promise<PositionResult> {
  if (timeLimitMs === undefined) return request;
  return withTimeLimit(request, timeLimitMs, 'Position request').catch((err: unknown): PositionResult =>
    err instanceof TimeLimitError
      ? { ok: false, reason: 'timeout', message: timeoutMessage(timeLimitMs) }
      : { ok: false, reason: 'unavailable', message: err instanceof Error ? err.message : String(err) },
  );
}
