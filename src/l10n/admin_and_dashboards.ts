/**
 * Adds the texts of the administration, dashboards and map to both catalogues, so they load with
 * those screens' code and not before the sign-in form; every catalogue, made before or after, then
 * answers them. Those screens take the catalogue through this module's look-ups, whose type holds
 * their texts: the compiler refuses such a text to code that didn't import this module.
 */
import { AdminAndDashboardsEn } from './admin_and_dashboards_en';
import { AdminAndDashboardsFr } from './admin_and_dashboards_fr';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import { lookupAppLocalizations as lookupCore } from './app_localizations';
import {
  currentAppLocalizations as currentCore,
  useAppLocalizations as useCore,
} from './app_localizations_scope';
import type { AdminAndDashboardsTexts, CoreAppLocalizations } from './catalogue_shape';

/** A catalogue with the texts of the administration, dashboards and map. */
export type AppLocalizations = CoreAppLocalizations & AdminAndDashboardsTexts;

function addTexts(catalogue: { prototype: object }, section: new () => object): void {
  const texts = new section();
  // The texts themselves (fields of the instance), then the texts with values (methods).
  Object.defineProperties(catalogue.prototype, Object.getOwnPropertyDescriptors(texts));
  for (
    let proto = Object.getPrototypeOf(texts);
    proto !== Object.prototype;
    proto = Object.getPrototypeOf(proto)
  ) {
    const { constructor: _constructor, ...methods } = Object.getOwnPropertyDescriptors(proto);
    for (const [name, descriptor] of Object.entries(methods))
      if (!Object.prototype.hasOwnProperty.call(catalogue.prototype, name))
        Object.defineProperty(catalogue.prototype, name, descriptor);
  }
}

addTexts(AppLocalizationsEn, AdminAndDashboardsEn);
addTexts(AppLocalizationsFr, AdminAndDashboardsFr);

// Every catalogue answers these texts once the lines above have run, which importing any of the
// look-ups below guarantees.

/** `useAppLocalizations` of the scope, with these screens' texts. */
export function useAppLocalizations(): AppLocalizations {
  return useCore() as AppLocalizations;
}

/** `currentAppLocalizations` of the scope, with these screens' texts. */
export function currentAppLocalizations(): AppLocalizations {
  return currentCore() as AppLocalizations;
}

/** `lookupAppLocalizations`, with these screens' texts. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  return lookupCore(locale) as AppLocalizations;
}
