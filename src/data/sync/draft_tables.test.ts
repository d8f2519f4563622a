/*
 * Checks the pure decisions of the draft upload on hand-made rows, with no database or network.
 * The tests follow the order of an upload: a row is cleaned, the answer is read, texts are mended,
 * and two planning functions settle which drafts leave and where the copies go. The last two
 * groups cover helpers, one splitting key lists for a filter and one, RunGate, tested with real
 * timers because it is about overlapping runs.
 */
import { describe, expect, it } from 'vitest';
import {
  AnswerShapeError,
  CATCHES_FROM_EVENTS,
  COMMENTS,
  VUDUV_OPERATIONS,
  cleanVuduvRow,
  mergeCopies,
  planAcceptedDrafts,
  readAnswer,
} from './draft_tables';
import { chunkInFilterValues } from './in_filter_chunks';
import { RunGate } from './run_gate';
import { sendableRow, sendableText } from './sendable_row';

describe('cleanVuduvRow', () => {
  // etatancienappat comes in as null and leaves as 0, because nulls are dropped first and the
  // defaults fill the gaps afterwards. ts has no default, so its key disappears.
  it('drops nulls and gives the six bait keys 0', () => {
    const cleaned = cleanVuduvRow({
      pavacoid: 3,
      leid: 'u_1',
      ts: null,
      etatancienappat: null,
      bait_type: 2,
    });
    expect(cleaned).toEqual({
      pavacoid: 3,
      leid: 'u_1',
      bait_type: 2,
      etatancienappat: 0,
      etatnouvelappat: 0,
      nouvel_appat_id: 0,
      ancien_appat_id: 0,
      pos_hamecon_id: 0,
      bait_phf_id: 0,
    });
  });
});

describe('readAnswer', () => {
  const refusal = { r_leid: null, r_pavacoid: null };
  it.each([
    ['null', null, null],
    ['empty', [], { accepted: [], refused: [] }],
    [
      'pairs',
      [{ r_leid: 'u_1', r_pavacoid: 9, extra: 'x', refused_key: null, refused_reason: null }],
      { accepted: [{ localKey: 'u_1', backendKey: 9 }], refused: [] },
    ],
    [
      'null key',
      [{ r_leid: 'u_1', r_pavacoid: null }],
      { accepted: [{ localKey: 'u_1', backendKey: null }], refused: [] },
    ],
    [
      'refusals apart from the accepted rows',
      [
        { ...refusal, refused_key: 'u_2', refused_reason: 'poids must be an integer' },
        { r_leid: 'u_1', r_pavacoid: 9, refused_key: null, refused_reason: null },
        { ...refusal, refused_key: null, refused_reason: 'unreadable row' },
      ],
      {
        accepted: [{ localKey: 'u_1', backendKey: 9 }],
        refused: [
          { key: 'u_2', reason: 'poids must be an integer' },
          { key: null, reason: 'unreadable row' },
        ],
      },
    ],
  ])('reads %s', (_name, answer, expected) => {
    expect(readAnswer(VUDUV_OPERATIONS, answer)).toEqual(expected);
  });

  // One bad element rejects the whole list, so no part of a garbled answer is used. In the last
  // case refused_reason alone marks the row as a refusal, which its non-null keys contradict.
  it.each([
    ['not a list', { r_leid: 'u_1' }],
    ['an element that is not a row', [7]],
    ['a text backend key', [{ r_leid: 'u_1', r_pavacoid: '9' }]],
    ['a number local key', [{ r_leid: 12, r_pavacoid: 9 }]],
    ['a reason that is not a text', [{ ...refusal, refused_key: 'u_2', refused_reason: 3 }]],
    ['a row that stores and refuses', [{ r_leid: 'u_1', r_pavacoid: 9, refused_reason: 'no' }]],
  ])('refuses %s', (_name, answer) => {
    expect(() => readAnswer(VUDUV_OPERATIONS, answer)).toThrow(AnswerShapeError);
  });
});

describe('sendableText', () => {
  it.each([
    ['plain text', 'Belle prise à 3 nœuds', 'Belle prise à 3 nœuds'],
    ['a NUL', 'ab\u0000c\u0000', 'abc'],
    ['a whole emoji', 'thon 🐟', 'thon 🐟'],
    ['a lone high surrogate', 'thon \uD83D', 'thon \uFFFD'],
    ['a lone low surrogate', '\uDC1F thon', '\uFFFD thon'],
    ['reversed halves', '\uDC1F\uD83D', '\uFFFD\uFFFD'],
    ['both faults', '\u0000\uD83D\uD83D\uDC1F', '\uFFFD🐟'],
    ['empty', '', ''],
  ])('keeps or mends %s', (_name, typed, sent) => {
    expect(sendableText(typed)).toBe(sent);
  });

  it('mends every text of a row and leaves other values alone', () => {
    expect(sendableRow({ rawtext: 'a\u0000', pos: null, poids: 3, confirmed: 0, lcid: 'u_1_2' })).toEqual({
      rawtext: 'a',
      pos: null,
      poids: 3,
      confirmed: 0,
      lcid: 'u_1_2',
    });
  });
});

describe('planAcceptedDrafts', () => {
  const sent = [
    { cid: 1, lcid: 'a', rawtext: 'one', fromsupabase: 0 },
    { cid: 2, lcid: 'b', rawtext: 'two', fromsupabase: 0 },
    { cid: 3, lcid: 'c', rawtext: 'three', fromsupabase: 0 },
    { cid: 4, lcid: 'd', rawtext: 'four', fromsupabase: 0 },
  ];
  const pairs = [
    { localKey: 'a', backendKey: 100 },
    { localKey: 'b', backendKey: 101 },
    { localKey: 'c', backendKey: null },
    { localKey: 'd', backendKey: 103 },
  ];

  it('lets a draft go only when its copy came back and it was not edited meanwhile', () => {
    const current = [sent[0], { ...sent[1], rawtext: 'edited' }, sent[2], sent[3]];
    const copies = [{ cid: 100 }, { cid: 101 }]; // 103 did not come back
    // Draft a has key 100 among the copies and is unchanged, so it goes. b has its copy but a
    // different rawtext, c has no backend key, and 103 for d was not fetched: 3 stay.
    const plan = planAcceptedDrafts(COMMENTS, pairs, sent, current, copies);
    expect(plan.deleteDeviceKeys).toEqual(['a']);
    expect(plan.keptDrafts).toBe(3);
  });
});

describe('mergeCopies', () => {
  it('moves a draft off a row number that a copy takes, and skips copies of records with a draft', () => {
    const drafts = [
      { cid: 5, lcid: 'local-5', fromsupabase: 0 },
      { cid: 6, lcid: 'edited', fromsupabase: 0 },
    ];
    const copies = [
      { cid: 5, lcid: 'remote', fromsupabase: 0 },
      { cid: 40, lcid: 'edited' },
    ];
    // Copy 40 is dropped because its lcid has a draft, so it does not raise the counter: numbering
    // starts from maxKey 7 and draft 5 moves to 8, not 41. Draft 6 keeps its number, as no stored
    // copy takes it.
    const merge = mergeCopies('cid', 'lcid', copies, drafts, 7);
    expect(merge.copies).toEqual([{ cid: 5, lcid: 'remote', fromsupabase: 1 }]);
    expect(merge.rekeys).toEqual([{ from: 5, to: 8 }]);
  });

  it('never replaces a catch draft by the copy of its event', () => {
    // Key and device key are the same column here, so the copy is filtered out before its key can
    // collide and no draft has to move.
    const merge = mergeCopies('rovuroid', 'rovuroid', [{ rovuroid: 77 }], [{ rovuroid: 77 }], 77);
    expect(merge).toEqual({ copies: [], rekeys: [] });
    expect(CATCHES_FROM_EVENTS.keyColumn).toBe(CATCHES_FROM_EVENTS.deviceKeyColumn);
  });
});

describe('chunkInFilterValues', () => {
  it('never puts more values in a request than a capped answer can hold', () => {
    const chunks = chunkInFilterValues(Array.from({ length: 1200 }, (_, i) => i));
    expect(chunks.map((c) => c.length)).toEqual([500, 500, 200]);
  });

  it('keeps every encoded list under the budget and every value once', () => {
    const values = Array.from({ length: 3000 }, (_, i) => `user-with,comma_${i}`);
    // The first value is passed twice, yet the flattened chunks must equal the list without the
    // repeat, in the same order.
    const chunks = chunkInFilterValues([...values, values[0]], 2000);
    expect(chunks.flat()).toEqual(values);
    for (const chunk of chunks) {
      const encoded = new URLSearchParams([['k', `in.(${chunk.map((v) => `"${v}"`).join(',')})`]]).toString();
      // The 20 spare characters cover the wrapper around the values: k=in.%28 and %29 take 11.
      expect(encoded.length).toBeLessThan(2000 + 20);
    }
  });
});

describe('RunGate', () => {
  it('joins a running request of the same kind and queues the others one at a time', async () => {
    const gate = new RunGate();
    const order: string[] = [];
    let active = 0;
    // Returns a function instead of starting the work, so the gate decides when it runs. Two
    // overlapping runs would push active to 2 and fail.
    const work = (name: string) => async () => {
      active++;
      expect(active).toBe(1);
      order.push(`start ${name}`);
      await new Promise((r) => setTimeout(r, 5));
      order.push(`end ${name}`);
      active--;
      return name;
    };
    const refresh = gate.run('refresh', work('refresh-1'));
    await new Promise((r) => setTimeout(r, 1));
    const upload = gate.run('upload', work('upload-1'));
    // upload-1 is still waiting behind the refresh at this point, and the second upload joins it
    // all the same, so upload-2 never starts.
    const uploadAgain = gate.run('upload', work('upload-2'));
    const refreshAgain = gate.run('refresh', work('refresh-2'));
    expect(await Promise.all([refresh, refreshAgain, upload, uploadAgain])).toEqual([
      'refresh-1',
      'refresh-1',
      'upload-1',
      'upload-1',
    ]);
    expect(order).toEqual(['start refresh-1', 'end refresh-1', 'start upload-1', 'end upload-1']);
  });
});
