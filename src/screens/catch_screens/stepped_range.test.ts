/*
 * Checks the stepped ranges with a swordfish's real limits and with ranges chosen for their edges:
 * an uneven maximum, a fractional step, a step of 0 and a minimum above its maximum.
 */
import { describe, expect, it } from 'vitest';
import { checkMeasure, listsAsMenu, MENU_LIMIT, rangeValues, steppedRange } from './stepped_range';

describe('steppedRange', () => {
  it('counts a swordfish in grams whole, without listing it', () => {
    const grams = steppedRange(5000, 200000, 5);
    // (200000 - 5000) / 5 is 39000 steps, and the minimum itself makes 39001 values.
    expect(grams.count).toBe(39001);
    expect(listsAsMenu(grams)).toBe(false);
    expect(checkMeasure('200000', grams)).toEqual({ ok: true, value: 200000 });
    const sizes = steppedRange(50, 300, 5);
    expect(listsAsMenu(sizes)).toBe(true);
    // 51 values, the last being 50 + 50 * 5.
    expect(rangeValues(sizes).at(-1)).toBe(300);
    // 251 values, one more than a menu takes.
    expect(listsAsMenu(steppedRange(1, MENU_LIMIT + 1, 1))).toBe(false);
  });

  const grams = steppedRange(5000, 200000, 5);
  // Holds 10, 15 and 20; the next step, 25, passes 22, so 21 has no allowed value above it.
  const uneven = steppedRange(10, 22, 5);
  it.each([
    ['5000', grams, { ok: true, value: 5000 }],
    [' 87 650 ', grams, { ok: false, problem: 'notNumber' }],
    ['87650', grams, { ok: true, value: 87650 }],
    ['87652', grams, { ok: false, problem: 'offStep', below: 87650, above: 87655 }],
    ['4995', grams, { ok: false, problem: 'outOfRange' }],
    ['200005', grams, { ok: false, problem: 'outOfRange' }],
    ['-5', grams, { ok: false, problem: 'outOfRange' }],
    ['12kg', grams, { ok: false, problem: 'notNumber' }],
    ['21', uneven, { ok: false, problem: 'offStep', below: 20, above: null }],
    ['12,5', steppedRange(10, 15, 0.5), { ok: true, value: 12.5 }],
    ['3', steppedRange(4, 100, 0), { ok: false, problem: 'outOfRange' }],
    ['4', steppedRange(5, 3, 1), { ok: false, problem: 'outOfRange' }],
  ])('reads %j', (text, range, expected) => {
    expect(checkMeasure(text, range)).toEqual(expected);
  });
});
