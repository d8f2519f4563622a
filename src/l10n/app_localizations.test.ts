/*
 * Pins down the text catalogues: sample texts must read exactly as written, a locale must lead to
 * the right class, and the English fields must have French counterparts. Both classes are built
 * directly for most samples. Texts of the administration, dashboards and map go through
 * lookupWithScreens, because the plain lookup returns a catalogue that those screens have yet to
 * complete.
 */
import { describe, expect, it } from 'vitest';
import {
  isSupportedLocale,
  lookupAppLocalizations,
  lookupAppLocalizationsOrDefault,
} from './app_localizations';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsFr } from './app_localizations_fr';
import { lookupAppLocalizations as lookupWithScreens } from './admin_and_dashboards';
import { AdminAndDashboardsEn } from './admin_and_dashboards_en';

const en = new AppLocalizationsEn();
const fr = new AppLocalizationsFr();

describe('AppLocalizations', () => {
  // A row holds a name, the text produced and the text expected; %s prints the name. The texts are
  // built while the table is read, so one that throws stops the file from loading instead of
  // failing a single case.
  it.each([
    ['fid', en.fid, 'FID'],
    ['fid', fr.fid, 'FID'],
    ['error', en.error(new Error('boom')), 'Error: boom'],
    ['error', fr.error(new Error('boom')), 'Erreur: boom'],
    ['error of a plain value', fr.error('timeout'), 'Erreur: timeout'],
    ['lastPosition', en.lastPosition('43.10000', '5.25000'), 'Last position: 43.10000, 5.25000'],
    ['lastPosition', fr.lastPosition('43.10000', '5.25000'), 'Dernière position : 43.10000, 5.25000'],
    [
      'a fixed part and a value',
      fr.errorDuringLogin('Invalid login'),
      'Erreur lors de la connexion : Invalid login',
    ],
    ['a fixed part and a value', en.filesWaitingToBeUploaded(3), '3 files waiting to be uploaded'],
    ['landing title', fr.welcomeTitle, 'Bienvenue sur Talvek'],
    ['values inside the text', en.recentEventTitle('B-17', 'North'), 'Buoy B-17 - Area: North'],
    ['values inside the text', fr.recentEventTitle('B-17', 'Nord'), 'Bouée B-17 - Zone : Nord'],
    ['a French-only text in English', en.vuduvFormSave, 'Enregistrer et continuer'],
    ['a text loaded with its screens', lookupWithScreens('en').mapAttachedMedia, 'Attached media'],
    ['a text loaded with its screens', lookupWithScreens('fr').mapAttachedMedia, 'Médias attachés'],
    [
      'a text with values loaded with its screens',
      lookupWithScreens('fr').mapPositionLine('1, 2'),
      'Position : 1, 2',
    ],
  ])('%s reads exactly', (_name, actual, expected) => {
    expect(actual).toBe(expected);
  });

  it('tells French from English', () => {
    expect(lookupAppLocalizations('fr')).toBeInstanceOf(AppLocalizationsFr);
    expect(lookupAppLocalizations('fr').isFrench).toBe(true);
    // The region is cut off before the lookup, so 'en-GB' gives the plain English catalogue.
    expect(lookupAppLocalizations('en-GB')).toBeInstanceOf(AppLocalizationsEn);
    expect(lookupAppLocalizations('en').isFrench).toBe(false);
  });

  it('refuses a language it does not speak, and falls back to French where asked', () => {
    expect(isSupportedLocale('de')).toBe(false);
    // The call is wrapped in a function so that expect can catch the throw. A string given to
    // toThrow need only be contained in the message, so the sentence that follows in the real one
    // does not matter.
    expect(() => lookupAppLocalizations('de')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de".',
    );
    expect(lookupAppLocalizationsOrDefault('de')).toBeInstanceOf(AppLocalizationsFr);
  });

  it('gives every English text a French text of its own kind', () => {
    // The compiler already refuses a missing member; this guards members typed loosely.
    const [full, fullFr] = [lookupWithScreens('en'), lookupWithScreens('fr')];
    // Object.keys lists the fields set on an instance, inherited ones included, but not methods,
    // which live on the prototype.
    const keys = [...Object.keys(en), ...Object.keys(new AdminAndDashboardsEn())] as (keyof typeof full)[];
    for (const key of keys) {
      expect(typeof full[key], key).not.toBe('undefined');
      expect(typeof fullFr[key], key).toBe(typeof full[key]);
      // An empty French string would pass the type check above. Fields such as isFrench are not
      // strings and skip this.
      if (typeof full[key] === 'string') expect(fullFr[key], key).not.toBe('');
    }
  });
});
