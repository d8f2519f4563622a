import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

export type SupportedLanguage = 'en' | 'fr';

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

/**
 * The text catalogue of one language: the English catalogue's members, each text widened to
 * `string`. `isFrench` (or `instanceof AppLocalizationsFr`) tells the two apart; a screen takes its
 * texts from the catalogue rather than choosing them by language.
 */
export type AppLocalizations = Widened<Omit<AppLocalizationsEn, 'languageCode' | 'isFrench'>> & {
  readonly languageCode: SupportedLanguage;
  readonly isFrench: boolean;
};

/** The languages the app speaks, in this order. */
export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'fr'];

/** Whether a locale's language code (a region part such as "fr-CA" is ignored) is spoken. */
export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageOf(locale));
}

/** The catalogue of a locale; throws for a language the app does not speak. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'fr':
      return new AppLocalizationsFr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The text catalogue was built without this language.',
  );
}

/**
 * The catalogue of a locale, French (the app's default) for a code the app does not speak, such as
 * a stored preference written by something else.
 */
export function lookupAppLocalizationsOrDefault(locale: string): AppLocalizations {
  return lookupAppLocalizations(isSupportedLocale(locale) ? locale : 'fr');
}

function languageOf(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

/** The loader the app root asks for its catalogue; it only ever loads a spoken language. */
export const appLocalizationsDelegate = {
  isSupported: isSupportedLocale,
  load: (locale: string): Promise<AppLocalizations> => Promise.resolve(lookupAppLocalizations(locale)),
  shouldReload: (): boolean => false,
} as const;
