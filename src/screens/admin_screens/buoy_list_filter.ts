import type { Buoy } from '../../models/buoy';

/** The distinct non-empty group names of the buoys, in plain character-code order. */
export function buoyGroupNames(buoys: readonly Buoy[]): string[] {
  const names = new Set<string>();
  for (const buoy of buoys) if (buoy.groupName) names.add(buoy.groupName);
  return [...names].sort();
}

/**
 * The buoys, in their order, whose identifier, description, area or group holds the query in any
 * letter case (the query is used as typed), and that belong to `group` when one is chosen.
 */
export function filterBuoys(buoys: readonly Buoy[], query: string, group: string | null): Buoy[] {
  const q = query.toLowerCase();
  return buoys.filter(
    (b) =>
      (q === '' ||
        [b.bid, b.descr, b.area, b.groupName ?? ''].some((text) => text.toLowerCase().includes(q))) &&
      (group === null || b.groupName === group),
  );
}
