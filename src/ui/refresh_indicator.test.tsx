// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshIndicator, type RefreshIndicatorHandle } from './refresh_indicator';

afterEach(cleanup);

/**
 * A promise settled by hand, to hold a refresh open for as long as a test needs. The executor runs
 * synchronously, so both functions are set before the return.
 */
function deferred() {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

const spinner = () => screen.queryByRole('progressbar');

describe('RefreshIndicator', () => {
  it('shows the spinner after a pull until the refresh settles, ignoring pulls meanwhile', async () => {
    const pending = deferred();
    const onRefresh = vi.fn(() => pending.promise);
    render(
      <RefreshIndicator onRefresh={onRefresh}>
        <p>list</p>
      </RefreshIndicator>,
    );
    const area = screen.getByTestId('refresh-indicator');
    // The component measures from the press to the release, so `distance` is what it compares with
    // its default trigger of 64 px: 30 falls short, 100 refreshes.
    const pull = (distance: number) => {
      fireEvent.mouseDown(area, { clientY: 10 });
      fireEvent.mouseMove(area, { clientY: 10 + distance });
      fireEvent.mouseUp(area, { clientY: 10 + distance });
    };

    pull(30);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();

    pull(100);
    // The first refresh is still pending, so this press is ignored and `onRefresh` stays at one
    // call.
    pull(100);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(spinner()).not.toBeNull();

    // The async act also flushes the promise callbacks that clear the spinner after the refresh
    // settles.
    await act(async () => pending.resolve());
    expect(spinner()).toBeNull();
  });

  it('runs on a programmatic trigger and ends the spinner on a failure too', async () => {
    const pending = deferred();
    const ref = createRef<RefreshIndicatorHandle>();
    render(
      <RefreshIndicator ref={ref} onRefresh={() => pending.promise}>
        <p>list</p>
      </RefreshIndicator>,
    );
    let shown!: Promise<void>;
    act(() => void (shown = ref.current!.show()));
    expect(spinner()).not.toBeNull();
    await act(async () => {
      pending.reject(new Error('offline'));
      // `show()` resolves even though the refresh rejects, since the component catches and logs
      // the error; a rethrow would fail the test here.
      await shown;
    });
    expect(spinner()).toBeNull();
  });
});
