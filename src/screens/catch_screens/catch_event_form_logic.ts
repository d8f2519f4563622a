import type { Row } from '../../models/row';
import { sameInBothLanguages as texts } from '../../l10n/same_in_both_languages';
import { NO_CATCH_SPECIES } from '../../models/catch_from_event';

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

/** At most this many steps, so a species whose step is 0 or less still gives a finite list. */
const MAX_CHOICES = 10_000;

const num = (value: unknown, fallback: number): number => {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

function steps(min: number, max: number, step: number): number[] {
  if (step <= 0) return min <= max ? [min] : [];
  const out: number[] = [];
  for (let v = min; v <= max && out.length < MAX_CHOICES; v += step) out.push(v);
  return out;
}

/** Size and weight choices of a species: min, min + pas, … up to max; none for the no-catch entry. */
export function sizeAndWeightChoices(
  speciesId: string | null,
  speciesById: ReadonlyMap<string, Row>,
): { sizes: number[]; weights: number[] } {
  const row = speciesId !== null && speciesId !== NO_CATCH_SPECIES ? speciesById.get(speciesId) : undefined;
  if (!row) return { sizes: [], weights: [] };
  const step = num(row.pas, 1);
  return {
    sizes: steps(num(row.taillemin, 0), num(row.taillemax, 0), step),
    weights: steps(num(row.poidsmin, 0), num(row.poidsmax, 0), step),
  };
}
