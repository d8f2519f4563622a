/*
 * Starts one tile server on a free port for the whole suite and checks it over real HTTP. The
 * first test covers served tiles, refused paths and the request log; the second passes the
 * server's address to a test backend and looks for it in the environment file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackend } from './testing.ts';
import { startTileServer, type TileServer } from './tile_server.ts';

describe('tile server', () => {
  let tiles: TileServer;
  beforeAll(async () => {
    tiles = await startTileServer();
  });
  afterAll(async () => {
    // The `?.` keeps clean-up from failing as well when the server never started.
    await tiles?.close();
  });

  it('answers every tile of the standard path with a PNG and keeps what the request sent', async () => {
    const res = await fetch(`${tiles.url}/3/7/2.png`, {
      headers: { 'user-agent': 'TalvekMap (org.talvek.app)' },
    });
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png']);
    // Bytes 1 to 3 of a PNG signature spell "PNG".
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // In turn: x = 8 where zoom 3 ends at 7, a zoom above 19, coordinates that aren't numbers, and
    // another extension.
    for (const path of ['/3/8/2.png', '/20/0/0.png', '/a/b/c.png', '/3/7/2.jpg'])
      expect((await fetch(`${tiles.url}${path}`)).status).toBe(404);
    const seen = await (await fetch(`${tiles.url}/requests`)).json();
    // One entry only: neither the refused paths nor the call to /requests is logged.
    expect(seen).toEqual([{ path: '/3/7/2.png', userAgent: 'TalvekMap (org.talvek.app)', referer: null }]);
  });

  it('is named by the environment file of a stand-in told about it', async () => {
    const api = await startTestBackend({ migrations: false, tileServerUrl: tiles.url });
    try {
      // The newlines on both sides make this match a whole line.
      expect(await (await fetch(`${api.url}/.envprod`)).text()).toContain(`\nTILE_SERVER_URL=${tiles.url}\n`);
    } finally {
      await api.close();
    }
  });
});
