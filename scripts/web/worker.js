// The service worker's own code, as it runs in the browser; scripts/service-worker.js bundles
// it with Workbox's modules and writes the shell's list in.

import { cacheNames } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';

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

/**
 * The browser starts a new build only once the old worker has no work left, and the next
 * start's navigation waits for that: so nothing this worker does may last. Each fetch of its
 * own has this long, body included, or it is dropped.
 */
const longestFetchMs = 10000;

/**
 * `fetch`, abandoned `withinMs` after it starts unless `settle` is called first: the answer's
 * body is cut then too.
 */
function boundedFetch(request, withinMs = longestFetchMs) {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), withinMs);
  return { response: fetch(request, { signal: abort.signal }), settle: () => clearTimeout(timer) };
}

/** Puts back the files of the shell that are gone from its cache (the browser may clear it). */
async function refillShell() {
  const cache = await caches.open(cacheNames.precache);
  if ((await cache.keys()).length >= shell.length) return;
  // All of it within the one limit: what is left is fetched at the next start.
  const end = Date.now() + longestFetchMs;
  for (const entry of shell) {
    if (Date.now() >= end) return;
    const url = new URL(entry.url, self.location.href).href;
    const key = getCacheKeyForURL(url);
    if (key === undefined || (await cache.match(key)) !== undefined) continue;
    const { response, settle } = boundedFetch(
      new Request(key, { cache: 'no-cache', credentials: 'same-origin' }),
      end - Date.now(),
    );
    try {
      const answer = await response;
      if (await fitsShell(url, answer)) await cache.put(key, answer);
    } finally {
      settle();
    }
  }
}

/** The refill under way, if one is: one at a time. */
let refill = null;

// Every address of the app is its one page; the app's router decides what it shows. Real
// files, the worker itself and the API go to the network as they are.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === self.location.origin && isAppPath(url.pathname),
  async ({ request, event }) => {
    // A shell found short (the browser may clear caches) is put back by this start, online.
    refill ??= refillShell().finally(() => {
      refill = null;
    });
    event.waitUntil(refill.catch(() => {}));
    // Without its page kept, the worker asks the host as the browser would have.
    return (await matchPrecache('/index.html')) ?? boundedFetch(request).response;
  },
);

const picturesCache = 'backend-pictures';
const mostPictures = 300;
const pictureLifeMs = 30 * 24 * 60 * 60 * 1000;

/** Keeps at most `mostPictures`, the oldest kept going first. */
async function trimPictures(cache) {
  const keys = await cache.keys();
  for (const key of keys.slice(0, Math.max(0, keys.length - mostPictures))) await cache.delete(key);
}

/** A picture from the cache while it is younger than a month, else from the network. */
async function picture({ request, event }) {
  const cache = await caches.open(picturesCache);
  const kept = await cache.match(request);
  const date = kept ? Date.parse(kept.headers.get('date') ?? '') : NaN;
  if (kept && !(Date.now() - date > pictureLifeMs)) return kept;
  const { response, settle } = boundedFetch(request);
  const answer = await response.catch((error) => {
    settle();
    throw error;
  });
  // Only real pictures: with CORS a failed one shows its status, and a page is no picture.
  if (isPicture(answer)) {
    const keeping = cache.put(request, answer.clone()).then(() => trimPictures(cache));
    event.waitUntil(keeping.finally(settle));
  } else {
    settle();
  }
  return answer;
}

registerRoute(
  ({ request, url }) =>
    isBackendPicture({ request, url, sameOrigin: url.origin === self.location.origin }),
  picture,
);

// A page whose code cannot run asks a waiting build to take over at once.
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
