// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { CloseOverlay } from './overlay_controller';
import { showConfirmDialog } from './confirm_dialog';
import { useNavigator } from './navigator';
import { showDialog, showModalBottomSheet } from './show_dialog';
import { renderApp } from './testing/test_support';

afterEach(cleanup);

/**
 * Runs `show` inside act, so the overlay is rendered when this returns, while the returned promise
 * stays pending until the overlay closes.
 */
function open<T>(show: () => Promise<T>): Promise<T> {
  let answer!: Promise<T>;
  // `void` keeps the callback from returning the promise: act would then turn asynchronous and
  // wait for an answer that comes only after the overlay closes.
  act(() => void (answer = show()));
  return answer;
}

describe('showDialog and showModalBottomSheet', () => {
  it('closes only the overlay whose own handle was used, with its value', async () => {
    renderApp(<p>home</p>);
    let closeFirst!: CloseOverlay<string>;
    const first = open(() =>
      showDialog<string>((close) => {
        // Keeps the handle outside the content, so the test can close this dialog from below the
        // sheet that covers it.
        closeFirst = close;
        return <p>first dialog</p>;
      }),
    );
    const sheet = open(() =>
      showModalBottomSheet<number>((close) => <button onClick={() => close(7)}>pick seven</button>, {
        draggable: { initialSize: 0.6, minSize: 0.3, maxSize: 0.95 },
      }),
    );

    // The first dialog closes while the sheet above it stays.
    act(() => closeFirst('from first'));
    // Closing by handle must hit its own entry, not the topmost one: the first dialog goes and the
    // sheet stays open.
    await expect(first).resolves.toBe('from first');
    expect(screen.queryByText('first dialog')).toBeNull();
    expect(screen.getByText('pick seven')).toBeTruthy();

    fireEvent.click(screen.getByText('pick seven'));
    await expect(sheet).resolves.toBe(7);
    // Retries until the sheet has left the DOM, so the check doesn't depend on React having
    // removed it by the time the promise resolves.
    await waitFor(() => expect(screen.queryByText('pick seven')).toBeNull());
  });

  it('resolves undefined on Escape unless the call is not dismissible', async () => {
    renderApp(<p>home</p>);
    let closeLocked!: CloseOverlay<boolean>;
    const locked = open(() =>
      showDialog<boolean>(
        (close) => {
          closeLocked = close;
          return <p>locked</p>;
        },
        { dismissible: false },
      ),
    );
    // The key event bubbles from the content up to the dialog, whose `onClose` ends in the host's
    // dismissible check.
    fireEvent.keyDown(screen.getByText('locked'), { key: 'Escape' });
    expect(screen.getByText('locked')).toBeTruthy();
    // `dismissible: false` blocks only the user's dismissals; the dialog's own handle still closes
    // it and delivers `true`.
    act(() => closeLocked(true));
    await expect(locked).resolves.toBe(true);

    const free = open(() => showDialog(() => <p>free</p>));
    fireEvent.keyDown(screen.getByText('free'), { key: 'Escape' });
    await expect(free).resolves.toBeUndefined();
  });

  it('lets a sheet close itself and then pop the page below it', async () => {
    const app = renderApp(<p>home</p>);
    let page!: Promise<unknown>;
    act(() => void (page = app.toolkit.navigator.push(<p>events</p>)));
    function Reply({ close }: { close: CloseOverlay<string> }) {
      const navigator = useNavigator();
      return (
        <button
          onClick={() => {
            // Both calls run in one click handler, before React re-renders: the sheet has to count
            // as closed already, so that the pop reaches the page.
            close('accepted');
            navigator.pop();
          }}
        >
          accept
        </button>
      );
    }
    const sheet = open(() => showModalBottomSheet<string>((close) => <Reply close={close} />));
    fireEvent.click(screen.getByText('accept'));
    await expect(sheet).resolves.toBe('accepted');
    // `pop()` was given no result, so the page's promise resolves to `undefined`, apart from the
    // sheet's 'accepted'.
    await expect(page).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('ignores the back button under a dialog that is not dismissible', async () => {
    const app = renderApp(<p>home</p>);
    act(() => void app.toolkit.navigator.push(<p>child</p>));
    // The answer is not awaited, because nothing closes this dialog and its promise stays pending.
    open(() => showDialog(() => <p>busy</p>, { dismissible: false }));
    app.pressBack();
    expect(screen.getByText('busy')).toBeTruthy();
    // The back press must not slip past the dialog and pop the page beneath it either.
    expect(screen.getByText('child')).toBeTruthy();
  });
});

describe('showConfirmDialog', () => {
  // 'Annuler' is not passed to the dialog, so it has to come from the texts chosen by `language:
  // 'fr'`; 'Déconnexion' is the `confirmLabel` given below.
  it.each([
    ['Annuler', false],
    ['Déconnexion', true],
  ])('answers the button pressed (%s)', async (button, expected) => {
    renderApp(<p>home</p>, { language: 'fr' });
    const answer = open(() =>
      showConfirmDialog({ title: 'Confirmer', message: 'Sûr ?', confirmLabel: 'Déconnexion' }),
    );
    fireEvent.click(screen.getByText(button));
    await expect(answer).resolves.toBe(expected);
  });
});
