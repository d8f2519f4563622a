import type { TileLoader } from './types.ts';

/**
 * In a browser the image element fetches the tile itself. A page may not set `User-Agent`, so the
 * request carries the browser's own, and the page's origin as its Referer.
 */
export const browserTileLoader: TileLoader = {
  load: async (request) => request.url,
};
