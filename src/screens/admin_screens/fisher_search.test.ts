/*
 * Checks the fisher search on three sample fishers, comparing the fids found in input order.
 */
import { describe, expect, it } from 'vitest';
import { Fisher } from '../../models/fisher';
import { filterFishers } from './fisher_search';

const fishers = [
  Fisher.fromJson({ fid: 112, firstname: 'Anna', lastname: 'Le Goff', area: 'Iroise', email: 'Anna@Mer.fr' }),
  Fisher.fromJson({ fid: 7, firstname: 'Yann', lastname: 'Kerbrat', mobilephone: '+33 612 00' }),
  Fisher.fromJson({ fid: 8, firstname: 'Loïc', lastname: 'Morvan' }),
];
const found = (query: string) => filterFishers(fishers, query).map((f) => f.fid);

describe('filterFishers', () => {
  // "12" finds 112 by its fid and 7 by "612" in the phone. "yann " matches the space between the
  // names, while " yann" has no space before it to match.
  it.each([
    ['', [112, 7, 8]],
    ['12', [112, 7]],
    ['ANNA LE', [112]],
    ['le goff anna', []],
    ['iROISE', [112]],
    ['mer.FR', [112]],
    ['+33 612', [7]],
    ['yann ', [7]],
    [' yann', []],
    ['zzz', []],
  ])('%j finds %j', (query, fids) => {
    expect(found(query)).toEqual(fids);
  });
});
