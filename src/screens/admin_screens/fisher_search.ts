import type { Fisher } from '../../models/fisher';

/**
 * The fishers matching a search text: the name (first name first), area and e-mail ignoring
 * case, the fid and the mobile phone as typed. The text is not trimmed; an empty one matches all.
 */
export function filterFishers(fishers: readonly Fisher[], query: string): Fisher[] {
  if (query.length === 0) return [...fishers];
  const q = query.toLowerCase();
  return fishers.filter(
    (f) =>
      `${f.firstname} ${f.lastname}`.toLowerCase().includes(q) ||
      String(f.fid).includes(query) ||
      (f.area?.toLowerCase().includes(q) ?? false) ||
      (f.email?.toLowerCase().includes(q) ?? false) ||
      (f.mobilephone?.includes(query) ?? false),
  );
}
