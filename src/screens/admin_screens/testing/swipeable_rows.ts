/** Test vocabulary for the swipeable rows of the group screens. */
import { fireEvent, screen, within } from '@testing-library/react';

/** The swipeable row that holds `text`, in `scope` (a tab's panel) or the whole page. */
export function rowOf(text: string | RegExp, scope?: HTMLElement): HTMLElement {
  const rows = (scope ? within(scope) : screen)
    .getAllByTestId('dismissible-row')
    .filter((r) => within(r).queryByText(text));
  if (rows.length !== 1) throw new Error(`expected one row with ${String(text)}, found ${rows.length}`);
  return rows[0];
}

/** A full swipe from right to left on the row that holds `text`. */
export function swipeAway(text: string | RegExp, scope?: HTMLElement): void {
  const row = rowOf(text, scope);
  fireEvent.pointerDown(row, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 100, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 100, pointerId: 1 });
}

/** A drag by `dx`, `dy` pixels that starts in the middle of `element`. */
export function dragOn(element: HTMLElement, dx: number, dy = 0): void {
  fireEvent.pointerDown(element, { clientX: 200, clientY: 200, pointerId: 1, button: 0 });
  fireEvent.pointerMove(element, { clientX: 200 + dx / 2, clientY: 200 + dy / 2, pointerId: 1 });
  fireEvent.pointerUp(element, { clientX: 200 + dx, clientY: 200 + dy, pointerId: 1 });
}
