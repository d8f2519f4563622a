/*
 * Checks that laying backend statistics over local ones replaces the counts without losing the
 * number of files still waiting on the device.
 */
import { describe, expect, it } from 'vitest';
import { initialHomeStats, withBackendStats } from './home_stats';

describe('backend statistics over local ones', () => {
  it('take every backend count but keep the local pending-file count', () => {
    // buoyCount is 2 here and 5 below, so a local count that wins would fail the test; the
    // expected 3 can only come from this object.
    const local = { ...initialHomeStats(), hasFid: true, fid: 1, buoyCount: 2, pendingUploads: 3 };
    const backend = {
      hasFid: true,
      fid: 1,
      groupCount: 4,
      buoyCount: 5,
      openEventsCount: 6,
      deployedBuoysCount: 7,
    };
    expect(withBackendStats(local, backend)).toMatchObject({ ...backend, pendingUploads: 3 });
  });
});
