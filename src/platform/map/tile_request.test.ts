/*
 * Checks the address and User-Agent built from tile settings, for the defaults and for a custom
 * server whose trailing slash must not double the one before the zoom.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_MAP_TILES, tileRequest } from './tile_request.ts';

describe('tileRequest', () => {
  it.each([
    [DEFAULT_MAP_TILES, 'https://tile.openstreetmap.org/2/1/3.png', 'TalvekMap (org.talvek.app)'],
    [
      { serverUrl: 'http://127.0.0.1:8081/tiles/', appId: 'org.example.fish' },
      'http://127.0.0.1:8081/tiles/2/1/3.png',
      'TalvekMap (org.example.fish)',
    ],
  ])('asks %o for the standard path with the identifier in its User-Agent', (settings, url, agent) => {
    expect(tileRequest(settings, { z: 2, x: 1, y: 3 })).toEqual({ url, headers: { 'User-Agent': agent } });
  });
});
