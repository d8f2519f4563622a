import { describe, expect, it } from 'vitest';
import type { Row } from '../../data/local/sql_types';
import { CatchFromOperation } from '../../models/catch_from_operation';
import { choicesFor, EMPTY_SELECTION, operationCatchRow, steppedValues } from './catch_from_operation_logic';

describe('steppedValues', () => {
  it.each([
    [10, 20, 5, [10, 15, 20]],
    [10, 22, 5, [10, 15, 20]],
    [1, 1, 1, [1]],
    [5, 3, 1, []],
    [4, 100, 0, [4]],
    [4, 100, -2, [4]],
  ])('from %d to %d by %d', (min, max, step, expected) => {
    expect(steppedValues(min, max, step)).toEqual(expected);
  });
});

describe('choicesFor', () => {
  const byId = new Map<string, Row>([
    [
      'SWO',
      { speciesid: 'SWO', taillemin: 10, taillemax: 20, pas: 5, poidsmin: 1, poidsmax: 3, poidspas: 1 },
    ],
    ['ODD', { speciesid: 'ODD', taillemin: null, taillemax: 2, pas: null, poidsmin: null, poidsmax: null }],
    ['XXX', { speciesid: 'XXX', taillemin: 0, taillemax: 5, pas: 1, poidsmin: 0, poidsmax: 5, poidspas: 1 }],
  ]);
  it('steps a known species, counts missing bounds as 0 and steps as 1, and offers nothing otherwise', () => {
    expect(choicesFor('SWO', byId)).toEqual({ sizes: [10, 15, 20], weights: [1, 2, 3] });
    expect(choicesFor('ODD', byId)).toEqual({ sizes: [0, 1, 2], weights: [0] });
    for (const id of ['XXX', 'NEW', null]) expect(choicesFor(id, byId)).toEqual({ sizes: [], weights: [] });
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
      latitude: 0,
      longitude: 0,
    });
    expect(row.datefromdb).toBe('2025-03-05T09:07:12.345Z');
    expect(row).not.toHaveProperty('supabase_imgname');
  });

  it('keeps the stored photo address only while the photo is the same file', () => {
    const same = { ...EMPTY_SELECTION, photoPath: '/documents/old.jpg' };
    expect(operationCatchRow({ ...base, record: stored, selection: same })).not.toHaveProperty(
      'supabase_imgname',
    );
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
