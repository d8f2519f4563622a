/*
 * Checks the form's validation, its save record and its reading of stored operations as plain
 * functions, with no page or database involved. Cases start from one set of values that is valid
 * for the types tested and change only what they are about, so a message can be traced to its
 * change. The save tests pass in a fixed time, which makes the written time stamp predictable.
 */
import { describe, expect, it } from 'vitest';
import { VuduvOperation } from '../../models/vuduv_operation';
import { formValuesOf, validateVuduvForm, vuduvRecordToSave, type VuduvFormValues } from './vuduv_form_logic';

/**
 * Placing and retrieval fields are both filled in, so a save that wrote fields foreign to its type
 * would show up.
 */
const complete: VuduvFormValues = {
  weight: '800',
  depth: '20',
  reused: '1',
  proportion: '40',
  baitTypeId: 2,
  baitId: 'MAQ',
  oldBaitState: 3,
  suppliedByFisher: true,
  newBaitPhoto: '/documents/new_bait_1_a.jpg',
  oldBaitPhoto: '/documents/old_bait_1_b.jpg',
};

const operation = (type: string) =>
  new VuduvOperation({
    leid: 'u_1',
    bid: 'B1',
    type,
    fid: 7,
    confirmed: false,
    fromSupabase: false,
    org: 'TST',
  });

describe('validateVuduvForm', () => {
  // The third entry is the expected message, null meaning the form may be saved. Form is checked
  // but not range: "12.5" fails, while 9000 g, 60 m, 7 reuses and 150 % pass. For "u" with both
  // weight and old state missing, the old bait's message wins.
  it.each([
    ['p', {}, null],
    ['p', { weight: '' }, 'Le poids est requis'],
    ['p', { weight: '12.5' }, 'Le poids est requis'],
    ['p', { weight: 'abc' }, 'Le poids est requis'],
    ['p', { depth: '8,5' }, 'La profondeur est requise'],
    ['p', { reused: 'x' }, 'Le nombre de réutilisations est requis'],
    ['p', { baitTypeId: null }, "Le type d'appât est requis"],
    ['p', { baitId: null }, "L'appât est requis"],
    ['p', { oldBaitState: null, proportion: '' }, null],
    ['p', { weight: '9000', depth: '60', reused: '7' }, null],
    ['r', { weight: '', oldBaitState: null }, "L'état de l'ancien appât est requis"],
    ['r', { proportion: '40.5' }, 'La proportion restante est requise'],
    ['r', { proportion: '150' }, null],
    ['u', { weight: '', oldBaitState: null }, "L'état de l'ancien appât est requis"],
    ['u', { weight: '', proportion: '' }, 'La proportion restante est requise'],
    ['u', { weight: '' }, 'Le poids est requis'],
  ] as const)('type %s with %o: %s', (type, change, message) => {
    expect(validateVuduvForm(type, { ...complete, ...change })).toBe(message);
  });
});

describe('vuduvRecordToSave', () => {
  // Months count from 0 in Date.UTC, so 5 is June.
  const now = new Date(Date.UTC(2025, 5, 1, 8, 15, 30, 123));

  it('writes the placing fields of a placing and a UTC time stamp, leaving the retrieval ones', () => {
    const saved = vuduvRecordToSave(operation('p'), complete, now);
    expect(saved.toMap()).toMatchObject({
      poids: 800,
      depth: 20,
      reused: 1,
      bait_type: 2,
      typenouvelappat: 'MAQ',
      fz: 1,
      source_nouvel_appat_imgname: '/documents/new_bait_1_a.jpg',
      etatancienappat: 0,
      proportion_restant: null,
      source_ancien_appat_imgname: null,
      ts: '2025-06-01T08:15:30.123Z',
    });
  });

  it('writes only the retrieval fields of a retrieval', () => {
    // The stored 500 differs from the form's 800, which shows that a retrieval keeps the stored
    // weight.
    const stored = operation('r').copyWith({ poids: 500 });
    expect(vuduvRecordToSave(stored, complete, now).toMap()).toMatchObject({
      poids: 500,
      bait_type: null,
      etatancienappat: 3,
      proportion_restant: 40,
      source_ancien_appat_imgname: '/documents/old_bait_1_b.jpg',
      source_nouvel_appat_imgname: null,
    });
  });
});

describe('formValuesOf', () => {
  it('reads a stored state 0 as none chosen, unless 0 is one of the states', () => {
    // The fresh operation reads as state 0: that is no choice among 1 and 2, but a real one among
    // 0 and 1.
    expect(formValuesOf(operation('r'), [1, 2]).oldBaitState).toBeNull();
    expect(formValuesOf(operation('r'), [0, 1]).oldBaitState).toBe(0);
  });
});
