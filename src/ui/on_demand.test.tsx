// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onDemand } from './on_demand';
import { PageAppBar } from './page_app_bar';
import { PageScaffold } from './page_scaffold';
import { prefetchPages } from './prefetch_pages';
import { renderApp } from './testing/test_support';

// Restoring the mocks also puts back `console.error`, so a test that silenced it does not hide the
// errors of the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** React prints every error a boundary catches; here they are the expected ones. */
const quietCaughtErrors = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

/**
 * The button shows both the prop and a local count: "B101 0" is a fresh page, and "B101 1" is the
 * same instance after one tap.
 */
function BuoyPage({ bid }: { bid: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <PageScaffold appBar={<PageAppBar title="Buoy" />}>
      <button onClick={() => setTaps(taps + 1)}>
        {bid} {taps}
      </button>
    </PageScaffold>
  );
}

/** A page whose code fetch fails while `network.up` is false, as a browser offline does. */
function pageOnNetwork() {
  // `load` reads this object at each call, so a test can switch the network off and on after the
  // page has been made. Being async, `load` turns the throw into a rejection, as a failed dynamic
  // import does.
  const network = { up: true };
  const load = vi.fn(async () => {
    if (!network.up) throw new TypeError('Failed to fetch dynamically imported module: /assets/buoy.js');
    return BuoyPage;
  });
  return { network, load, page: onDemand(load) };
}

describe('pages loaded on demand', () => {
  it.each([
    ['en', 'Screen unavailable', /isn't available offline yet\. Connect to the internet once/, 'Try Again'],
    [
      'fr',
      'Écran indisponible',
      /n'est pas encore disponible hors ligne\. Connectez-vous une fois/,
      'Réessayer',
    ],
  ])(
    'in %s, code that cannot be fetched says so with a retry, and back leaves it for the page below',
    async (language, title, message, retry) => {
      const { network, page } = pageOnNetwork();
      network.up = false;
      quietCaughtErrors();
      const app = renderApp(<p>home</p>, { language });
      // Calling `page` only builds an element. The fetch starts when that element is rendered, so
      // the network has to be down before the push.
      act(() => void app.toolkit.navigator.push(page({ bid: 'B101' })));
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByRole('button', { name: retry })).toBeTruthy();
      app.pressBack();
      expect(screen.getByText('home').closest('[hidden]')).toBeNull();
    },
  );

  it('shows the page once a retry finds the network back, and keeps its state across renders', async () => {
    const { network, load, page } = pageOnNetwork();
    network.up = false;
    quietCaughtErrors();
    const app = renderApp(<p>home</p>);
    act(() => void app.toolkit.navigator.push(page({ bid: 'B101' })));
    const retry = await screen.findByRole('button', { name: 'Try Again' });
    // The network is still down for this retry, so the button is expected again before the next
    // attempt is allowed to succeed.
    fireEvent.click(retry);
    await screen.findByRole('button', { name: 'Try Again' });
    network.up = true;
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    fireEvent.click(await screen.findByText('B101 0'));
    // A render from the root must not remount the page on top. A remount would put the count back
    // to 0.
    app.rerenderHome(<p>home again</p>);
    expect(screen.getByText('B101 1')).toBeTruthy();
    // The three expected calls are the first showing, the retry while offline and the retry once
    // the network is back.
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('opens a prefetched page without network and fetches its code only once', async () => {
    const { network, load, page } = pageOnNetwork();
    const failing = pageOnNetwork();
    failing.network.up = false;
    // One of the two pages fails to load, yet the await has to resolve, so a failing page must not
    // reject the whole prefetch.
    await prefetchPages([page, failing.page]);
    network.up = false;
    const app = renderApp(<p>home</p>);
    act(() => void app.toolkit.navigator.push(page({ bid: 'B102' })));
    // Queried without waiting: once `loaded` is set, `Shown` picks the component itself rather
    // than the lazy one, so the page is there on the first render. With the network off, a second
    // fetch would fail.
    expect(screen.getByText('B102 0')).toBeTruthy();
    act(() => void app.toolkit.navigator.push(page({ bid: 'B103' })));
    expect(screen.getByText('B103 0')).toBeTruthy();
    // Both pushes use the same `onDemand` page and so share its loaded code, while each stack
    // entry has its own state.
    expect(load).toHaveBeenCalledTimes(1);

    // A failed prefetch is not kept: opening the page fetches again.
    failing.network.up = true;
    // A rejected load sets `loading` back to null, so this showing calls `load` a second time
    // instead of reusing the failed promise.
    act(() => void app.toolkit.navigator.push(failing.page({ bid: 'B104' })));
    expect(await screen.findByText('B104 0')).toBeTruthy();
    expect(failing.load).toHaveBeenCalledTimes(2);
  });

  it('shows the reason of a page that fails for another cause than its code', async () => {
    // Loading this component works and only its render throws. The error is therefore not a
    // `codeUnavailable` one, and the failure page shows its text instead of the offline message.
    function Broken(): never {
      throw new Error('no buoy B999');
    }
    const page = onDemand(async () => Broken);
    const app = renderApp(<p>home</p>);
    quietCaughtErrors();
    act(() => void app.toolkit.navigator.push(page({})));
    expect(await screen.findByText('This screen could not be shown: no buoy B999')).toBeTruthy();
  });
});

describe('a page whose code is there', () => {
  it('draws a preloaded page at once, also when called as a plain function', async () => {
    const Page = onDemand(async () => ({ name }: { name: string }) => <p>{`page ${name}`}</p>);
    await Page.prefetch();
    // A plain call outside a component works because `OnDemand` holds no hooks. The `useState`
    // sits in `Shown`, which React renders as an element.
    render(<div>{Page({ name: 'a' })}</div>);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the spinner until the code arrives, then keeps the page it drew', async () => {
    // The promise executor runs at once, so `arrive` is set before it is used. It lets the test
    // hold the code back for as long as it checks the spinner.
    let arrive!: () => void;
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const Page = onDemand(async () => {
      await code;
      return () => <p>page b</p>;
    });
    const { rerender } = render(<Page />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the pending load finish and React draw the page before the test goes
    // on.
    await act(async () => {
      arrive();
      await code;
    });
    const drawn = await screen.findByText('page b');
    rerender(<Page />);
    // `toBe` compares the DOM node itself, not its text. If `Shown` chose between the lazy and the
    // loaded component again on each render, a change of type would remount the page and give a
    // new node.
    expect(screen.getByText('page b')).toBe(drawn);
  });
});
