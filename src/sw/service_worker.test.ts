/*
 * Runs the service worker's install and activate steps under Vitest and checks which caches remain
 * and whether the open pages are claimed. Each test names the caches that exist beforehand; a
 * helper stubs the globals, imports the worker, fires both events in order and hands back the
 * claim mock and the cache storage for the assertions. The stubs must be in place before the
 * import, because the worker reads its manifest and scope while its module loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// The worker runs its own file against a stand-in of the service-worker scope: its listeners,
// the cache storage and the clients.

type Listener = (event: { waitUntil(work: Promise<unknown>): void }) => void;

function fakeCacheStorage(names: string[]) {
  const stored = new Map<string, string[]>(names.map((n) => [n, []]));
  return {
    stored,
    keys: async () => [...stored.keys()],
    delete: async (name: string) => stored.delete(name),
    open: async (name: string) => {
      if (!stored.has(name)) stored.set(name, []);
      return { addAll: async (requests: Request[]) => stored.get(name)!.push(...requests.map((r) => r.url)) };
    },
  };
}

async function installAndActivate(existingCaches: string[]) {
  // Makes the import below evaluate the worker again, so its listeners land on this call's `self`.
  vi.resetModules();
  const listeners = new Map<string, Listener>();
  const claim = vi.fn(async () => undefined);
  const caches = fakeCacheStorage(existingCaches);
  vi.stubGlobal('caches', caches);
  vi.stubGlobal('self', {
    __WB_MANIFEST: [
      { url: 'index.html', revision: 'a' },
      { url: 'assets/index-1.js', revision: null },
    ],
    registration: { scope: 'http://app.test/' },
    clients: { claim },
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
  });
  await import('./service_worker');
  for (const type of ['install', 'activate']) {
    let work: Promise<unknown> = Promise.resolve();
    // The listener calls `waitUntil` synchronously, so `work` already holds its promise at the
    // await, and the shell is stored before activate starts.
    listeners.get(type)!({ waitUntil: (w) => (work = w) });
    await work;
  }
  return { claim, caches };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('service worker activation', () => {
  it('takes control of the open page when no earlier version was installed', async () => {
    const { claim, caches } = await installAndActivate(['another-app']);
    expect(claim).toHaveBeenCalledTimes(1);
    // The name's suffix is a hash of the manifest, so the test searches by prefix.
    const shell = [...caches.stored.keys()].find((n) => n.startsWith('talvek-shell-'))!;
    expect(caches.stored.get(shell)).toEqual([
      'http://app.test/index.html',
      'http://app.test/assets/index-1.js',
    ]);
  });

  it('leaves the open pages to the next start when it replaces an earlier version, whose shell it drops', async () => {
    const { claim, caches } = await installAndActivate(['talvek-shell-older', 'another-app']);
    expect(claim).not.toHaveBeenCalled();
    expect([...caches.stored.keys()].filter((n) => n.startsWith('talvek-shell-'))).toHaveLength(1);
    expect(caches.stored.has('talvek-shell-older')).toBe(false);
    expect(caches.stored.has('another-app')).toBe(true);
  });
});
