/*
 * Runs commentDateText over stored texts and their expected display: milliseconds stay,
 * microseconds appear only when they aren't zero, and text that doesn't parse comes back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { commentDateText } from './comment_date_text';

describe('commentDateText', () => {
  it.each([
    ['a local time from the phone', '2026-12-21T10:15:30.250', '2026-12-21 10:15:30.250'],
    ['microseconds that are not zero', '2026-12-21T10:15:30.250125', '2026-12-21 10:15:30.250125'],
    ['zero microseconds', '2026-12-21T10:15:30.250000', '2026-12-21 10:15:30.250'],
    ['a text that is no date', 'yesterday', 'yesterday'],
  ])('%s', (_case, stored, shown) => {
    expect(commentDateText(stored)).toBe(shown);
  });
});
