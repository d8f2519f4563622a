// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { createElement as h } from 'react';
import { afterEach, expect, it } from 'vitest';
import { takeReactFaults } from './vitest.setup.ts';

// Vitest's globals are not switched on in the configuration, so the cleanup of rendered trees is
// registered by hand.
afterEach(cleanup);

it('records a fault React reports, for the test to fail', () => {
  // A button inside a button is invalid HTML, which React reports without throwing.
  render(h('button', { type: 'button' }, h('button', { type: 'button' }, 'inner')));
  expect(takeReactFaults()).toEqual([expect.stringContaining('cannot be a descendant of <button>')]);
});

it('records a missing key in a list', () => {
  render(
    h(
      'ul',
      null,
      ['a', 'b'].map((t) => h('li', null, t)),
    ),
  );
  expect(takeReactFaults()).toEqual([expect.stringContaining('unique "key" prop')]);
});

// Only React's own reports may be recorded, so this ordinary message must leave the list empty.
it("leaves other code's console.error alone", () => {
  console.error('a message of the code under test');
  expect(takeReactFaults()).toEqual([]);
});
