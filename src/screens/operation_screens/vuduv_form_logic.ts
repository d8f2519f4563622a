/**
 * What the VUDUV form checks and writes, apart from the page: the validation messages in their
 * order and the record a save writes. The form's texts are in French only, whatever the language.
 */
import { sameInBothLanguages as texts } from '../../l10n/same_in_both_languages';
import type { VuduvOperation } from '../../models/vuduv_operation';
import { utcIsoString } from '../../util/dates';
import { placesBait, recoversBait } from './vuduv_types';

export interface VuduvFormValues {
  weight: string;
  depth: string;
  reused: string;
  proportion: string;
  baitTypeId: number | null;
  baitId: string | null;
  oldBaitState: number | null;
  suppliedByFisher: boolean;
  newBaitPhoto: string | null;
  oldBaitPhoto: string | null;
}

/**
 * A whole number as typed (spaces around it allowed), or null. "12.5", "1e3" or letters are not
 * a count the row can hold, so they count as missing rather than being dropped at save time.
 */
export function wholeNumber(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[-+]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** The first problem of the form for the operation's type, or null when it may be saved. */
export function validateVuduvForm(type: string, values: VuduvFormValues): string | null {
  let problem: string | null = null;
  if (placesBait(type)) {
    if (wholeNumber(values.weight) === null) problem = texts.vuduvFormWeightRequired;
    else if (wholeNumber(values.depth) === null) problem = texts.vuduvFormDepthRequired;
    else if (wholeNumber(values.reused) === null) problem = texts.vuduvFormReusedRequired;
    else if (values.baitTypeId === null) problem = texts.vuduvFormBaitTypeRequired;
    else if (values.baitId === null) problem = texts.vuduvFormBaitRequired;
  }
  // The old bait's problems come after, and win over a placing problem.
  if (recoversBait(type)) {
    if (values.oldBaitState === null) problem = texts.vuduvFormOldBaitStateRequired;
    else if (wholeNumber(values.proportion) === null) problem = texts.vuduvFormProportionRequired;
  }
  return problem;
}

/**
 * The record a save writes: the fields of the operation's type, with a new UTC time stamp. A
 * value that does not apply to the type, or a photo never taken, keeps what was stored.
 */
export function vuduvRecordToSave(
  operation: VuduvOperation,
  values: VuduvFormValues,
  now: Date = new Date(),
): VuduvOperation {
  const placing = placesBait(operation.type);
  const recovering = recoversBait(operation.type);
  return operation.copyWith({
    ...(placing && {
      poids: wholeNumber(values.weight),
      depth: wholeNumber(values.depth),
      reused: wholeNumber(values.reused),
      baitTypeId: values.baitTypeId,
      baitId: values.baitId,
      fz: values.suppliedByFisher,
      nouvelAppatImgname: values.newBaitPhoto,
    }),
    ...(recovering && {
      etatAncienAppat: values.oldBaitState ?? undefined,
      proportionRestant: wholeNumber(values.proportion),
      ancienAppatImgname: values.oldBaitPhoto,
    }),
    ts: utcIsoString(now),
  });
}

/** The form's values from a stored operation. A stored state 0 is "none chosen" unless 0 is a state. */
export function formValuesOf(operation: VuduvOperation, baitStateIds: readonly unknown[]): VuduvFormValues {
  const text = (value: number | null) => (value === null ? '' : String(value));
  const state = operation.etatAncienAppat;
  return {
    weight: text(operation.poids),
    depth: text(operation.depth),
    reused: text(operation.reused),
    proportion: text(operation.proportionRestant),
    baitTypeId: operation.baitTypeId,
    baitId: operation.baitId,
    oldBaitState: state === 0 && !baitStateIds.includes(0) ? null : state,
    suppliedByFisher: operation.fz ?? false,
    newBaitPhoto: operation.nouvelAppatImgname,
    oldBaitPhoto: operation.ancienAppatImgname,
  };
}
