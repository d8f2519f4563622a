import type { Row } from '../../models/row';
import { sameInBothLanguages as texts } from '../../l10n/same_in_both_languages';
import { NO_CATCH_SPECIES } from '../../models/catch_from_event';
import { EMPTY_RANGE, steppedRange, type SteppedRange } from './stepped_range';

/** The form's own entry for a trigger without a catch; never written to the species table. */
export const NO_CATCH_ENTRY: Row = {
  speciesid: NO_CATCH_SPECIES,
  namefr: texts.catchNoCatchSpecies,
  taillemin: 0,
  taillemax: 0,
  pas: 1,
  poidsmin: 0,
  poidsmax: 0,
};

/** The form's choices with their texts, which are the same in both languages. */
export const SEX_CHOICES: readonly [string, string][] = [
  ['f', texts.catchSexFemale],
  ['m', texts.catchSexMale],
  ['na', texts.catchSexUnknown],
];

export const CAPTURE_RELEASE_CHOICES: readonly [string, string][] = [
  ['p', texts.catchTakenTruckWarned],
  ['r', texts.catchReleasedTagInfo],
  ['c', texts.catchKeptOnBoardDead],
];

const num = (value: unknown, fallback: number): number => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/**
 * Size and weight ranges of a species: min, min + pas, … up to max, both stepped by `pas`; empty
 * for the no-catch entry. Every value is kept, however many: the form types long ranges.
 */
export function sizeAndWeightChoices(
  speciesId: string | null,
  speciesById: ReadonlyMap<string, Row>,
): { sizes: SteppedRange; weights: SteppedRange } {
  const row = speciesId !== null && speciesId !== NO_CATCH_SPECIES ? speciesById.get(speciesId) : undefined;
  if (!row) return { sizes: EMPTY_RANGE, weights: EMPTY_RANGE };
  const step = num(row.pas, 1);
  return {
    sizes: steppedRange(num(row.taillemin, 0), num(row.taillemax, 0), step),
    weights: steppedRange(num(row.poidsmin, 0), num(row.poidsmax, 0), step),
  };
}
