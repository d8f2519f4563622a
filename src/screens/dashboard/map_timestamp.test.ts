/*
 * Pins the text for a timestamp in a fixed time zone, so the result does not depend on the
 * machine.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatMapTimestamp } from './map_timestamp';

describe('formatMapTimestamp', () => {
  afterEach(() => vi.unstubAllEnvs());

  it('shows an ISO date-time in local time and anything else unchanged', () => {
    vi.stubEnv('TZ', 'Europe/Paris'); // one hour ahead of UTC in March
    expect(formatMapTimestamp('2025-03-05T14:30:00Z')).toBe('Mar 05, 2025 15:30');
    expect(formatMapTimestamp('2025-03-05 14:30:00+00')).toBe('Mar 05, 2025 15:30');
    // This text names no zone, so it is read as local time and stays 08:05.
    expect(formatMapTimestamp('2025-12-24T08:05:00')).toBe('Dec 24, 2025 08:05');
    expect(formatMapTimestamp('yesterday')).toBe('yesterday');
  });
});
