// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dismissible } from './dismissible';

afterEach(cleanup);

/**
 * jsdom does no layout, so the row measures 0 wide and the distance needed falls back to the 48 px
 * minimum: -200 passes it, -20 does not.
 */
function swipe(dx: number) {
  const row = screen.getByTestId('dismissible-row');
  fireEvent.pointerDown(row, { clientX: 300, pointerId: 1 });
  fireEvent.pointerMove(row, { clientX: 300 + dx, pointerId: 1 });
  fireEvent.pointerUp(row, { clientX: 300 + dx, pointerId: 1 });
}

describe('Dismissible', () => {
  it('keeps the row when the confirmation answers false, and dismisses on true', async () => {
    // Holds the promise's resolver, so the row stays undecided until the test answers.
    let answer!: (value: boolean) => void;
    const confirmDismiss = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const onDismissed = vi.fn();
    render(
      <Dismissible
        direction="endToStart"
        background={<span>delete</span>}
        {...{ confirmDismiss, onDismissed }}
      >
        <span>group A</span>
      </Dismissible>,
    );

    swipe(-200);
    expect(confirmDismiss).toHaveBeenCalledWith('endToStart');
    expect(screen.getByText('delete')).toBeTruthy();
    // The async `act` lets the component continue past its await and render before the assertions.
    await act(async () => answer(false));
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.getByText('group A')).toBeTruthy();
    // The background is drawn only while the offset is not 0, so its absence shows that the row
    // sprang back.
    expect(screen.queryByText('delete')).toBeNull();

    swipe(-200);
    await act(async () => answer(true));
    expect(onDismissed).toHaveBeenCalledWith('endToStart');
    expect(screen.queryByText('group A')).toBeNull();
  });

  // -20 stays under 48 px; 200 goes to the right, which an `endToStart` row counts as an offset of
  // 0.
  it.each([
    ['a short swipe', -20],
    ['a swipe in the other direction', 200],
  ])('springs back after %s without asking', (_name, dx) => {
    const confirmDismiss = vi.fn(async () => true);
    render(
      <Dismissible direction="endToStart" confirmDismiss={confirmDismiss}>
        <span>row</span>
      </Dismissible>,
    );
    swipe(dx);
    expect(confirmDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('row')).toBeTruthy();
  });

  it('keeps the row when the confirmation fails', async () => {
    const onDismissed = vi.fn();
    render(
      <Dismissible confirmDismiss={() => Promise.reject(new Error('offline'))} onDismissed={onDismissed}>
        <span>row</span>
      </Dismissible>,
    );
    // With no `direction` both ways are allowed, so 150 to the right reaches the confirmation,
    // whose rejection counts as a false answer.
    await act(async () => swipe(150));
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.getByText('row')).toBeTruthy();
  });
});

describe('Dismissible taps', () => {
  it('passes a tap to the row but not the click that ends a swipe', () => {
    const onTap = vi.fn();
    render(
      <Dismissible direction="endToStart" confirmDismiss={async () => false}>
        <button onClick={onTap}>row</button>
      </Dismissible>,
    );
    const row = screen.getByTestId('dismissible-row');
    fireEvent.pointerDown(row, { clientX: 300, pointerId: 1 });
    // 10 px is more than the 8 px tap slop, so this counts as a drag, yet it is too short to ask
    // for confirmation.
    fireEvent.pointerMove(row, { clientX: 290, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 290, pointerId: 1 });
    // Fired before the zero-delay timer set on pointer up can run, so this click is swallowed and
    // resets the drag flag; the next one gets through.
    fireEvent.click(screen.getByText('row'));
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('passes a later tap that comes without a click after the swipe', async () => {
    const onTap = vi.fn();
    render(
      <Dismissible direction="endToStart" confirmDismiss={async () => false}>
        <button onClick={onTap}>row</button>
      </Dismissible>,
    );
    const row = screen.getByTestId('dismissible-row');
    fireEvent.pointerDown(row, { clientX: 300, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 100, pointerId: 1 });
    await act(async () => fireEvent.pointerUp(row, { clientX: 100, pointerId: 1 }));
    // Lets that timer clear the drag flag, since no click follows this swipe to do it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.click(screen.getByText('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
