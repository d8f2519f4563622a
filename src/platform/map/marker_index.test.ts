/*
 * Checks the projection to zoom-0 pixels, then the two questions put to a `MarkerIndex`: which
 * markers a view draws, and which one a tap reaches. The index tests share one view, so their
 * pixels can be worked out by hand: the point (0, 0) lands at 128 * 4 - 312 = 200 on both axes.
 * Markers come from one helper, with overrides for the fields a test cares about.
 */
import { describe, expect, it } from 'vitest';
import { MarkerIndex, worldPoint } from './marker_index.ts';
import type { MapMarker } from './types.ts';

const marker = (lat: number, lng: number, extra: Partial<MapMarker> = {}): MapMarker => ({
  point: { lat, lng },
  icon: 'circle',
  color: 'orange',
  ...extra,
});

describe('worldPoint', () => {
  it.each([
    [{ lat: 0, lng: 0 }, 128, 128],
    [{ lat: 0, lng: -180 }, 0, 128],
    [{ lat: 90, lng: 180 }, 256, 0], // clamped to the projection's edge
  ])('%o', (p, x, y) => {
    const w = worldPoint(p);
    expect(w.x).toBeCloseTo(x, 6);
    expect(w.y).toBeCloseTo(y, 6);
  });
});

describe('MarkerIndex', () => {
  // At zoom 2 the world is 1024 px; a 400 px view centred on (0, 0) starts at world pixel 312.
  const view = { scale: 4, left: 312, top: 312, width: 400, height: 400 };

  it('draws the markers of the view, bottom layer first, and skips the others', () => {
    const index = new MarkerIndex([
      { id: 'a', markers: [marker(0, 0), marker(0, 170)] },
      { id: 'b', markers: [marker(0, 0, { color: 'purple', anchor: 'bottom' })] },
    ]);
    const drawn: [string, number, number][] = [];
    expect(index.forEachVisible(view, (m, x, y) => drawn.push([m.color, x, y]))).toBe(2);
    // A centred 40 px box starts 20 before its point, at 180; a bottom-anchored one starts 40
    // above it, at 160. Longitude 170 gives x = 664, past the view's 400.
    expect(drawn).toEqual([
      ['orange', 180, 180],
      ['purple', 180, 160],
    ]);
  });

  it('skips a marker that a later copy of the same look covers exactly', () => {
    const index = new MarkerIndex([
      { id: 'a', markers: [marker(0, 0), marker(0, 0, { color: 'purple' }), marker(0, 0.0001)] },
    ]);
    const drawn: string[] = [];
    // The count includes the covered marker: 0.0001 degrees is far below a pixel, so both orange
    // boxes round to (180, 180).
    expect(index.forEachVisible(view, (m) => drawn.push(m.color))).toBe(3);
    expect(drawn).toEqual(['purple', 'orange']); // the first orange one lies under the last
  });

  it('draws only the last of each run of copies among many, of one look and of two', () => {
    // 600 markers on 60 spots, then the same spots in another colour: 120 copies show.
    const spots = Array.from({ length: 600 }, (_, i) => marker(0, i % 60, { onTap: () => i }));
    const other = spots.slice(0, 60).map((m) => ({ ...m, color: 'purple' }));
    const index = new MarkerIndex([{ id: 'a', markers: [...spots, ...other] }]);
    const drawn: MapMarker[] = [];
    expect(index.forEachVisible(view, (m) => drawn.push(m))).toBe(660);
    // Each of the 600 has its own `onTap`, and functions compare by identity, so an earlier copy
    // of a spot would fail here.
    expect(drawn).toEqual([...spots.slice(540), ...other]);
  });

  it('answers the topmost tappable marker under a tap', () => {
    const tapped: string[] = [];
    const tappable = (name: string, lat: number, lng: number) =>
      marker(lat, lng, { onTap: () => tapped.push(name) });
    const index = new MarkerIndex([
      { id: 'events', markers: [tappable('event', 0, 0)] },
      { id: 'catches', markers: [marker(0, 0)] }, // on top, but taps go through it
      { id: 'comments', markers: [tappable('first', 10, 10), tappable('second', 10, 10)] },
    ]);
    index.hit(view, 185, 215)?.onTap?.();
    const comment = worldPoint({ lat: 10, lng: 10 });
    index.hit(view, comment.x * 4 - 312, comment.y * 4 - 312)?.onTap?.();
    expect(tapped).toEqual(['event', 'second']);
    // The event's box ends at x = 220 and the comments' boxes near y = 191, so this pixel misses
    // them all.
    expect(index.hit(view, 221, 200)).toBeNull();
  });
});
