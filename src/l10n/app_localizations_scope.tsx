import { createContext, useContext, useLayoutEffect, type ReactNode } from 'react';
import type { AppLocalizations } from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

let current: AppLocalizations | null = null;

/** Installs `value` as the catalogue of everything below; `null` installs none. */
export function AppLocalizationsScope({
  value,
  children,
}: {
  value: AppLocalizations | null;
  children: ReactNode;
}) {
  useLayoutEffect(() => {
    const previous = current;
    current = value;
    return () => {
      if (current === value) current = previous;
    };
  }, [value]);
  return <AppLocalizationsContext.Provider value={value}>{children}</AppLocalizationsContext.Provider>;
}

/** The catalogue installed above the calling component; throws when there is none. */
export function useAppLocalizations(): AppLocalizations {
  const l10n = useContext(AppLocalizationsContext);
  if (!l10n) throw new Error('No text catalogue is installed above this page');
  return l10n;
}

/** The guarded look-up: the catalogue installed above, or null (the caller shows its English fallback). */
export function useMaybeAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/**
 * The catalogue of the most recently installed scope, for code that runs outside rendering (after
 * an await, in a dialog builder). Throws when none is installed.
 */
export function currentAppLocalizations(): AppLocalizations {
  if (!current) throw new Error('No text catalogue is installed');
  return current;
}
