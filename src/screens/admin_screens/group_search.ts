/** The searches of the group screens: plain, case-insensitive substring tests, untrimmed. */
import type { Buoy } from '../../models/buoy';
import type { Fisher } from '../../models/fisher';
import type { Group } from '../../models/group';

const contains = (value: string | null, text: string) => (value ?? '').toLowerCase().includes(text);

export function filterGroups(groups: readonly Group[], search: string): Group[] {
  if (search === '') return [...groups];
  const text = search.toLowerCase();
  return groups.filter((g) => contains(g.name, text));
}

/** Names, e-mail and area contain the text, or the text is the fisher's id as a whole number. */
export function filterCandidates(fishers: readonly Fisher[], search: string): Fisher[] {
  if (search === '') return [...fishers];
  const text = search.toLowerCase();
  const asId = /^[+-]?\d+$/.test(search) ? Number(search) : null;
  return fishers.filter(
    (f) =>
      contains(f.lastname, text) ||
      contains(f.firstname, text) ||
      contains(f.email, text) ||
      contains(f.area, text) ||
      asId === f.fid,
  );
}

/** Id or area contain the text; the description is not searched. */
export function filterBuoys(buoys: readonly Buoy[], search: string): Buoy[] {
  if (search === '') return [...buoys];
  const text = search.toLowerCase();
  return buoys.filter((b) => contains(b.bid, text) || contains(b.area, text));
}
