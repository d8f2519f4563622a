import type { AppLocalizations } from '../../l10n/app_localizations';

/** The operation types in the order the type buttons show them. */
export const OPERATION_TYPE_CODES = ['p', 'r', 'u'] as const;

/** The label of a type code in the catalogue's language; `fallback` for none or another code. */
export function localizedOperationType(
  l10n: AppLocalizations,
  code: string | null,
  fallback: string,
): string {
  switch (code) {
    case 'p':
      return l10n.operationTypeDeploy;
    case 'r':
      return l10n.operationTypeRecovery;
    case 'u':
      return l10n.operationTypeRenewal;
    default:
      return fallback;
  }
}

/** The French label the form and the confirmation show in either language. */
export function frenchOperationType(l10n: AppLocalizations, code: string): string {
  switch (code) {
    case 'p':
      return l10n.vuduvTypeDeploy;
    case 'r':
      return l10n.vuduvTypeRecovery;
    case 'u':
      return l10n.vuduvTypeRenewal;
    default:
      return l10n.vuduvTypeUnknown;
  }
}

/** Types that record the bait placed (weight, depth, bait, new-bait photo). */
export const placesBait = (type: string): boolean => type === 'p' || type === 'u';
/** Types that record the old bait (state, remaining proportion, old-bait photo). */
export const recoversBait = (type: string): boolean => type === 'r' || type === 'u';
