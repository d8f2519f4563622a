/**
 * The sizes or weights a species allows: `min`, `min + step`, … while not above `max`. A range is
 * described, not listed, because a heavy species in grams allows tens of thousands of weights.
 */

/** Ranges up to this many values are offered as a menu; longer ones are typed and checked. */
export const MENU_LIMIT = 250;

export interface SteppedRange {
  readonly min: number;
  readonly max: number;
  readonly step: number;
  /** How many values the range holds. */
  readonly count: number;
}

/** Tolerance for fractional steps, whose multiples are not exact in binary. */
const EPSILON = 1e-9;

export const EMPTY_RANGE: SteppedRange = { min: 0, max: 0, step: 1, count: 0 };

/**
 * The range from `min` to `max` by `step`. A step of 0 or less would never pass the maximum, so
 * such a species offers its minimum alone; a minimum above its maximum offers nothing.
 */
export function steppedRange(min: number, max: number, step: number): SteppedRange {
  if (!(min <= max)) return EMPTY_RANGE;
  if (!(step > 0)) return { min, max: min, step: 1, count: 1 };
  return { min, max, step, count: Math.floor((max - min) / step + EPSILON) + 1 };
}

/** Every value of the range; meant for ranges short enough to list. */
export function rangeValues(range: SteppedRange): number[] {
  // Multiplying keeps a fractional step from piling up rounding errors.
  return Array.from({ length: range.count }, (_, i) => range.min + i * range.step);
}

export const listsAsMenu = (range: SteppedRange): boolean => range.count <= MENU_LIMIT;

export type MeasureCheck =
  | { readonly ok: true; readonly value: number }
  | { readonly ok: false; readonly problem: 'notNumber' }
  | { readonly ok: false; readonly problem: 'outOfRange' }
  /** The allowed values on either side; `above` is null when the next step passes the maximum. */
  | {
      readonly ok: false;
      readonly problem: 'offStep';
      readonly below: number;
      readonly above: number | null;
    };

/** Reads a typed value ("87650", "12,5") and checks it against the range. */
export function checkMeasure(text: string, range: SteppedRange): MeasureCheck {
  const trimmed = text.trim().replace(',', '.');
  if (!/^-?\d+(\.\d+)?$/.test(trimmed)) return { ok: false, problem: 'notNumber' };
  const value = Number(trimmed);
  if (range.count === 0 || value < range.min - EPSILON || value > range.max + EPSILON) {
    return { ok: false, problem: 'outOfRange' };
  }
  const steps = (value - range.min) / range.step;
  const nearest = Math.round(steps);
  if (Math.abs(steps - nearest) <= EPSILON) return { ok: true, value: range.min + nearest * range.step };
  const lower = Math.floor(steps);
  const above = range.min + (lower + 1) * range.step;
  return {
    ok: false,
    problem: 'offStep',
    below: range.min + lower * range.step,
    above: above <= range.max + EPSILON ? above : null,
  };
}

/** True when the value is one the range allows. */
export const inRange = (value: number, range: SteppedRange): boolean => checkMeasure(String(value), range).ok;
