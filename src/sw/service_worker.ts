/// <reference lib="webworker" />
// The offline shell. Precaches the build (scripts, styles, the SQLite WebAssembly file and its
// worker, icons, sounds, images, the environment file) and serves it first, so that the app
// starts with no network. Backend replies, storage objects and map tiles are never cached.
// The first version takes control of the page that installed it, so that the first session works
// offline as soon as the shell is cached. A new version installs in the background and waits until
// every window of the old one is gone, so it takes over at the next start, never in the middle of
// a form.

export {};

interface PrecacheEntry {
  url: string;
  revision: string | null;
}

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: PrecacheEntry[] };

const manifest: PrecacheEntry[] = self.__WB_MANIFEST;
const PREFIX = 'talvek-shell-';
const BACKEND = /^\/(auth|rest|storage|functions)\//;

function versionOf(entries: PrecacheEntry[]): string {
  let hash = 0;
  for (const ch of JSON.stringify(entries)) hash = (Math.imul(hash, 31) + ch.charCodeAt(0)) | 0;
  return (hash >>> 0).toString(36);
}

const cacheName = PREFIX + versionOf(manifest);
const scopeUrl = new URL(self.registration.scope);
const shellUrls = new Set(manifest.map((e) => new URL(e.url, scopeUrl).href));
const indexUrl = new URL('index.html', scopeUrl).href;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(cacheName).then((cache) =>
      // 'reload' skips the HTTP cache, so a file without a hash in its name is taken fresh.
      cache.addAll([...shellUrls].map((url) => new Request(url, { cache: 'reload' }))),
    ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const earlier = (await caches.keys()).filter((n) => n.startsWith(PREFIX) && n !== cacheName);
      await Promise.all(earlier.map((n) => caches.delete(n)));
      // With no earlier version no page runs other code, so taking the open ones is safe.
      if (earlier.length === 0) await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== scopeUrl.origin || BACKEND.test(url.pathname)) return;
  url.search = '';
  url.hash = '';
  const key = request.mode === 'navigate' ? indexUrl : url.href;
  if (!shellUrls.has(key)) return;
  event.respondWith(caches.open(cacheName).then(async (cache) => (await cache.match(key)) ?? fetch(request)));
});
