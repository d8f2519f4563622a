// A raster tile server for tests, journeys and benchmarks, so that nothing asks the public
// OpenStreetMap service: every "/{z}/{x}/{y}.png" is one plain generated tile. It keeps what each
// tile request sent, for the journeys to read at GET /requests.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { resolve } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

/**
 * One served tile request. A header the client didn't send is null, so the key still appears in
 * the JSON.
 */
export interface TileRequestSeen {
  readonly path: string;
  readonly userAgent: string | null;
  readonly referer: string | null;
}

/**
 * `requests` is the live array the server appends to, so a holder sees later requests without
 * asking again.
 */
export interface TileServer {
  readonly url: string;
  readonly requests: readonly TileRequestSeen[];
  close(): Promise<void>;
}

/**
 * Frames one PNG chunk: data length, four-letter type, data, checksum. The length counts the data
 * alone, while the CRC covers type and data. With empty data, as for IEND, the result is 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A 256 px tile of pale sea with a darker edge, so the tile grid shows. */
export function seaTile(): Buffer {
  const size = 256;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    // Each row begins with a filter byte, left at 0 for no filtering, followed by three bytes per
    // pixel. That makes 769 bytes, with pixel x starting at 1 + 3x.
    const row = Buffer.alloc(1 + size * 3);
    for (let x = 0; x < size; x++) {
      // Only the top and left edges are darkened; the neighbouring tiles draw the other two sides,
      // so grid lines stay one pixel wide.
      const edge = x === 0 || y === 0;
      row.set(edge ? [150, 190, 220] : [200, 225, 240], 1 + x * 3);
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Limits the shape and digit count only; whether the numbers fit the zoom level is checked in the
 * handler.
 */
const TILE_PATH = /^\/(\d{1,2})\/(\d{1,7})\/(\d{1,7})\.png$/;

/**
 * Draws the tile once and sends the same buffer for each valid address. Port 0 lets the system
 * choose a free port, and the returned `url` carries the one really bound.
 */
export async function startTileServer(port = 0, host = '127.0.0.1'): Promise<TileServer> {
  const tile = seaTile();
  const requests: TileRequestSeen[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    // req.url holds just a path and query, so a placeholder base is needed to parse it. Taking the
    // pathname drops any query string.
    const path = new URL(req.url ?? '/', 'http://tiles').pathname;
    const cors = { 'access-control-allow-origin': '*' };
    if (req.method === 'GET' && path === '/requests') {
      res.writeHead(200, { ...cors, 'content-type': 'application/json' }).end(JSON.stringify(requests));
      return;
    }
    const m = TILE_PATH.exec(path);
    const z = m ? Number(m[1]) : -1;
    // A zoom level z has 2^z tiles each way: at zoom 3, x and y run from 0 to 7, so /3/7/2.png
    // passes and /3/8/2.png is a 404.
    if (req.method !== 'GET' || !m || z > 19 || Number(m[2]) >= 2 ** z || Number(m[3]) >= 2 ** z) {
      res.writeHead(404, cors).end();
      return;
    }
    // Logged after the checks, so refused paths never enter the list.
    requests.push({
      path,
      userAgent: req.headers['user-agent'] ?? null,
      referer: req.headers.referer ?? null,
    });
    res.writeHead(200, { ...cors, 'content-type': 'image/png', 'cache-control': 'max-age=3600' }).end(tile);
  });
  // Waits until the port is bound; before that, address() has no port to give.
  await new Promise<void>((done) => server.listen(port, host, done));
  const address = server.address();
  const bound = typeof address === 'object' && address ? address.port : port;
  return {
    url: `http://${host}:${bound}`,
    requests,
    // Stops accepting connections and resolves once the open ones have ended.
    close: () => new Promise((done) => server.close(() => done())),
  };
}

// `tsx backend/tile_server.ts`: on PORT (default 54330) until stopped.
if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const tiles = await startTileServer(Number(process.env.PORT || 54330));
  console.log(`Tile server on ${tiles.url}`);
  // Exits after the server has closed, so a response under way can finish.
  const stop = () => void tiles.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}
