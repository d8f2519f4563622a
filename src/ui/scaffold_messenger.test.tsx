// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { hideCurrentSnackBar, showSnackBar } from './scaffold_messenger';
import { renderApp } from './testing/test_support';

// The fake clock must be in place before a snack bar is shown, as its timer starts at that moment.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Climbs from the message text to the element on which `ScaffoldMessenger` puts the colour name; a
 * missing message throws instead of giving `undefined`.
 */
const colorOf = (text: string) => screen.getByText(text).closest('[data-color]')?.getAttribute('data-color');

describe('ScaffoldMessenger', () => {
  it('keeps a snack bar shown after the page that asked for it is popped', () => {
    const app = renderApp(<p>home</p>);
    act(() => void app.toolkit.navigator.push(<p>confirmation</p>));
    act(() => {
      showSnackBar({ message: 'Saved', color: 'success' });
      app.toolkit.navigator.pop();
    });
    expect(screen.queryByText('confirmation')).toBeNull();
    expect(colorOf('Saved')).toBe('success');
  });

  it('shows queued snack bars one after another, each for its own duration', () => {
    renderApp(<p>home</p>);
    act(() => {
      showSnackBar({ message: 'Refreshing...', durationMs: 1000 });
      showSnackBar({ message: 'Emergency', color: 'error', durationMs: 10_000 });
      showSnackBar({ message: 'Plain' });
    });
    expect(screen.getByText('Refreshing...')).toBeTruthy();
    expect(screen.queryByText('Emergency')).toBeNull();

    // Ends the first bar's 1000 ms; its removal starts the timer of 'Emergency'.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.queryByText('Refreshing...')).toBeNull();
    expect(colorOf('Emergency')).toBe('error');

    // The 10,000 ms count from when 'Emergency' appeared, not from its request: it is still there
    // at 9999 and gone one millisecond later.
    act(() => vi.advanceTimersByTime(9999));
    expect(screen.getByText('Emergency')).toBeTruthy();
    act(() => vi.advanceTimersByTime(1));
    expect(colorOf('Plain')).toBe('default');

    // No time has passed since 'Plain' appeared, so its disappearance comes from this call and not
    // from its default 4000 ms.
    act(() => hideCurrentSnackBar());
    expect(screen.queryByText('Plain')).toBeNull();
  });

  it('runs its action and hides', () => {
    renderApp(<p>home</p>);
    const onPress = vi.fn();
    act(
      () => void showSnackBar({ message: 'Deleted', color: 'warning', action: { label: 'Undo', onPress } }),
    );
    // The clock stands still here too: the button runs `onPress` first and then hides the bar
    // itself.
    act(() => screen.getByText('Undo').click());
    expect(onPress).toHaveBeenCalledOnce();
    expect(screen.queryByText('Deleted')).toBeNull();
  });
});
