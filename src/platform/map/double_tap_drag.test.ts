/*
 * Feeds scripted touch sequences to `DoubleTapDrag` and compares the steps it answers with an
 * expected list. Each table row holds a title, the events in order and the steps; `steps` replays
 * the events on one gesture, whose state carries over from event to event. Times and positions are
 * plain numbers, so no clock, browser or map is involved.
 */
import { describe, expect, it } from 'vitest';
import { DoubleTapDrag, type DoubleTapDragStep } from './double_tap_drag';

/**
 * The kind picks the method in `steps`; the rest fills a `TouchSample`. Within this module the
 * name hides the DOM's `Event`.
 */
type Event = ['down' | 'move' | 'up' | 'cancel', id: number, x: number, y: number, time: number];

/** A tap of finger 1 at 100,100 that ends at time 50. */
const TAP: Event[] = [
  ['down', 1, 100, 100, 0],
  ['up', 1, 100, 100, 50],
];

/** The steps the events give, the empty ones left out. */
function steps(events: Event[]): DoubleTapDragStep[] {
  // A new gesture for each call, so no finger or half-finished tap carries over from another row.
  const gesture = new DoubleTapDrag();
  // These are bare prototype methods without their `this`, which is why the call below passes
  // `gesture`.
  const run = {
    down: gesture.pointerDown,
    move: gesture.pointerMove,
    up: gesture.pointerUp,
    cancel: gesture.pointerCancel,
  };
  return events
    .map(([kind, id, x, y, time]) => run[kind].call(gesture, { id, x, y, time }))
    .filter((step) => step.kind !== 'none');
}

describe('DoubleTapDrag', () => {
  // `by` counts from where the second touch went down, not from the previous move: from y 100, a
  // move to 150 gives 0.5 and one to 300 gives 2. The limits are inclusive, so the misses lie just
  // past them: 351 is 301 ms after the tap's end at 50, and y 141 is 41 px away.
  it.each<[string, Event[], DoubleTapDragStep[]]>([
    [
      'a second touch dragged down zooms in, following the finger',
      [
        ...TAP,
        ['down', 2, 105, 100, 200],
        ['move', 2, 105, 150, 250],
        ['move', 2, 105, 300, 300],
        ['up', 2, 105, 300, 350],
      ],
      [{ kind: 'claim' }, { kind: 'zoom', by: 0.5 }, { kind: 'zoom', by: 2 }, { kind: 'end' }],
    ],
    [
      'a second touch dragged up zooms out',
      [...TAP, ['down', 2, 100, 100, 100], ['move', 2, 100, -50, 150], ['up', 2, 100, -50, 200]],
      [{ kind: 'claim' }, { kind: 'zoom', by: -1.5 }, { kind: 'end' }],
    ],
    [
      'a plain double tap is claimed but left to the double tap zoom',
      [...TAP, ['down', 2, 100, 100, 100], ['move', 2, 103, 105, 120], ['up', 2, 103, 105, 150]],
      [{ kind: 'claim' }],
    ],
    [
      'a sideways drag of the second touch does not zoom',
      [...TAP, ['down', 2, 100, 100, 100], ['move', 2, 200, 104, 150], ['up', 2, 200, 104, 200]],
      [{ kind: 'claim' }],
    ],
    [
      'a second touch too late is a new first one',
      [...TAP, ['down', 2, 100, 100, 351], ['move', 2, 100, 300, 400]],
      [],
    ],
    [
      'a second touch too far is a new first one',
      [...TAP, ['down', 2, 100, 141, 100], ['move', 2, 100, 300, 150]],
      [],
    ],
    [
      'a pan before it is no first tap',
      [
        ['down', 1, 100, 100, 0],
        ['move', 1, 100, 120, 20],
        ['move', 1, 100, 100, 40],
        ['up', 1, 100, 100, 50],
        ['down', 2, 100, 100, 100],
        ['move', 2, 100, 300, 150],
      ],
      [],
    ],
    [
      'a second finger ends the zoom, and the first finger then does nothing',
      [
        ...TAP,
        ['down', 2, 100, 100, 100],
        ['move', 2, 100, 200, 150],
        ['down', 3, 300, 300, 160],
        ['move', 2, 100, 300, 170],
        ['up', 2, 100, 300, 180],
      ],
      [{ kind: 'claim' }, { kind: 'zoom', by: 1 }, { kind: 'end' }],
    ],
    [
      'a cancelled touch ends the zoom',
      [...TAP, ['down', 2, 100, 100, 100], ['move', 2, 100, 200, 150], ['cancel', 2, 100, 200, 160]],
      [{ kind: 'claim' }, { kind: 'zoom', by: 1 }, { kind: 'end' }],
    ],
    [
      'after a double tap and drag, the next tap starts again from a first tap',
      [
        ...TAP,
        ['down', 2, 100, 100, 100],
        ['move', 2, 100, 200, 150],
        ['up', 2, 100, 200, 160],
        ['down', 3, 100, 200, 200],
        ['move', 3, 100, 300, 250],
      ],
      [{ kind: 'claim' }, { kind: 'zoom', by: 1 }, { kind: 'end' }],
    ],
  ])('%s', (_what, events, expected) => {
    // Compares the whole list, so an extra or repeated step fails too; an empty list means the
    // second touch was not even claimed.
    expect(steps(events)).toEqual(expected);
  });
});
