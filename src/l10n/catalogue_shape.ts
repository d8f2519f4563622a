import type { AppLocalizationsEn } from './app_localizations_en';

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
