/*
 * Checks the rules behind the operation catch form without mounting a screen or opening a
 * database. Stepped ranges come first, because the size and weight choices are built from them and
 * read out with the same `rangeValues`. The other cases cover the row that a save writes and the
 * position read back from a draft. Stored records are built from column names with
 * `CatchFromOperation.fromMap`, and the current time is passed in as a fixed date, so the results
 * do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import type { Row } from '../../data/local/sql_types';
import { CatchFromOperation } from '../../models/catch_from_operation';
import { choicesFor, EMPTY_SELECTION, operationCatchRow, storedPosition } from './catch_from_operation_logic';
import { rangeValues, steppedRange } from './stepped_range';

describe('steppedRange', () => {
  // From 10 to 22 by 5 the range ends at 20, as 25 would pass the maximum. A step of 0 or below
  // gives the minimum alone instead of never ending.
  it.each([
    [10, 20, 5, [10, 15, 20]],
    [10, 22, 5, [10, 15, 20]],
    [1, 1, 1, [1]],
    [5, 3, 1, []],
    [4, 100, 0, [4]],
    [4, 100, -2, [4]],
  ])('from %d to %d by %d', (min, max, step, expected) => {
    const range = steppedRange(min, max, step);
    expect(rangeValues(range)).toEqual(expected);
    expect(range.count).toBe(expected.length);
  });
});

describe('choicesFor', () => {
  // SWO has different steps for size and weight: by `poidspas` its weights are 1, 2, 3, whereas
  // `pas` would leave only 1. XXX has usable bounds, which shows that its code, not an empty
  // range, is what rules it out.
  const byId = new Map<string, Row>([
    [
      'SWO',
      { speciesid: 'SWO', taillemin: 10, taillemax: 20, pas: 5, poidsmin: 1, poidsmax: 3, poidspas: 1 },
    ],
    ['ODD', { speciesid: 'ODD', taillemin: null, taillemax: 2, pas: null, poidsmin: null, poidsmax: null }],
    ['XXX', { speciesid: 'XXX', taillemin: 0, taillemax: 5, pas: 1, poidsmin: 0, poidsmax: 5, poidspas: 1 }],
  ]);
  it('steps a known species, counts missing bounds as 0 and steps as 1, and offers nothing otherwise', () => {
    const values = (id: string | null) => {
      const { sizes, weights } = choicesFor(id, byId);
      return { sizes: rangeValues(sizes), weights: rangeValues(weights) };
    };
    expect(values('SWO')).toEqual({ sizes: [10, 15, 20], weights: [1, 2, 3] });
    expect(values('ODD')).toEqual({ sizes: [0, 1, 2], weights: [0] });
    for (const id of ['XXX', 'NEW', null]) expect(values(id)).toEqual({ sizes: [], weights: [] });
  });
});

describe('operationCatchRow', () => {
  const now = new Date(Date.UTC(2025, 2, 5, 9, 7, 12, 345));
  const stored = CatchFromOperation.fromMap({
    pavacoid: 3,
    leid: 'CO_1',
    fid: 7,
    source_imgname: '/documents/old.jpg',
    supabase_imgname: 'https://backend.test/old.jpg',
  });
  const base = { bid: 'B12', fid: 7, position: null, org: null, now };

  it('gives a first save its own id, the default organisation and no position', () => {
    const row = operationCatchRow({ ...base, record: null, selection: EMPTY_SELECTION });
    expect(row).toMatchObject({
      leid: `CO_${now.getTime()}`,
      org: 'TST',
      pos: null,
      latitude: null,
      longitude: null,
    });
    expect(row.datefromdb).toBe('2025-03-05T09:07:12.345Z');
    // The key must be absent, not null: with no stored record there is no old photo address to
    // clear.
    expect(row).not.toHaveProperty('supabase_imgname');
  });

  it('keeps the stored photo address only while the photo is the same file', () => {
    const same = { ...EMPTY_SELECTION, photoPath: '/documents/old.jpg' };
    expect(operationCatchRow({ ...base, record: stored, selection: same })).not.toHaveProperty(
      'supabase_imgname',
    );
    // Removing the photo counts as a change just as replacing it does. The `leid` stays that of
    // the stored record, so the catch keeps its identity.
    for (const photoPath of ['/documents/new.jpg', null]) {
      const row = operationCatchRow({
        ...base,
        record: stored,
        selection: { ...EMPTY_SELECTION, photoPath },
      });
      expect(row).toMatchObject({ leid: 'CO_1', supabase_imgname: null, imgname_uploaded: 0 });
    }
  });
});

describe('storedPosition', () => {
  const now = new Date(Date.UTC(2025, 2, 5, 9));
  it.each([
    [
      { latitude: 48.39, longitude: -4.48 },
      { latitude: 48.39, longitude: -4.48 },
    ],
    [{ latitude: null, longitude: null }, null],
    [{ latitude: 48.39, longitude: null }, null],
    // What a draft saved before any fix used to hold.
    [{ latitude: 0, longitude: 0 }, null],
  ])('of a draft at %o is %o', (stored, expected) => {
    const record = CatchFromOperation.fromMap({ pavacoid: 1, fid: 7, ...stored });
    const position = storedPosition(record, now);
    // Compares the coordinates alone; the accuracy of 0 and the timestamp taken from `now` are
    // filled in by `storedPosition`.
    if (expected === null) expect(position).toBeNull();
    else expect(position).toMatchObject(expected);
  });
});
