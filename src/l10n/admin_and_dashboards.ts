/**
 * Adds the texts of the administration, dashboards and map to both catalogues. Those screens
 * import this module, so the texts load with their code and not before the sign-in form; every
 * catalogue, made before or after, then answers them.
 */
import { AdminAndDashboardsEn } from './admin_and_dashboards_en';
import { AdminAndDashboardsFr } from './admin_and_dashboards_fr';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';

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
