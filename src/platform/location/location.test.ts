/*
 * Checks how a position request and its time limit race, using the fake service, whose requests
 * wait until a fix is emitted. Fake timers run in each test, so time passes only when a test
 * advances it, and real timers are restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeLocation } from './fake_location.ts';

describe('position time limits', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('answers a time-out as a value once the limit passes', async () => {
    const location = new FakeLocation();
    const result = location.getCurrentPosition({ timeLimitMs: 30_000 });
    // Stops 1 ms short of the limit; the next advance reaches exactly 30,000 ms, which the message
    // rounds to 30 seconds.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(location.pendingRequests).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({
      ok: false,
      reason: 'timeout',
      message: 'No position within 30 seconds',
    });
    // The fake still holds the timed-out request, so this resolves its inner promise after the
    // race has settled.
    location.emitFix(); // a late fix changes nothing
    await expect(result).resolves.toMatchObject({ reason: 'timeout' });
  });

  it('gives the fix that arrives within the limit', async () => {
    const location = new FakeLocation();
    const result = location.getCurrentPosition({ timeLimitMs: 30_000 });
    await vi.advanceTimersByTimeAsync(10_000);
    location.emitFix({ latitude: 1.5, longitude: 2.5, accuracy: 3 });
    await expect(result).resolves.toMatchObject({
      ok: true,
      fix: { latitude: 1.5, longitude: 2.5, accuracy: 3 },
    });
  });

  it('waits without limit when none is given', async () => {
    const location = new FakeLocation();
    let settled = false;
    // The comma expression sets the flag and passes the result on unchanged.
    const result = location.getCurrentPosition().then((r) => ((settled = true), r));
    await vi.advanceTimersByTimeAsync(3_600_000);
    expect(settled).toBe(false);
    location.emitFix();
    await expect(result).resolves.toMatchObject({ ok: true });
  });
});
