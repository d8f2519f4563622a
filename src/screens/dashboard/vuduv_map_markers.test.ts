/*
 * Checks the pure functions that turn map rows into colours, icons, points, layers and a camera,
 * without rendering a map. Most cases are tables of an input and its expected result, chosen
 * around the edges of each rule. One test builds whole layers to see which rows become markers and
 * which markers react to a tap.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMarkerLayers,
  eventColor,
  fitCamera,
  MAP_COLORS,
  operationIcon,
  rowPoint,
} from './vuduv_map_markers';

describe('VUDUV map markers', () => {
  // A fisher id counts from 1 upwards, so 0 and -3 stay red like a missing id. The empty row is
  // grey because only closed equal to 0 means open.
  it.each([
    [{ closed: 0 }, MAP_COLORS.red],
    [{ closed: 0, fid: 0 }, MAP_COLORS.red],
    [{ closed: 0, fid: -3 }, MAP_COLORS.red],
    [{ closed: 0, fid: 1 }, MAP_COLORS.green],
    [{ closed: 0, fid: 42 }, MAP_COLORS.green],
    [{ closed: 1, fid: 42 }, MAP_COLORS.grey],
    [{}, MAP_COLORS.grey],
  ])('event %o is drawn %s', (row, color) => expect(eventColor(row)).toBe(color));

  it.each([
    ['p', 'pinPlus', MAP_COLORS.green],
    ['r', 'pinOff', MAP_COLORS.salmon],
    ['u', 'circle', MAP_COLORS.orange],
    [undefined, 'circle', MAP_COLORS.orange],
  ])('operation of type %s', (type, icon, color) => expect(operationIcon(type)).toEqual({ icon, color }));

  // A numeric string is refused, not converted, and 95 lies beyond the latitude limit of 90.
  it.each([
    [
      { latitude: 47, longitude: -3 },
      { lat: 47, lng: -3 },
    ],
    [{ latitude: 47.25, longitude: null }, null],
    [{ longitude: 5 }, null],
    [{ latitude: '47', longitude: 5 }, null],
    [{ latitude: 95, longitude: 5 }, null],
  ])('position of %o', (row, point) => expect(rowPoint(row)).toEqual(point));

  it('leaves rows without a position out and lets only catch markers ignore taps', () => {
    const tapped: unknown[] = [];
    const row = { latitude: 1, longitude: 2, type: 'r' };
    // A handler is passed for catches too, which shows that their markers ignore it. The operation
    // without coordinates has to disappear.
    const layers = buildMarkerLayers(
      { events: [], operations: [row, { type: 'p' }], catches: [row], comments: [] },
      { operations: (r) => tapped.push(r), catches: (r) => tapped.push(r) },
    );
    expect(layers.operations.markers).toHaveLength(1);
    layers.operations.markers[0].onTap?.();
    expect(tapped).toEqual([row]);
    expect(layers.catches.markers[0].onTap).toBeUndefined();
  });

  // The larger span decides: 0.3 by 0.02 gives zoom 10. Exactly 0.05 isn't below 0.05, so it falls
  // to the next step, 12.
  it.each([
    ['no point', [], null],
    ['one point', [{ lat: 47.1, lng: -3.2 }], { center: { lat: 47.1, lng: -3.2 }, zoom: 16 }],
    [
      '0.3 by 0.02 degrees',
      [
        { lat: 47, lng: -3 },
        { lat: 47.3, lng: -3.02 },
      ],
      { center: { lat: 47.15, lng: -3.01 }, zoom: 10 },
    ],
    [
      'exactly 0.05',
      [
        { lat: 0, lng: 0 },
        { lat: 0.05, lng: 0 },
      ],
      { center: { lat: 0.025, lng: 0 }, zoom: 12 },
    ],
    [
      'over a degree',
      [
        { lat: 40, lng: -10 },
        { lat: 41, lng: 5 },
      ],
      { center: { lat: 40.5, lng: -2.5 }, zoom: 6 },
    ],
  ])('fits %s', (_name, points, camera) => {
    const fitted = fitCamera(points);
    if (camera === null) return expect(fitted).toBeNull();
    expect(fitted?.zoom).toBe(camera.zoom);
    // The middle is computed in floating point, so it is compared to nine decimals and not for
    // equality.
    expect(fitted?.center.lat).toBeCloseTo(camera.center.lat, 9);
    expect(fitted?.center.lng).toBeCloseTo(camera.center.lng, 9);
  });
});
