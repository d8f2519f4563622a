import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_MAP_TILES, tileRequest } from './tile_request.ts';

const get = vi.fn();
vi.mock('@capacitor/core', () => ({ CapacitorHttp: { get } }));
/**
 * Vitest hoists the mock call above the other statements, but its factory runs only when the
 * module is first imported. Importing here, after `get` is set, lets the factory read it.
 */
const { nativeTileLoader } = await import('./native_tile_loader.ts');

describe('nativeTileLoader', () => {
  const request = tileRequest(DEFAULT_MAP_TILES, { z: 5, x: 16, y: 11 });

  it('sends the User-Agent through native HTTP and answers the tile as a data URL', async () => {
    get.mockResolvedValueOnce({
      status: 200,
      headers: { 'Content-Type': 'image/png' },
      data: 'iVBORw0KGgo=',
    });
    expect(await nativeTileLoader.load(request)).toBe('data:image/png;base64,iVBORw0KGgo=');
    expect(get).toHaveBeenCalledWith({
      url: 'https://tile.openstreetmap.org/5/16/11.png',
      headers: { 'User-Agent': 'TalvekMap (org.talvek.app)' },
      responseType: 'blob',
    });
  });

  it('fails a tile the server refused', async () => {
    get.mockResolvedValueOnce({ status: 429, headers: {}, data: '' });
    await expect(nativeTileLoader.load(request)).rejects.toThrow('Tile server answered 429');
  });
});
