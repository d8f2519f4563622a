// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { browserBackButton } from './back_button';

describe('browserBackButton', () => {
  it('turns each history back into a press and keeps its own entry on top', () => {
    const onBack = vi.fn();
    const stop = browserBackButton().subscribe(onBack);
    // Read after subscribing, so the entry that `subscribe` may push is not counted.
    const depth = window.history.length;

    // A dispatched event moves nothing in the history, so each answering `pushState` adds one
    // entry: two presses give depth + 2.
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
    expect(window.history.length).toBe(depth + 2);

    stop();
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
