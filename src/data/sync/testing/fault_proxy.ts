/**
 * A loopback HTTP proxy for tests that sits between the backend client and the stand-in and
 * misbehaves on purpose, drawing from a seeded generator: it drops the reply after the backend
 * has answered (so the work is committed but the client never learns it), cuts the connection
 * before forwarding, answers 503, or holds the request back a while. Like hosted gateways it refuses URLs of 8 KB and more.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type Fault = 'pass' | 'drop-reply' | 'cut' | 'unavailable' | 'delay';

export interface FaultProxyOptions {
  readonly target: string;
  readonly seed: number;
  /** Chance of each fault per request; the rest pass. */
  readonly rates?: Partial<Record<Exclude<Fault, 'pass'>, number>>;
  /** Only requests whose path starts with one of these may be faulted. */
  readonly faultPaths?: readonly string[];
  /** Forces the fault of a request (tests of one precise failure); undefined falls back to the draw. */
  readonly decide?: (method: string, path: string) => Fault | undefined;
}

export interface FaultProxy {
  readonly url: string;
  /** Faults are drawn only while enabled. */
  enabled: boolean;
  readonly counts: Record<Fault, number>;
  readonly longestUrl: number;
  readonly refusedUrls: number;
  close(): Promise<void>;
}

const URL_LIMIT = 8192;

/** mulberry32: small, fast, and the same sequence for the same seed. */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export async function startFaultProxy(options: FaultProxyOptions): Promise<FaultProxy> {
  const target = new URL(options.target);
  const random = seededRandom(options.seed);
  const rates = { 'drop-reply': 0.1, cut: 0.05, unavailable: 0.05, delay: 0.1, ...options.rates };
  const faultPaths = options.faultPaths ?? ['/rest/v1/', '/storage/v1/'];
  const state = {
    enabled: true,
    counts: { pass: 0, 'drop-reply': 0, cut: 0, unavailable: 0, delay: 0 } as Record<Fault, number>,
    longestUrl: 0,
    refusedUrls: 0,
  };

  const draw = (path: string): Fault => {
    if (!state.enabled || !faultPaths.some((p) => path.startsWith(p))) return 'pass';
    let r = random();
    for (const fault of ['drop-reply', 'cut', 'unavailable', 'delay'] as const) {
      if (r < rates[fault]) return fault;
      r -= rates[fault];
    }
    return 'pass';
  };

  const server = http.createServer((req, res) => {
    const path = req.url ?? '/';
    const fullLength = `${target.origin}${path}`.length;
    state.longestUrl = Math.max(state.longestUrl, fullLength);
    if (fullLength >= URL_LIMIT) {
      state.refusedUrls++;
      req.resume();
      res.writeHead(414, { 'content-type': 'text/plain' }).end('URI Too Long');
      return;
    }
    const fault = options.decide?.(req.method ?? 'GET', path) ?? draw(path);
    state.counts[fault]++;
    if (fault === 'cut') {
      req.socket.destroy();
      return;
    }
    if (fault === 'unavailable') {
      req.resume();
      res.writeHead(503, { 'content-type': 'application/json' }).end('{"message":"Service Unavailable"}');
      return;
    }
    const forward = () => {
      const upstream = http.request(
        { host: target.hostname, port: target.port, method: req.method, path, headers: { ...req.headers } },
        (reply) => {
          if (fault === 'drop-reply') {
            // Read the whole answer so that the backend has finished its work, then vanish.
            reply.resume();
            reply.on('end', () => req.socket.destroy());
            return;
          }
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
        },
      );
      upstream.on('error', () => req.socket.destroy());
      req.pipe(upstream);
    };
    if (fault === 'delay') setTimeout(forward, 20 + Math.floor(random() * 200));
    else forward();
  });
  server.keepAliveTimeout = 1000;
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}`,
    get enabled() {
      return state.enabled;
    },
    set enabled(value: boolean) {
      state.enabled = value;
    },
    counts: state.counts,
    get longestUrl() {
      return state.longestUrl;
    },
    get refusedUrls() {
      return state.refusedUrls;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
