/*
 * Pins down how `ConnectivityService` decides between online and offline, using a fake network
 * interface and a fake probe whose answers and delays each test sets. A check asks for the
 * interface first, then tries a name look-up, and falls back to an HTTPS request if that fails.
 * The tests observe the result through the returned answer, the events on `connectionStream`, the
 * recorded probe calls and the captured logs. Following interface changes starts only with
 * `initialize()`, which also probes once by itself, so several tests clear `probe.calls` before
 * counting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeNetwork } from '../platform/network/fake_network.ts';
import { FakeInternetProbe } from '../platform/internet_probe/fake_internet_probe.ts';
import { captureLogs, type LogCapture } from '../util/logger.ts';
import { ConnectivityService } from './connectivity_service.ts';

const settings = { host: 'probe.test', url: 'https://probe.test/' };

/**
 * The listener is attached before any check, so `events` holds the changes from the very first
 * one. `initialize()` is left to the tests that need interface events.
 */
function givenService(kind: 'wifi' | 'none' = 'wifi') {
  const network = new FakeNetwork(kind);
  const probe = new FakeInternetProbe();
  const service = new ConnectivityService({ network, probe, settings });
  const events: boolean[] = [];
  service.connectionStream.listen((online) => events.push(online));
  return { network, probe, service, events };
}

/** Lets the probe started by an interface event finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityService', () => {
  let logs: LogCapture;
  beforeEach(() => {
    logs = captureLogs();
  });
  afterEach(() => {
    logs.stop();
    // The instance is shared by the process; resetting it keeps one test's service out of the
    // next.
    ConnectivityService.setInstance(null);
  });

  const changes = () =>
    logs
      .messages({ logger: 'ConnectivityService' })
      .filter((m) => m.startsWith('Connection status changed: '));

  it('answers offline at once without a probe when there is no interface, and emits once', async () => {
    const { probe, service, events } = givenService('none');
    expect(await service.checkConnectivity()).toBe(false);
    expect(await service.checkConnectivity()).toBe(false);
    expect(probe.calls).toEqual([]);
    // Two offline answers give one event, since only a change is emitted. The first `false` counts
    // as a change because the service starts out as connected; for the same reason a first online
    // answer emits nothing.
    expect(events).toEqual([false]);
    expect(changes()).toEqual(['Connection status changed: Disconnected']);
  });

  it('answers online after a look-up that finds an address, with no HTTPS request and no event', async () => {
    const { probe, service, events } = givenService();
    expect(await service.checkConnectivity()).toBe(true);
    expect(probe.calls.map((c) => c.step)).toEqual(['lookup']);
    expect(events).toEqual([]);
  });

  it('answers offline behind a captive portal: no name resolves and the page answers 302', async () => {
    const { probe, service, events } = givenService();
    probe.lookupAnswer = { kind: 'failed', error: new Error('ENOTFOUND probe.test') };
    // A portal typically answers with a redirect to its own page, so getting some HTTP status is
    // not enough to count as online.
    probe.getAnswer = { kind: 'status', status: 302 };
    expect(await service.checkConnectivity()).toBe(false);
    expect(probe.calls).toEqual([
      { step: 'lookup', target: 'probe.test' },
      { step: 'get', target: 'https://probe.test/' },
    ]);
    expect(events).toEqual([false]);
    expect(logs.messages({ logger: 'ConnectivityService', level: 'info' })).toEqual([
      'DNS lookup failed, trying HTTP request: ENOTFOUND probe.test',
      'Connection status changed: Disconnected',
    ]);
  });

  it('gives up on a silent network after 3 s of look-up and 10 s of HTTPS', async () => {
    vi.useFakeTimers();
    try {
      const { probe, service } = givenService();
      // Both delays exceed their limits, so the time-outs end the steps: 3,000 + 10,000 = 13,000
      // ms. At 12,999 ms there must be no answer yet, and one millisecond later it is `false`.
      probe.lookupDelayMs = 60_000;
      probe.getDelayMs = 60_000;
      let answer: boolean | undefined;
      // Not awaited, because the promise can settle only once the fake clock is moved below.
      void service.checkConnectivity().then((online) => (answer = online));
      await vi.advanceTimersByTimeAsync(12_999);
      expect(answer).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(answer).toBe(false);
      const info = logs.messages({ logger: 'ConnectivityService', level: 'info' });
      expect(info[0]).toMatch(/^DNS lookup failed, trying HTTP request: /);
      expect(info[1]).toMatch(/^HTTP request failed: /);
    } finally {
      // Restored even after a failed assertion; otherwise `settle()` in later tests would wait on
      // a timer that never fires.
      vi.useRealTimers();
    }
  });

  it('lets overlapping checks share one probe; a later check or an interface change probes again', async () => {
    const { network, probe, service } = givenService();
    // The delay keeps the first probe running while the second check arrives, so the two overlap.
    probe.lookupDelayMs = 5;
    expect(await Promise.all([service.checkConnectivity(), service.checkConnectivity()])).toEqual([
      true,
      true,
    ]);
    expect(probe.calls).toHaveLength(1);
    expect(await service.checkConnectivity()).toBe(true);
    expect(probe.calls).toHaveLength(2);

    // A probe begun on the old network is not reused after a change: the new one answers.
    probe.lookupDelayMs = 0;
    service.initialize();
    await settle();
    probe.calls.length = 0;
    probe.lookupDelayMs = 50;
    probe.setOnline(false);
    // This slow look-up begins while the probe is offline. The settings changed after `settle()`
    // apply to the next probe, so the old check ends `false` while the new one answers `true`.
    const stale = service.checkConnectivity();
    await settle();
    probe.lookupDelayMs = 0;
    probe.lookupAnswer = { kind: 'addresses', addresses: ['192.0.2.1'] };
    network.emit('mobile');
    expect(await service.checkConnectivity()).toBe(true);
    expect(await stale).toBe(false);
    // One look-up belongs to the stale check; the other is shared by the interface event and the
    // check that follows it.
    expect(probe.calls.filter((c) => c.step === 'lookup')).toHaveLength(2);
  });

  it('lets a check with maxAgeMs take the answer of a probe that ended that recently, until the interface changes', async () => {
    const network = new FakeNetwork('wifi');
    const probe = new FakeInternetProbe();
    let now = 1_000;
    const service = new ConnectivityService({ network, probe, settings, now: () => now });
    service.initialize();
    await settle();
    expect(probe.calls).toHaveLength(1);

    // The first probe ended at 1,000. At 6,000 its answer is exactly 5,000 ms old and still
    // accepted; at 6,001 it is 5,001 ms old and a new probe runs.
    now += 5_000;
    expect(await service.checkConnectivity({ maxAgeMs: 5_000 })).toBe(true);
    expect(probe.calls).toHaveLength(1);
    now += 1;
    expect(await service.checkConnectivity({ maxAgeMs: 5_000 })).toBe(true);
    expect(probe.calls).toHaveLength(2);

    probe.setOnline(false);
    network.emit('mobile');
    await settle();
    probe.calls.length = 0;
    // An offline answer is reused like an online one: the probe after the change to `mobile`
    // already gave it, so no call is added.
    expect(await service.checkConnectivity({ maxAgeMs: 5_000 })).toBe(false);
    expect(probe.calls).toHaveLength(0);
    // No `settle()` follows: the event itself must drop the remembered `false`, or the next check
    // would return it.
    network.emit('wifi');
    probe.setOnline(true);
    expect(await service.checkConnectivity({ maxAgeMs: 5_000 })).toBe(true);
    expect(probe.calls.length).toBeGreaterThan(0);
  });

  it('lets a failure of the interface query reach the caller', async () => {
    const { network, service } = givenService();
    // A failed look-up or request means offline, but a failing interface query is no answer at all
    // and rejects.
    network.failure = new Error('platform broken');
    await expect(service.checkConnectivity()).rejects.toThrow('platform broken');
  });

  it('follows interface events: no interface goes offline, a new interface is probed', async () => {
    const { network, probe, service, events } = givenService();
    service.initialize();
    await settle();
    network.emit('none');
    // Asserted without waiting: losing the interface takes effect during the event, with no probe.
    // The two look-ups counted at the end come from `initialize()` and from `mobile`.
    expect(events).toEqual([false]);
    expect(changes()).toEqual(['Connection status changed: Disconnected']);
    network.emit('mobile');
    await settle();
    expect(events).toEqual([false, true]);
    expect(probe.calls.filter((c) => c.step === 'lookup')).toHaveLength(2);
  });

  it('subscribes to the platform once however often it is initialised', async () => {
    const { network, probe, service } = givenService();
    service.initialize();
    service.initialize();
    service.initialize();
    await settle();
    // Counted directly, because overlapping probes are shared and one probe per event alone would
    // not rule out several subscriptions.
    expect(network.listenerCount).toBe(1);
    probe.calls.length = 0;
    network.emit('wifi');
    await settle();
    expect(probe.calls).toHaveLength(1);
  });

  it('gives each listener only the changes after it subscribed', async () => {
    const { network, service, events } = givenService('none');
    await service.checkConnectivity();
    const late: boolean[] = [];
    const stop = service.connectionStream.listen((online) => late.push(online));
    network.set('wifi');
    await service.checkConnectivity();
    stop();
    network.set('none');
    await service.checkConnectivity();
    // The first listener sees `false`, `true`, `false`. The late one subscribed after the first
    // change and stopped before the last, which leaves it just `true`.
    expect(events).toEqual([false, true, false]);
    expect(late).toEqual([true]);
  });

  it('tells every listener even when one of them fails', async () => {
    const { service, events } = givenService('none');
    // The failing listener sits between two working ones, so the test covers those called before
    // and after it, and the check must still return its answer.
    service.connectionStream.listen(() => {
      throw new Error('listener broken');
    });
    const after: boolean[] = [];
    service.connectionStream.listen((online) => after.push(online));
    expect(await service.checkConnectivity()).toBe(false);
    expect([events, after]).toEqual([[false], [false]]);
  });

  it('quickConnectivityCheck asks the process instance', async () => {
    const { service } = givenService('none');
    ConnectivityService.setInstance(service);
    expect(await ConnectivityService.quickConnectivityCheck()).toBe(false);
    // The static call must have run on the instance set above, since that instance's own state has
    // turned offline.
    expect(service.isConnected).toBe(false);
  });
});
