import type { BuoyRow } from '../../services/buoy_service';

/**
 * The organisation code a buoy gets from the `get_my_org` reply: three characters, filled
 * with spaces or cut, upper-cased; three spaces when the reply is null.
 */
export function buoyOrgCode(reply: unknown): string {
  if (reply === null || reply === undefined) return '   ';
  const text = typeof reply === 'string' ? reply : JSON.stringify(reply);
  return (text.length < 3 ? text.padEnd(3, ' ') : text.slice(0, 3)).toUpperCase();
}

export interface BuoyFormFields {
  bid: string;
  descr: string;
  area: string;
  org: string;
  group: string;
}

export type BuoyFormField = 'bid' | 'descr' | 'org' | 'area';

/**
 * The required fields left empty, in form order. A text of spaces counts as filled; the
 * organisation is asked only of those who see its field.
 */
export function missingBuoyFields(fields: BuoyFormFields, withOrg: boolean): BuoyFormField[] {
  const required: BuoyFormField[] = withOrg ? ['bid', 'descr', 'org', 'area'] : ['bid', 'descr', 'area'];
  return required.filter((name) => fields[name].length === 0);
}

/** The row the form writes; texts as typed, an empty group as none. */
export function buoyFormRow(fields: BuoyFormFields, org: string, enabled: boolean): BuoyRow {
  return {
    bid: fields.bid,
    descr: fields.descr,
    area: fields.area,
    org,
    enabled: enabled ? 1 : 0,
    group_name: fields.group === '' ? null : fields.group,
  };
}
