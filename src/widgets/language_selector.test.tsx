// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAppLocalizations } from '../l10n/app_localizations_scope';
import { FakePreferences } from '../platform/preferences/fake_preferences';
import { LocaleProvider, LocaleProviderScope, useLocale } from '../providers/locale_provider';
import { AppRoot } from '../ui/app_root';
import { manualBackButton } from '../ui/back_button';
import { LanguageSelector } from './language_selector';

// Unmounts the page after each test, so that `screen` finds only the elements of the current one.
afterEach(cleanup);

const givenPreferences = () => new FakePreferences();

/**
 * Has a translated heading next to the selector, so a test can see that the language changes
 * outside the selector too.
 */
function LoginPage() {
  const l10n = useAppLocalizations();
  return (
    <header>
      <h1>{l10n.loginTitle}</h1>
      <LanguageSelector />
    </header>
  );
}

/**
 * Separate from `renderRoot` because `useLocale` has to run below the provider scope. Null
 * installs no catalogue, while undefined leaves the choice to `AppRoot`; without a catalogue the
 * home is the bare selector, as `LoginPage` needs translated texts.
 */
function Root({ withCatalogue = true }: { withCatalogue?: boolean }) {
  const locale = useLocale();
  return (
    <AppRoot
      language={locale}
      backButton={manualBackButton()}
      localizations={withCatalogue ? undefined : null}
      home={withCatalogue ? <LoginPage /> : <LanguageSelector />}
    />
  );
}

function renderRoot(provider: LocaleProvider, withCatalogue = true) {
  return render(
    <LocaleProviderScope provider={provider}>
      <Root withCatalogue={withCatalogue} />
    </LocaleProviderScope>,
  );
}

/**
 * The button's name is itself translated, so finding it also proves which language is showing.
 */
const openMenu = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('LanguageSelector', () => {
  it('ticks French at first, and choosing English saves it and rebuilds the page in English', async () => {
    const prefs = givenPreferences();
    renderRoot(new LocaleProvider(prefs));
    // Nothing has been stored yet, so this is the default language.
    expect(screen.getByRole('heading').textContent).toBe('Connexion');

    openMenu('Changer de langue');
    expect(screen.getByTestId('language-tick-fr')).toBeTruthy();
    expect(screen.queryByTestId('language-tick-en')).toBeNull();

    // The async `act` lets the work started by the click finish before the checks below.
    await act(async () => fireEvent.click(screen.getByText('English')));
    expect(prefs.raw('languageCode')).toBe('en');
    expect(screen.getByRole('heading').textContent).toBe('Login');

    openMenu('Change language');
    expect(screen.getByTestId('language-tick-en')).toBeTruthy();
  });

  it('choosing the language shown writes nothing', async () => {
    const prefs = givenPreferences();
    renderRoot(new LocaleProvider(prefs));
    openMenu('Changer de langue');
    await act(async () => fireEvent.click(screen.getByText('Français')));
    // Undefined and not "fr": French is showing only as the default, and picking it again must not
    // store it.
    expect(prefs.raw('languageCode')).toBeUndefined();
  });

  it('falls back to the English tooltip where no catalogue is installed', () => {
    renderRoot(new LocaleProvider(givenPreferences()), false);
    expect(screen.getByRole('button', { name: 'Change language' })).toBeTruthy();
  });
});
