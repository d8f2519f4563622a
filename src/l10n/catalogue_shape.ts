import type { AdminAndDashboardsEn } from './admin_and_dashboards_en';
import type { AppLocalizationsEn } from './app_localizations_en';

export type SupportedLanguage = 'en' | 'fr';

type Widened<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

/** The texts that load before the sign-in form, as the French catalogue must give them. */
export type CoreAppLocalizations = Widened<Omit<AppLocalizationsEn, 'languageCode' | 'isFrench'>> & {
  readonly languageCode: SupportedLanguage;
  readonly isFrench: boolean;
};

/** The texts of the administration, dashboards and map, loaded with those screens. */
export type AdminAndDashboardsTexts = Widened<AdminAndDashboardsEn>;

/**
 * The text catalogue of one language as it stands before the administration, dashboards and map
 * load: the English catalogue's members, each text widened to `string`. `isFrench` (or
 * `instanceof AppLocalizationsFr`) tells the two apart; a screen takes its texts from the
 * catalogue rather than choosing them by language. Those screens take theirs through
 * `admin_and_dashboards.ts`, whose type holds their texts too.
 */
export type AppLocalizations = CoreAppLocalizations;
