// @ts-check
/* global __dirname */
'use strict';

// What the web build does to the export's output, in order: the bundles' compile hint, the
// first frame, the page's backend address and colours, its watch over its start, its
// Content-Security-Policy, and last the service worker.

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { writeContentPolicy } = require('./content-policy.js');
const { withLaunchGuard } = require('./launch-guard.js');
const { readPalette, withPaletteColours } = require('./palette.js');

const scripts = path.join(__dirname, '..');

/**
 * Finishes the export in `outDir`. `appShell: false` (another project's page, such as a
 * benchmark's comparison app) stops after the compile hint: that page has none of the app's
 * placeholders.
 *
 * @param {string} outDir
 * @param {{ apiBaseUrl: string | undefined, reporterDsn?: string, appShell?: boolean, quiet?: boolean }} options
 */
function afterExport(outDir, { apiBaseUrl, reporterDsn, appShell = true, quiet = true }) {
  hintEagerCompile(path.join(outDir, '_expo/static/js/web'));
  if (!appShell) return;
  // The page's scripts first: the early request's holds the backend's address placeholder.
  runStep('writing the first frame', path.join(scripts, 'first-frame.mjs'), outDir, true);
  writeBackendAddress(outDir, apiBaseUrl);
  const page = path.join(outDir, 'index.html');
  fs.writeFileSync(page, withLaunchGuard(fs.readFileSync(page, 'utf8'), readPalette()));
  // Once every inline script of the page is final: the policy allows each by its hash.
  writeContentPolicy(outDir, backendBase(apiBaseUrl), reporterDsn);
  // Last, once every file of the shell is final: the worker lists each with its revision.
  runStep('service worker', path.join(scripts, 'service-worker.js'), outDir, quiet);
}

/**
 * Runs a step's script on the build in a process of its own; throws with its output when it
 * fails.
 *
 * @param {string} name
 * @param {string} script
 * @param {string} outDir
 * @param {boolean} quiet
 */
function runStep(name, script, outDir, quiet) {
  const result = spawnSync(process.execPath, [script, outDir], {
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (result.status !== 0) {
    throw new Error(`${name} failed:\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
}

/** V8's compile hint: every function of the file is compiled with it, not at its first call. */
const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the bundles for eager compilation. Nearly all of a bundle's functions run at start-up
 * (each module's factory as it is first required), and compiled lazily each is parsed twice
 * and compiled on the main thread; compiled eagerly it is done while the file streams in.
 *
 * @param {string} scriptDir
 */
function hintEagerCompile(scriptDir) {
  for (const name of fs.readdirSync(scriptDir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(scriptDir, name);
    fs.writeFileSync(file, eagerCompileHint + fs.readFileSync(file, 'utf8'));
    // A source map of the file moves one line down with it.
    const mapFile = `${file}.map`;
    if (!fs.existsSync(mapFile)) continue;
    const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
    if (Array.isArray(map.sections)) {
      for (const section of map.sections) section.offset.line += 1;
    } else {
      map.mappings = `;${map.mappings}`;
    }
    fs.writeFileSync(mapFile, JSON.stringify(map));
  }
}

/**
 * Writes the backend's address into the page, for its early request: the address the app's
 * code was built with (src/platform/network/api-base-url.ts), without its trailing "/".
 *
 * @param {string} outDir
 * @param {string | undefined} configured
 */
function writeBackendAddress(outDir, configured) {
  const page = path.join(outDir, 'index.html');
  const html = withBackendAddress(fs.readFileSync(page, 'utf8'), configured);
  fs.writeFileSync(page, withPaletteColours(html, readPalette()));
}

/**
 * The backend's address the build writes in: EXPO_PUBLIC_API_BASE_URL's, or the demo
 * backend's, without a trailing "/".
 *
 * @param {string | undefined} configured
 */
function backendBase(configured) {
  return (configured || 'http://localhost:8080').replace(/\/$/, '');
}

/**
 * The page with the backend's address in place of its placeholder, and without the icon link
 * that the export adds to its head.
 *
 * @param {string} html
 * @param {string | undefined} configured EXPO_PUBLIC_API_BASE_URL, if set
 * @returns {string}
 */
function withBackendAddress(html, configured) {
  const base = backendBase(configured);
  // A JavaScript string inside the page's HTML: no quote, backslash or "<" left raw.
  const literal = JSON.stringify(base).slice(1, -1).replace(/'/g, "\\'").replace(/</g, '\\u003c');
  if (!html.includes('%API_BASE_URL%')) throw new Error('index.html lacks %API_BASE_URL%');
  return (
    html
      .replace('%API_BASE_URL%', () => literal)
      // The page links its icon itself, once it has loaded.
      .replace(/<link rel="icon" href="\/favicon\.ico" ?\/?>/, '')
  );
}

module.exports = { afterExport, hintEagerCompile, withBackendAddress };
