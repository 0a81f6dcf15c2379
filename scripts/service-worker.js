// @ts-check
'use strict';

// The web build's service worker, made by Workbox: the app starts without the network, and a
// repeat visit takes its shell from the worker's cache instead of the link.
//   node scripts/service-worker.js DIR   writes DIR/sw.js and the page's registration

const fs = require('node:fs');
const path = require('node:path');

const { isCrashReporterFile } = require('./web/crash-reporter-files.js');

/** The worker's file, at the root so that its scope is the whole app. */
const workerFile = 'sw.js';

/** The shell, all of it, fetched once when the worker installs. */
const shellFiles = [
  'index.html',
  '_expo/static/js/web/*.js',
  'assets/**/*.{png,jpg,jpeg,webp,svg,ttf,otf,woff,woff2}',
  // What the page links once it has loaded: offline too, it finds them.
  'manifest.webmanifest',
  'favicon.ico',
];

/**
 * Pictures from the backend (or wherever its records point): another origin than the app's,
 * asked for by an `<img>` or a preload. Never the API, whatever the request looks like: its
 * answers must come from the network, or the screens' own offline failures are lost. Workbox
 * copies this function into the worker as it stands, so it uses nothing from outside.
 *
 * @param {{ request: { destination: string, method?: string }, url: URL, sameOrigin: boolean }} match
 */
function isBackendPicture({ request, url, sameOrigin }) {
  return (
    !sameOrigin &&
    request.destination === 'image' &&
    (request.method === undefined || request.method === 'GET') &&
    !/^\/api(\/|$)/i.test(url.pathname)
  );
}

/** Navigations the app's own page answers: any but the API's (were it on the app's origin). */
const notTheApi = /^\/api(\/|$)/i;

/** @param {string} dir */
function workerOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: shellFiles,
    globIgnores: [workerFile, 'metadata.json', '**/*.map'],
    // The crash reporter is fetched only to send a report: no install fetches it for nothing.
    manifestTransforms: [
      /** @type {import('workbox-build').ManifestTransform} */
      async (entries) => ({
        manifest: entries.filter(({ url }) => !isCrashReporterFile(path.join(dir, url))),
        warnings: [],
      }),
    ],
    swDest: path.join(dir, workerFile),
    // Metro names these files by their content: the name alone tells one version from another.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/,
    // Every address of the app is the one page; the app's router decides what it shows.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [notTheApi],
    // A new build's worker waits until every window of the old one is closed: a running app
    // never has its code swapped under it, and the next start runs the new build.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        urlPattern: isBackendPicture,
        handler: /** @type {const} */ ('CacheFirst'),
        options: {
          cacheName: 'backend-pictures',
          // Only real answers: with CORS a failed picture shows its status, and is not kept.
          cacheableResponse: { statuses: [200] },
          expiration: {
            maxEntries: 300,
            maxAgeSeconds: 30 * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
        },
      },
    ],
  };
}

/**
 * The page's registration of the worker: once the first screen is drawn and the page is idle,
 * about 5 s after load, since the install fetches and compiles the whole shell again.
 */
const registration = `<script>
      if ('serviceWorker' in navigator) {
        window.addEventListener('load', function () {
          setTimeout(function () {
            var idle = window.requestIdleCallback || function (run) { setTimeout(run, 0); };
            idle(function () {
              // Offline or refused, it is tried again at the next start.
              navigator.serviceWorker.register('/${workerFile}').catch(function () {});
            });
          }, 5000);
        });
      }
    </script>`;

/**
 * The page with the worker's registration at the end of its body.
 *
 * @param {string} html
 */
function withWorkerRegistration(html) {
  if (!html.includes('</body>')) throw new Error('index.html lacks </body>');
  if (html.includes(`register('/${workerFile}')`)) return html;
  return html.replace('</body>', () => `  ${registration}\n  </body>`);
}

/**
 * Writes the worker into a finished web build `dir` and its registration into the page.
 *
 * @param {string} dir
 * @returns {Promise<{ count: number, size: number }>} the shell's files and bytes
 */
async function writeServiceWorker(dir) {
  const page = path.join(dir, 'index.html');
  fs.writeFileSync(page, withWorkerRegistration(fs.readFileSync(page, 'utf8')));
  const { generateSW } = require('workbox-build');
  const { count, size, warnings } = await generateSW(workerOptions(dir));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  return { count, size };
}

module.exports = {
  isBackendPicture,
  notTheApi,
  withWorkerRegistration,
  workerFile,
  workerOptions,
  writeServiceWorker,
};

if (require.main === module) {
  writeServiceWorker(process.argv[2] ?? 'dist').then(
    ({ count, size }) =>
      console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KB`),
    (error) => {
      console.error(String(error));
      process.exitCode = 1;
    },
  );
}
