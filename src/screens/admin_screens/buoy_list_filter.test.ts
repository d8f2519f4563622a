/*
 * Checks both helpers against five in-memory buoys, comparing whole lists so that order counts
 * too.
 */
import { describe, expect, it } from 'vitest';
import { Buoy } from '../../models/buoy';
import { buoyGroupNames, filterBuoys } from './buoy_list_filter';

/**
 * A3 has a null group and A4 an empty one; neither may appear among the group names.
 */
const buoys = [
  new Buoy('A1', 'Bouée Nord', 'Iroise', 1, 'nord', 'TST'),
  new Buoy('A2', 'côte', 'Sein', 0, 'Sud', 'TST'),
  new Buoy('A3', 'large', 'Ouessant', 1, null, 'TST'),
  new Buoy('A4', '', 'Nord-Ouest', 1, '', 'TST'),
  new Buoy('A5', 'épave', 'Sein', 1, 'nord', 'TST'),
];
const bids = (list: Buoy[]) => list.map((b) => b.bid);

describe('buoyGroupNames', () => {
  it('gives each non-empty group once, upper-case initials first', () => {
    expect(buoyGroupNames(buoys)).toEqual(['Sud', 'nord']);
    expect(buoyGroupNames([])).toEqual([]);
  });
});

describe('filterBuoys', () => {
  // ' nord' keeps its space, so it finds 'Bouée Nord' but not 'Nord-Ouest'; 'sud' as a group finds
  // nothing because groups compare exactly.
  it.each([
    ['', null, ['A1', 'A2', 'A3', 'A4', 'A5']],
    ['NORD', null, ['A1', 'A4', 'A5']],
    ['a3', null, ['A3']],
    ['sud', null, ['A2']],
    [' nord', null, ['A1']],
    ['sein', 'nord', ['A5']],
    ['', 'Sud', ['A2']],
    ['', 'sud', []],
  ])('query %j in group %j', (query, group, expected) => {
    expect(bids(filterBuoys(buoys, query, group))).toEqual(expected);
  });
});
