// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { isFirstRoute, routeNamed } from './navigator_controller';
import { PageAppBar } from './page_app_bar';
import { showDialog } from './show_dialog';
import { renderApp } from './testing/test_support';

afterEach(cleanup);

/**
 * Its count lives in component state, so the number on the button shows whether the page stayed
 * mounted or was built anew.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button onClick={() => setCount(count + 1)}>
      {label} {count}
    </button>
  );
}

const routes = {
  '/dashboard': () => <p>dashboard page</p>,
  '/buoy_operations': () => <p>buoy operations page</p>,
};

describe('Navigator', () => {
  it('resolves push with the popped result, and with undefined on back', async () => {
    const app = renderApp(<p>home</p>);
    const nav = app.toolkit.navigator;

    let first!: Promise<unknown>;
    // `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for
    // it. That promise settles only when the page leaves the stack, so the test holds it in
    // `first` and awaits it after the pop.
    act(() => void (first = nav.push(<p>child</p>)));
    expect(screen.getByText('child')).toBeTruthy();
    act(() => nav.pop(true));
    await expect(first).resolves.toBe(true);

    let second!: Promise<unknown>;
    act(() => void (second = nav.push(<p>child</p>)));
    app.pressBack();
    await expect(second).resolves.toBeUndefined();
    expect(screen.getByText('home')).toBeTruthy();

    // The first route never pops.
    app.pressBack();
    // `maybePop` refuses when one entry is left, so a further back press leaves the home page in
    // place.
    expect(nav.canPop()).toBe(false);
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('keeps a lower page mounted with its state while another is on top', () => {
    const app = renderApp(<Counter label="home" />);
    fireEvent.click(screen.getByText('home 0'));
    act(() => void app.toolkit.navigator.push(<p>top</p>));
    // Text queries also find hidden elements, so the lower page can be read while covered. "home
    // 1" shows that its state survived, and the `hidden` ancestor is the box the navigator puts
    // around each page.
    expect(screen.getByText('home 1', { selector: 'button' }).closest('[hidden]')).not.toBeNull();
    act(() => app.toolkit.navigator.pop());
    expect(screen.getByText('home 1').closest('[hidden]')).toBeNull();
  });

  it('replaces, clears to a named route and pops to the first route', async () => {
    const app = renderApp(<p>home</p>, { routes });
    const nav = app.toolkit.navigator;

    let form!: Promise<unknown>;
    let confirmation!: Promise<unknown>;
    act(() => void (form = nav.push(<p>form</p>)));
    // The new page takes the place of the form, whose own promise gets 'replaced'. Neither page
    // was given a name, hence the `undefined` above '/'.
    act(() => void (confirmation = nav.pushReplacement(<p>confirmation</p>, 'replaced')));
    await expect(form).resolves.toBe('replaced');
    expect(nav.pages.map((page) => page.name)).toEqual(['/', undefined]);

    act(() => void nav.push(<p>deeper</p>));
    // A predicate that never holds brings `keep` down from 3 to 0, so home, confirmation and
    // deeper all go. Their promises settle with `undefined`, and the new page becomes the first
    // route.
    act(() => void nav.pushNamedAndRemoveUntil('/buoy_operations', () => false));
    await expect(confirmation).resolves.toBeUndefined();
    expect(nav.pages.map((page) => page.name)).toEqual(['/buoy_operations']);
    expect(screen.getByText('buoy operations page')).toBeTruthy();

    act(() => void nav.pushNamed('/dashboard'));
    act(() => void nav.push(<p>a</p>));
    act(() => void nav.push(<p>b</p>));
    // The stack is operations, dashboard, a, b. `keep` falls from 4 to 2, where the top page is
    // the dashboard, so only a and b are removed.
    act(() => nav.popUntil(routeNamed('/dashboard')));
    expect(nav.pages.map((page) => page.name)).toEqual(['/buoy_operations', '/dashboard']);
    act(() => nav.popUntil(isFirstRoute));
    expect(screen.getByText('buoy operations page')).toBeTruthy();

    // The route is looked up before a promise is made, so an unknown name throws at the call
    // instead of rejecting. The call therefore needs the wrapping function.
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
  });

  it('lets the back button close the top dialog before the page', async () => {
    const app = renderApp(<p>home</p>);
    act(() => void app.toolkit.navigator.push(<p>child</p>));
    let answer!: Promise<unknown>;
    // The dialog sits in the overlay list, not on the page stack, so the first back press must
    // settle `answer` and leave the child page where it is.
    act(() => void (answer = showDialog(() => <p>question</p>)));

    app.pressBack();
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('question')).toBeNull();
    expect(screen.getByText('child')).toBeTruthy();

    app.pressBack();
    expect(screen.queryByText('child')).toBeNull();
  });
});

describe('AppRoot home', () => {
  it('follows a new home while it is the first route, keeping the pages above', () => {
    const app = renderApp(<p>gate</p>);
    act(() => void app.toolkit.navigator.push(<p>profile</p>));
    // `setHome` swaps the element of the entry with key 0 and keeps the entries above it, so the
    // new home only comes into view after the pop.
    app.rerenderHome(<p>dashboard</p>);
    act(() => app.toolkit.navigator.pop());
    expect(screen.getByText('dashboard')).toBeTruthy();
  });
});

describe('PageAppBar', () => {
  it('offers a back arrow on pushed pages only, which pops without a result', async () => {
    const app = renderApp(<PageAppBar title="Home" />, { language: 'fr' });
    // The arrow is looked up by its French label, so the app must be rendered in 'fr' for its
    // absence here to mean anything.
    expect(screen.queryByRole('button', { name: 'Retour' })).toBeNull();
    let closed!: Promise<unknown>;
    act(() => void (closed = app.toolkit.navigator.push(<PageAppBar title="Profil" />)));
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    await expect(closed).resolves.toBeUndefined();
    expect(app.toolkit.navigator.canPop()).toBe(false);
  });
});
