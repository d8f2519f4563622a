import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { Logger } from '../util/logger';

/** The part of the device preferences the language holder needs. */
export interface LanguagePreferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const LANGUAGE_CODE_KEY = 'languageCode';

const log = Logger.get('LocaleProvider');

/**
 * The current language of the app ("fr" until told otherwise), kept under the preference
 * "languageCode". Listeners hear of a change once it has been saved, so the next start comes up in
 * the language the screen shows.
 */
export class LocaleProvider {
  private current: string;
  private published: string;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly preferences: LanguagePreferences,
    initialLocale = 'fr',
  ) {
    this.current = initialLocale;
    this.published = initialLocale;
  }

  /** The current language code; a stored value is taken as it is, even one the app does not speak. */
  get locale(): string {
    return this.current;
  }

  /** The language listeners were last told of (what the screen shows); for `useLocale`. */
  getSnapshot = (): string => this.published;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Restores the saved language, if any. Notifies nobody: it runs before the view tree exists. */
  async initialize(): Promise<void> {
    const saved = await this.preferences.getString(LANGUAGE_CODE_KEY);
    if (saved !== null) this.current = this.published = saved;
  }

  /**
   * Makes `locale` current, saves it, then notifies. Choosing the current language does nothing.
   * When the save fails the previous language comes back (unless another change came in since) and
   * nobody is notified, so the holder, the screen and the stored value keep agreeing; the failure
   * is logged here and not passed on (the language menu does not wait for this call).
   */
  async setLocale(locale: string): Promise<void> {
    if (locale === this.current) return;
    const previous = this.current;
    this.current = locale;
    try {
      await this.preferences.setString(LANGUAGE_CODE_KEY, locale);
    } catch (error) {
      if (this.current === locale) this.current = previous;
      log.warning(`Saving the language "${locale}" failed; "${previous}" stays`, error);
      return;
    }
    // A later change may have replaced this one meanwhile; its own save notifies for it.
    if (this.current === locale) this.notify();
  }

  private notify(): void {
    this.published = this.current;
    for (const listener of [...this.listeners]) listener();
  }
}

const LocaleProviderContext = createContext<LocaleProvider | null>(null);

/** Hands `provider` to everything below (the root of the view tree). */
export function LocaleProviderScope({
  provider,
  children,
}: {
  provider: LocaleProvider;
  children: ReactNode;
}) {
  return <LocaleProviderContext.Provider value={provider}>{children}</LocaleProviderContext.Provider>;
}

/** The language holder of the root; throws outside `LocaleProviderScope`. */
export function useLocaleProvider(): LocaleProvider {
  const provider = useContext(LocaleProviderContext);
  if (!provider) throw new Error('useLocaleProvider is used outside LocaleProviderScope');
  return provider;
}

/** The current language code; the caller re-renders when it changes. */
export function useLocale(): string {
  const provider = useLocaleProvider();
  return useSyncExternalStore(provider.subscribe, provider.getSnapshot);
}
