// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLongPress } from './long_press';

/**
 * Both callbacks write to one array, so a test sees their order and count. No `delayMs` is given,
 * so the 500 ms default applies.
 */
function Pressable({ log }: { log: string[] }) {
  const press = useLongPress({ onLongPress: () => log.push('long'), onTap: () => log.push('tap') });
  return <button {...press}>card</button>;
}

describe('useLongPress', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
  });

  const mount = () => {
    const log: string[] = [];
    render(<Pressable log={log} />);
    return { log, card: screen.getByText('card') };
  };
  // Plays a press without the click that a browser would add. Releasing cancels a timer that has
  // not run yet: 600 ms passes the 500 ms delay, 100 ms does not.
  const hold = (card: HTMLElement, ms: number, move = 0) => {
    fireEvent.pointerDown(card, { button: 0, clientX: 0, clientY: 0 });
    if (move) fireEvent.pointerMove(card, { clientX: move, clientY: 0 });
    act(() => void vi.advanceTimersByTime(ms));
    fireEvent.pointerUp(card);
  };

  it('fires once for a held press, swallowing the menu and the click that follow it', () => {
    const { log, card } = mount();
    hold(card, 600);
    fireEvent.contextMenu(card);
    fireEvent.click(card);
    expect(log).toEqual(['long']);
    hold(card, 100);
    fireEvent.click(card);
    expect(log).toEqual(['long', 'tap']);
  });

  it('takes a context-menu request as a long press, and a press that scrolls as nothing', () => {
    const { log, card } = mount();
    // No held press fired here, so `heldFired` stays false and the click after the menu still
    // counts as a tap.
    fireEvent.contextMenu(card);
    fireEvent.click(card);
    // A move of 30 pixels exceeds the slop of 10 and cancels the timer, so this press logs
    // nothing.
    hold(card, 600, 30);
    expect(log).toEqual(['long', 'tap']);
  });
});
