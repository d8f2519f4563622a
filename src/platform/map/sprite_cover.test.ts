/*
 * Checks which copies `showingCopies` keeps, first in small hand-made cases, then in crowds of
 * pseudo-random copies. Pictures written as text give both an alpha grid and the cover built from
 * it. The small cases compare the indices of the kept copies; the crowds are judged by a plain
 * pixel-by-pixel painter that reads only the alpha grids, so a mistake in covers or masks shows up
 * as a different picture.
 */
import { describe, expect, it } from 'vitest';
import { showingCopies, spriteCoverOf, unknownCover, type SpriteCover } from './sprite_cover.ts';

/** A picture from rows of characters: "#" opaque, "+" half transparent, "." empty. */
function picture(...rows: string[]): { alpha: number[][]; cover: SpriteCover } {
  const alpha = rows.map((row) => [...row].map((c) => (c === '#' ? 255 : c === '+' ? 128 : 0)));
  // The other rows must be as long as the first, because the flat RGBA list is cut into rows by
  // this width.
  const width = rows[0].length;
  const rgba = alpha.flatMap((row) => row.flatMap((a) => [0, 0, 0, a]));
  return { alpha, cover: spriteCoverOf(rgba, width, rows.length) };
}

interface Copy {
  readonly alpha: number[][];
  readonly cover: SpriteCover;
  readonly x: number;
  readonly y: number;
  /** Grey level of its pixels, so that copies tell apart in the picture. */
  readonly shade: number;
}

/** The canvas after source-over copies of premultiplied grey pixels, in order. */
function composite(width: number, height: number, copies: readonly Copy[]): number[] {
  const out = new Array<number>(width * height * 2).fill(0);
  for (const { alpha, x, y, shade } of copies) {
    alpha.forEach((row, r) =>
      row.forEach((a, c) => {
        const px = x + c;
        const py = y + r;
        if (a === 0 || px < 0 || py < 0 || px >= width || py >= height) return;
        const at = (py * width + px) * 2;
        // An opaque pixel gives 0 here and wipes out the old value exactly, so pictures with and
        // without a hidden copy can be compared without a tolerance.
        const keep = 1 - a / 255;
        out[at] = shade * (a / 255) + out[at] * keep;
        out[at + 1] = a / 255 + out[at + 1] * keep;
      }),
    );
  }
  return out;
}

function shown(width: number, height: number, copies: readonly Copy[]): number[] {
  const flags = showingCopies(
    width,
    height,
    copies.map((c) => c.cover),
    copies.map((c) => c.x),
    copies.map((c) => c.y),
  );
  return copies.flatMap((_, k) => (flags[k] ? [k] : []));
}

const solid = picture('####', '####', '####');
const ringed = picture('####', '#..#', '####');
const soft = picture('+##+', '####', '+##+');
const dot = picture('##');

describe('showingCopies', () => {
  const at = (p: { alpha: number[][]; cover: SpriteCover }, x: number, y: number, shade = 1): Copy => ({
    ...p,
    x,
    y,
    shade,
  });

  it.each([
    ['a copy under an opaque one of its size', [at(dot, 1, 1), at(solid, 0, 0)], [1]],
    ['a copy seen through a hole of the one above', [at(dot, 1, 1), at(ringed, 0, 0)], [0, 1]],
    ['a copy with one pixel out from under', [at(dot, 3, 1), at(solid, 0, 0)], [0, 1]],
    ['a copy under half-transparent pixels', [at(solid, 0, 0), at(soft, 0, 0)], [0, 1]],
    ['a copy covered by two others together', [at(dot, 3, 0), at(dot, 2, 0), at(dot, 4, 0)], [1, 2]],
    ['a copy under a lower one only', [at(solid, 0, 0), at(dot, 1, 1)], [0, 1]],
    ['a copy wholly off the canvas', [at(solid, -10, 0), at(dot, 0, 0)], [1]],
    ['a copy whose part on the canvas is covered', [at(solid, -2, 0), at(solid, 0, 0)], [1]],
    ['a copy across a word boundary', [at(solid, 30, 0), at(solid, 31, 0)], [0, 1]],
    ['a copy covered across a word boundary', [at(dot, 31, 1), at(solid, 29, 0), at(solid, 32, 0)], [1, 2]],
  ])('%s', (_name, copies, expected) => {
    // A row of 64 pixels is two mask words, split between x = 31 and 32. Solid copies at 30 and 31
    // both stay because pixel 30 is left in sight.
    expect(shown(64, 8, copies)).toEqual(expected);
  });

  it('never hides a copy whose pixels it cannot read, nor lets one hide another', () => {
    const unknown = { alpha: solid.alpha, cover: unknownCover(4, 3) };
    // An unreadable copy counts as painting its whole 4 by 3 box, so it is left out only once that
    // box is covered, as the solid copy does here.
    expect(shown(64, 8, [at(dot, 1, 1), at(unknown, 0, 0), at(solid, 0, 0)])).toEqual([2]);
    // One pixel further right, the solid copy leaves column 0 open, so both stay.
    expect(shown(64, 8, [at(unknown, 0, 0), at(solid, 1, 0)])).toEqual([0, 1]);
  });

  // Crowded copies of several pictures over a canvas some words wide, partly off its edges; the
  // taller canvas has blocks of 32 rows that fill up, and a last block that the canvas cuts.
  it.each([
    [100, 20, 1500],
    [70, 45, 4000],
  ])('leaves out only copies whose absence changes no pixel, on %i by %i', (width, height, count) => {
    let seed = 7;
    // The fixed seed gives the same copies on each run, so a failure can be repeated.
    const random = (n: number) => (seed = (seed * 16807) % 2147483647) % n;
    const pictures = [solid, ringed, soft, dot, picture('.##.', '####', '.##.', '..#.')];
    // Here x runs from -4 to width + 3, so copies can lie inside, across an edge or wholly
    // outside, which exercises both the word-at-a-time path and the clipped one.
    const copies = Array.from({ length: count }, () =>
      at(pictures[random(pictures.length)], random(width + 8) - 4, random(height + 6) - 3, random(9) + 1),
    );
    const kept = shown(width, height, copies);
    // Without this, keeping every copy would pass the comparison below.
    expect(kept.length).toBeLessThan(copies.length / 2);
    expect(
      composite(
        width,
        height,
        kept.map((k) => copies[k]),
      ),
    ).toEqual(composite(width, height, copies));
  });
});
