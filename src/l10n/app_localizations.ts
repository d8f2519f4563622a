import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import type { AppLocalizations, SupportedLanguage } from './catalogue_shape';

export type { AppLocalizations, SupportedLanguage } from './catalogue_shape';

/** The languages the app speaks, in this order. */
export const supportedLanguages: readonly SupportedLanguage[] = ['en', 'fr'];

/** Whether a locale's language code (a region part such as "fr-CA" is ignored) is spoken. */
export function isSupportedLocale(locale: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageOf(locale));
}

/** The catalogue of a locale; throws for a language the app does not speak. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageOf(locale)) {
    // The administration's, dashboards' and map's texts join when those screens load.
    case 'en':
      return new AppLocalizationsEn() as AppLocalizations;
    case 'fr':
      return new AppLocalizationsFr() as AppLocalizations;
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
