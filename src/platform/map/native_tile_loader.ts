import { CapacitorHttp } from '@capacitor/core';
import type { TileLoader } from './types.ts';

/** On the phone the tile goes through native HTTP, which sends the request's own User-Agent. */
export const nativeTileLoader: TileLoader = {
  async load(request) {
    const response = await CapacitorHttp.get({
      url: request.url,
      headers: { ...request.headers },
      responseType: 'blob',
    });
    if (response.status !== 200) throw new Error(`Tile server answered ${response.status}`);
    const type = Object.entries(response.headers).find(([k]) => k.toLowerCase() === 'content-type')?.[1];
    // A blob answer reaches the web view as base64 text.
    return `data:${type ?? 'image/png'};base64,${String(response.data)}`;
  },
};
