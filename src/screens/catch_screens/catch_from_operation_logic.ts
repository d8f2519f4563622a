/**
 * Pure parts of the operation catch form: its value sets, the size and weight ranges of a
 * species, the check before saving, the stored position and the local `catch_from_operation`
 * row a save writes.
 */
import type { Row, SqlInput } from '../../models/row';
import type { CatchFromOperation } from '../../models/catch_from_operation';
import { sameInBothLanguages as texts } from '../../l10n/same_in_both_languages';
import type { Fix } from '../../platform/location/types';
import { localIsoString, utcIsoString } from '../../util/dates';
import { realText } from '../../util/numbers';
import { EMPTY_RANGE, steppedRange, type SteppedRange } from './stepped_range';

/** Codes stored by this form; the texts are the same in both languages. */
export const OPERATION_SEXES = [
  { value: 'M', text: texts.operationCatchSexMale },
  { value: 'F', text: texts.operationCatchSexFemale },
  { value: 'na', text: texts.operationCatchNotApplicable },
] as const;

export const OPERATION_CAPTURE_RELEASE = [
  { value: 'P', text: texts.operationCatchTaken },
  { value: 'R', text: texts.operationCatchReleased },
  { value: 'na', text: texts.operationCatchNotApplicable },
] as const;

/** What the user has chosen; null is "not chosen". */
export interface OperationCatchSelection {
  speciesid: string | null;
  poshid: string | null;
  etatAnimal: string | null;
  sex: string | null;
  size: number | null;
  poids: number | null;
  priseRelache: string | null;
  photoPath: string | null;
}

export const EMPTY_SELECTION: OperationCatchSelection = {
  speciesid: null,
  poshid: null,
  etatAnimal: null,
  sex: null,
  size: null,
  poids: null,
  priseRelache: null,
  photoPath: null,
};

export function selectionOf(record: CatchFromOperation | null): OperationCatchSelection {
  if (record === null) return EMPTY_SELECTION;
  return {
    speciesid: record.speciesid,
    poshid: record.poshid,
    etatAnimal: record.etatAnimal,
    sex: record.sex,
    size: record.size,
    poids: record.poids,
    priseRelache: record.priseRelache,
    photoPath: record.sourceImgname,
  };
}

const numberOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** Size and weight ranges of a species row; empty for no species or the no-catch code. */
export function choicesFor(
  speciesid: string | null,
  speciesById: ReadonlyMap<string, Row>,
): { sizes: SteppedRange; weights: SteppedRange } {
  const species = speciesid === null || speciesid === 'XXX' ? undefined : speciesById.get(speciesid);
  if (species === undefined) return { sizes: EMPTY_RANGE, weights: EMPTY_RANGE };
  return {
    sizes: steppedRange(
      numberOr(species.taillemin, 0),
      numberOr(species.taillemax, 0),
      numberOr(species.pas, 1),
    ),
    weights: steppedRange(
      numberOr(species.poidsmin, 0),
      numberOr(species.poidsmax, 0),
      numberOr(species.poidspas, 1),
    ),
  };
}

export function isComplete(s: OperationCatchSelection): boolean {
  return (
    s.speciesid !== null && s.size !== null && s.poids !== null && s.sex !== null && s.priseRelache !== null
  );
}

/**
 * The position a stored draft already holds, kept until a fix arrives. Older drafts hold 0,0 with
 * no `pos` text for "no position", so 0,0 counts as none.
 */
export function storedPosition(record: CatchFromOperation | null, now: Date): Fix | null {
  if (record === null || record.latitude === null || record.longitude === null) return null;
  if (record.latitude === 0 && record.longitude === 0) return null;
  return { latitude: record.latitude, longitude: record.longitude, accuracy: 0, timestamp: now.getTime() };
}

/** The new text id of a catch first saved at `now`. */
export const newOperationCatchLeid = (now: Date): string => `CO_${now.getTime()}`;

/**
 * The columns a save writes. Written onto a backend copy, the row becomes a draft again. A photo
 * other than the stored one drops the stored photo's backend address, which belongs to the old file.
 */
export function operationCatchRow(args: {
  record: CatchFromOperation | null;
  bid: string;
  fid: number;
  selection: OperationCatchSelection;
  position: Fix | null;
  org: string | null;
  now: Date;
}): Record<string, SqlInput> {
  const { record, selection: s, position, now } = args;
  const row: Record<string, SqlInput> = {
    leid: record?.leid ?? newOperationCatchLeid(now),
    bid: args.bid,
    fid: args.fid,
    ts: localIsoString(now),
    datefromphone: localIsoString(now),
    datefromdb: utcIsoString(now),
    pos:
      position === null
        ? null
        : `Latitude: ${realText(position.latitude)}, Longitude: ${realText(position.longitude)}`,
    // No fix yet is no position, never 0,0.
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    speciesid: s.speciesid,
    sex: s.sex,
    size: s.size,
    poids: s.poids,
    descr: '',
    prise_relache: s.priseRelache,
    source_imgname: s.photoPath,
    poshid: s.poshid,
    etat_animal: s.etatAnimal,
    confirmed: 0,
    fromsupabase: 0,
    org: args.org ?? 'TST',
    imgname_uploaded: 0,
  };
  if (record !== null && record.sourceImgname !== s.photoPath) row.supabase_imgname = null;
  return row;
}
