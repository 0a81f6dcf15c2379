// @ts-check
/* global __dirname */
'use strict';

// The web build's service worker: the app starts without the network, a repeat visit takes
// its shell from the worker's cache instead of the link, and a new build takes over only once
// every file of it has arrived as what it is.
//   node scripts/service-worker.js DIR   writes DIR/sw.js, listing DIR's shell

const fs = require('node:fs');
const path = require('node:path');

const { isCrashReporterFile } = require('./web/crash-reporter-files.js');

/** The worker's file, at the root so that its scope is the whole app. */
const workerFile = 'sw.js';

/** The worker's code (scripts/web/worker.js), bundled with Workbox's modules. */
const workerSource = path.join(__dirname, 'web', 'worker.js');

/** The shell, all of it, fetched once when the worker installs. */
const shellFiles = [
  'index.html',
  '_expo/static/js/web/*.js',
  'assets/**/*.{png,jpg,jpeg,webp,svg,ttf,otf,woff,woff2}',
  // What the page links once it has loaded: offline too, it finds them.
  'manifest.webmanifest',
  'favicon.ico',
];

/** @param {string} dir */
function manifestOptions(dir) {
  return {
    globDirectory: dir,
    globPatterns: shellFiles,
    globIgnores: [workerFile, 'metadata.json', '_headers', '**/*.map'],
    // The crash reporter is fetched only to send a report: no install fetches it for nothing.
    manifestTransforms: [
      /** @type {import('workbox-build').ManifestTransform} */
      async (entries) => ({
        manifest: entries.filter(({ url }) => !isCrashReporterFile(path.join(dir, url))),
        warnings: [],
      }),
    ],
    // Metro names these files by their content: the name alone tells one version from another.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/,
  };
}

/**
 * The worker's code with its imports made absolute (Workbox bundles it from a temporary
 * folder) and the shell's list in place of `self.__WB_MANIFEST`.
 *
 * @param {unknown[]} manifest
 */
function unbundledWorker(manifest) {
  const code = fs.readFileSync(workerSource, 'utf8');
  if (code.split('self.__WB_MANIFEST').length !== 2) {
    throw new Error('worker.js must name self.__WB_MANIFEST once');
  }
  return code
    .replace(/(\bfrom\s+)'([^']+)'/g, (_, from, specifier) => {
      const file = specifier.startsWith('.')
        ? path.resolve(path.dirname(workerSource), specifier)
        : path.join(path.dirname(require.resolve(`${specifier}/package.json`)), 'index.mjs');
      return `${from}${JSON.stringify(file)}`;
    })
    .replace('self.__WB_MANIFEST', () => JSON.stringify(manifest));
}

/**
 * Writes the worker into a finished web build `dir`. The page is left as it is: its
 * registration and policy are written before (scripts/web/after-export.js), since the worker
 * lists the page with its revision.
 *
 * @param {string} dir
 * @returns {Promise<{ count: number, size: number }>} the shell's files and bytes
 */
async function writeServiceWorker(dir) {
  const { getManifest } = require('workbox-build');
  // Workbox's own bundler, as its generateSW uses it: Rollup, Babel and Terser.
  const { bundle } = require('workbox-build/build/lib/bundle');
  const { manifestEntries, count, size, warnings } = await getManifest(manifestOptions(dir));
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('; ')}`);
  const files = await bundle({
    babelPresetEnvTargets: ['chrome >= 80'],
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    swDest: path.join(dir, workerFile),
    unbundledCode: unbundledWorker(manifestEntries ?? []),
  });
  for (const file of files) fs.writeFileSync(file.name, file.contents);
  return { count, size };
}

module.exports = { workerFile, manifestOptions, writeServiceWorker };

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
