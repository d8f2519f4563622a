// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { LocaleProvider, LocaleProviderScope } from '../providers/locale_provider';
import { RootFailureBoundary } from './app_restart_host';

// Restoring the mocks also gives console.error back its real behaviour for later tests.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('root failure', () => {
  it('shows why the root failed in the current language, and its retry starts a new root', () => {
    // React reports errors caught by a boundary on the console; the expected one is kept out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Root() {
      if (broken) throw new Error('store schema 0');
      return <p>home</p>;
    }
    // Repairs the root as part of the retry, so the next render of the same children succeeds and
    // shows 'home'.
    const restarts = vi.fn(() => {
      broken = false;
    });
    render(
      <LocaleProviderScope provider={new LocaleProvider(new FakePreferences(), 'fr')}>
        <RootFailureBoundary onRetry={restarts}>
          <Root />
        </RootFailureBoundary>
      </LocaleProviderScope>,
    );
    // getByText throws when nothing matches, so the bare call is itself the assertion.
    screen.getByText("Cet écran n'a pas pu s'afficher : store schema 0");
    fireEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(restarts).toHaveBeenCalledTimes(1);
    screen.getByText('home');
  });
});
