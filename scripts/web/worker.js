// The service worker's own code, as it runs in the browser; scripts/service-worker.js bundles
// it with Workbox's modules and writes the shell's list in.
/* global self, caches, fetch, Request, URL */

import { cacheNames } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { isAppPath, isBackendPicture, isPicture, isWhatItsNameSays } from './worker-rules.js';

const shell = self.__WB_MANIFEST;
const shellUrls = new Set(shell.map((entry) => new URL(entry.url, self.location.href).href));

/**
 * The page of a build names its scripts; a page that names one this worker does not keep is
 * another build's (a deploy caught half way), and keeping it would run code that is not here.
 */
async function pageFitsShell(response) {
  const html = await response.clone().text();
  for (const [, src] of html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)) {
    if (!shellUrls.has(new URL(src, self.location.href).href)) return false;
  }
  return true;
}

/** Whether an answer may stand for its file in the shell. */
async function fitsShell(url, response) {
  if (!isWhatItsNameSays(url, response)) return false;
  const { pathname } = new URL(url);
  return !/\.html$/.test(pathname) || pageFitsShell(response);
}

// The shell is asked of the host, never of the browser's HTTP cache (which may hold what the
// host answered while the deploy was half done), and a wrong answer fails the install: the
// build before keeps serving, and the next check tries again.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'default' && request.mode !== 'navigate'
        ? new Request(request, { cache: 'no-cache' })
        : request,
    cacheWillUpdate: async ({ request, response }) =>
      (await fitsShell(request.url, response)) ? response : null,
  },
]);
precacheAndRoute(shell);
cleanupOutdatedCaches();

/** Puts back the files of the shell that are gone from its cache (the browser may clear it). */
async function refillShell() {
  const cache = await caches.open(cacheNames.precache);
  for (const entry of shell) {
    const url = new URL(entry.url, self.location.href).href;
    const key = getCacheKeyForURL(url);
    if (key === undefined || (await cache.match(key)) !== undefined) continue;
    const response = await fetch(new Request(key, { cache: 'no-cache', credentials: 'same-origin' }));
    if (await fitsShell(url, response)) await cache.put(key, response);
  }
}

/** Once per start of the worker: checking every file each time would slow every start. */
let refill = null;

// Every address of the app is its one page; the app's router decides what it shows. Real
// files, the worker itself and the API go to the network as they are.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === self.location.origin && isAppPath(url.pathname),
  async ({ request, event }) => {
    refill ??= refillShell().catch(() => {
      refill = null;
    });
    event.waitUntil(refill);
    // Without its page kept, the worker asks the host as the browser would have.
    return (await matchPrecache('/index.html')) ?? fetch(request);
  },
);

registerRoute(
  ({ request, url }) => isBackendPicture({ request, url, sameOrigin: url.origin === self.location.origin }),
  new CacheFirst({
    cacheName: 'backend-pictures',
    plugins: [
      // Only real pictures: with CORS a failed one shows its status, and a page is no picture.
      { cacheWillUpdate: async ({ response }) => (isPicture(response) ? response : null) },
      new ExpirationPlugin({
        maxEntries: 300,
        maxAgeSeconds: 30 * 24 * 60 * 60,
        purgeOnQuotaError: true,
      }),
    ],
  }),
);

// A page whose code cannot run asks a waiting build to take over at once.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
