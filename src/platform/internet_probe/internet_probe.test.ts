import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs, Logger, type LogCapture } from '../../util/logger.ts';
import { FakeInternetProbe } from './fake_internet_probe.ts';
import { hasInternetConnection } from './has_internet_connection.ts';
import { nodeInternetProbe } from './node_internet_probe.ts';

const settings = { host: 'probe.test', url: 'https://probe.test/' };
const logger = Logger.get('ConnectivityService');

describe('hasInternetConnection', () => {
  let probe: FakeInternetProbe;
  let logs: LogCapture;

  beforeEach(() => {
    vi.useFakeTimers();
    probe = new FakeInternetProbe();
    logs = captureLogs();
  });

  afterEach(() => {
    logs.stop();
    vi.useRealTimers();
  });

  it('answers online from the look-up alone', async () => {
    expect(await hasInternetConnection(probe, settings, logger)).toBe(true);
    expect(probe.calls.map((c) => c.step)).toEqual(['lookup']);
  });

  it('falls back to the page after 3 s without an answer, and only status 200 means online', async () => {
    probe.lookupDelayMs = 60_000;
    probe.getAnswer = { kind: 'status', status: 302 };
    const answer = hasInternetConnection(probe, settings, logger);
    await vi.advanceTimersByTimeAsync(2999);
    expect(probe.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(await answer).toBe(false);
    expect(probe.calls).toEqual([
      { step: 'lookup', target: 'probe.test' },
      { step: 'get', target: 'https://probe.test/' },
    ]);
    expect(logs.messages({ level: 'info' })).toEqual([
      'DNS lookup failed, trying HTTP request: Lookup of probe.test took longer than 3000 ms',
    ]);
  });

  it('goes on silently after an empty look-up; a failed GET is offline with its reason', async () => {
    probe.lookupAnswer = { kind: 'empty' };
    probe.getDelayMs = 20_000;
    const answer = hasInternetConnection(probe, settings, logger);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await answer).toBe(false);
    expect(logs.messages()).toEqual([
      'HTTP request failed: GET https://probe.test/ took longer than 10000 ms',
    ]);
  });

  it('counts an opaque browser answer as online, and never rejects', async () => {
    probe.lookupAnswer = { kind: 'unavailable' };
    probe.getAnswer = { kind: 'status', status: 0, opaque: true };
    expect(await hasInternetConnection(probe, settings, logger)).toBe(true);
    const broken = { lookup: () => Promise.reject(new Error('boom')), get: probe.get.bind(probe) };
    expect(await hasInternetConnection(broken, settings, logger)).toBe(false);
    expect(logs.messages({ level: 'warning' })).toEqual(['Internet connectivity test failed: boom']);
  });
});

describe('nodeInternetProbe', () => {
  let server: Server;
  let base: string;
  const held: import('node:http').ServerResponse[] = [];

  beforeAll(async () => {
    server = createServer((req, res) => {
      if (req.url === '/silent') held.push(res);
      else if (req.url === '/moved') res.writeHead(302, { location: '/' }).end();
      else res.end('ok');
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    for (const res of held) res.destroy();
    await new Promise((r) => server.close(r));
  });

  const limits = { connectMs: 1000, responseMs: 300 };

  it('answers the status without following redirects', async () => {
    expect(await nodeInternetProbe.get(`${base}/`, limits)).toEqual({ kind: 'status', status: 200 });
    expect(await nodeInternetProbe.get(`${base}/moved`, limits)).toEqual({ kind: 'status', status: 302 });
  });

  it('fails on a missing answer after the response limit, and on a refused connection', async () => {
    const started = Date.now();
    const silent = await nodeInternetProbe.get(`${base}/silent`, limits);
    expect(silent.kind).toBe('failed');
    expect(String((silent as { error: Error }).error.message)).toMatch(
      /Response of .* took longer than 300 ms/,
    );
    expect(Date.now() - started).toBeLessThan(2000);
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((r) => closed.close(r));
    expect((await nodeInternetProbe.get(`http://127.0.0.1:${port}/`, limits)).kind).toBe('failed');
  });

  it('resolves a local name and reports a name that does not resolve', async () => {
    const local = await nodeInternetProbe.lookup('localhost', 3000);
    expect(local.kind).toBe('addresses');
    expect(['failed', 'empty']).toContain(
      (await nodeInternetProbe.lookup('no-such-host.invalid', 3000)).kind,
    );
  });
});
