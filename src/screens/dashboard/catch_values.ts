import type { CatchLookups } from '../../services/catch_lookups_service';
import { parseIsoDateTime } from '../../util/dates';
import { type AppLocalizations } from '../../l10n/admin_and_dashboards';

const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * A stored date and time as day/month/year hour:minute. A text with a time-zone designator is
 * shown in UTC, one without as written; nothing is moved to the phone's zone. `padded` writes
 * day, month and hour on two digits (the minute always has two). A text that does not read as
 * ISO-8601 is shown unchanged; none gives null.
 */
export function catchDate(text: string | null | undefined, padded: boolean): string | null {
  if (text === null || text === undefined || text === '') return null;
  const m = ISO.exec(text.trim());
  if (!m) return text;
  let [year, month, day, hour, minute] = [m[1], m[2], m[3], m[4] ?? '0', m[5] ?? '0'].map(Number);
  if (m[7]) {
    const at = parseIsoDateTime(text);
    if (at === null) return text;
    [year, month, day, hour, minute] = [
      at.getUTCFullYear(),
      at.getUTCMonth() + 1,
      at.getUTCDate(),
      at.getUTCHours(),
      at.getUTCMinutes(),
    ];
  } else if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59) {
    return text;
  }
  const two = (n: number) => String(n).padStart(2, '0');
  const part = (n: number) => (padded ? two(n) : String(n));
  return `${part(day)}/${part(month)}/${year} ${part(hour)}:${two(minute)}`;
}

/** The species' French name, the code itself when it has none or is not known; "Unknown" for none. */
export function speciesName(l10n: AppLocalizations, lookups: CatchLookups, code: string | null): string {
  if (code === null || code === '') return l10n.unknown;
  return lookups.speciesById.get(code)?.namefr ?? code;
}

/** The name and, when asked and the species is known, its size and weight ranges ("Espadon (100-300cm)"). */
export function speciesWithRange(
  l10n: AppLocalizations,
  lookups: CatchLookups,
  code: string | null,
  withRange: boolean,
): string {
  const name = speciesName(l10n, lookups, code);
  const species = code ? lookups.speciesById.get(code) : undefined;
  if (!withRange || !species) return name;
  const parts: string[] = [];
  if (species.taillemin > 0 || species.taillemax > 0)
    parts.push(`${species.taillemin}-${species.taillemax}cm`);
  if (species.poidsmin > 0 || species.poidsmax > 0) parts.push(`${species.poidsmin}-${species.poidsmax}g`);
  return parts.length > 0 ? `${name} (${parts.join(', ')})` : name;
}

/** A code turned into its look-up's words, the code itself when the look-up has none; null for none. */
export function lookupText(labels: ReadonlyMap<string, string>, code: string | null): string | null {
  if (code === null || code === '') return null;
  return labels.get(code) ?? code;
}

/** The sex in words, with the screen's own words for male and female; null for none or "na". */
export function sexText(sex: string | null, male: string, female: string): string | null {
  if (sex === null || sex === '' || sex === 'na') return null;
  const lower = sex.toLowerCase();
  if (lower === 'm' || lower === 'male') return male;
  if (lower === 'f' || lower === 'female') return female;
  return sex;
}

export type ReleaseStatus = 'unknown' | 'released' | 'kept';

/** What became of the animal, for the avatar: "p" (prise) is a kept catch. */
export function releaseStatus(value: string | null): ReleaseStatus {
  if (value === null || value === '' || value === 'na') return 'unknown';
  const lower = value.toLowerCase();
  if (lower === 'released' || lower === 'relache' || lower === 'r') return 'released';
  if (lower === 'kept' || lower === 'garde' || lower === 'k' || lower === 'p') return 'kept';
  return 'unknown';
}

/** The pagination line: the range of the last page loaded over the total. */
export function catchesPaginationText(
  l10n: AppLocalizations,
  page: number,
  total: number,
  none: string,
  title: string,
): string {
  if (total === 0) return none;
  if (total === 1) return l10n.catchesSingle(title);
  return l10n.catchesRange(page * 10 + 1, Math.min(total, page * 10 + 10), total);
}
