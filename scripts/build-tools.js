// @ts-check
/* global __dirname */
'use strict';

// What the scripts share: a free port, and a static web build of a project.

const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { requireAppModule } = require('./app-modules.js');

const expoCli = require.resolve('expo/bin/cli');

/**
 * The named colours of src/theme/palette.ts (the app's and the pictures').
 *
 * @returns {Record<string, string>}
 */
function readPalette() {
  const { palette, pictureColours } = requireAppModule('theme/palette');
  return { ...palette, ...pictureColours };
}

/**
 * The hex of a colour named in kebab case (`plum-soft` is `plumSoft`).
 *
 * @param {Record<string, string>} colours
 * @param {string} name
 */
function colourNamed(colours, name) {
  const key = name.replace(/-([a-z])/g, (_, letter) => letter.toUpperCase());
  const hex = colours[key];
  if (hex === undefined) throw new Error(`no colour named ${name} in src/theme/palette.ts`);
  return hex;
}

/**
 * Settings of every production web build (npm run build:web builds here too, and each carries
 * the service worker of scripts/service-worker.js): Metro drops the
 * exports nobody imports, about 25 KB of the gzipped JavaScript a phone must fetch and run.
 */
const productionWebBuild = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** A port that is free on 127.0.0.1 now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Builds the web app of `projectDir` into `outDir`; throws with the build's output when it
 * fails. `env` adds settings such as EXPO_PUBLIC_API_BASE_URL. `appShell: false` leaves the
 * page as the export wrote it: no backend address, first frame or service worker.
 *
 * @param {{ projectDir: string, outDir: string, env?: Record<string, string>, quiet?: boolean, appShell?: boolean }} options
 */
function exportWeb({ projectDir, outDir, env = {}, quiet = true, appShell = true }) {
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...productionWebBuild, ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
  hintEagerCompile(path.join(outDir, '_expo/static/js/web'));
  // Another project's page (a benchmark's comparison app) has none of the app's placeholders.
  if (!appShell) return;
  writeBackendAddress(outDir, env.EXPO_PUBLIC_API_BASE_URL ?? process.env.EXPO_PUBLIC_API_BASE_URL);
  writeFirstFrame(outDir);
  // Last, once every file of the shell is final: the worker lists each with its revision.
  const worker = spawnSync(process.execPath, [require.resolve('./service-worker.js'), outDir], {
    encoding: 'utf8',
    stdio: quiet ? 'pipe' : 'inherit',
  });
  if (worker.status !== 0) {
    throw new Error(`service worker failed:\n${worker.stdout ?? ''}\n${worker.stderr ?? ''}`);
  }
}

/**
 * Writes the browsing screens' first frame into the page (scripts/first-frame.mjs), in a
 * process of its own: it loads the app's TypeScript modules as the web build resolves them.
 *
 * @param {string} outDir
 */
function writeFirstFrame(outDir) {
  const result = spawnSync(process.execPath, [path.join(__dirname, 'first-frame.mjs'), outDir], {
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`writing the first frame failed:\n${result.stdout}\n${result.stderr}`);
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
 * The page with the palette's colours in place of its `%PALETTE_NAME%` placeholders (the
 * launch screen's cream and the mark's plum), so that the page paints what the app does.
 *
 * @param {string} html
 * @param {Record<string, string>} colours
 */
function withPaletteColours(html, colours) {
  return html.replace(/%PALETTE_([A-Z_]+)%/g, (_, name) =>
    colourNamed(colours, name.toLowerCase().replace(/_/g, '-')).toLowerCase(),
  );
}

/**
 * The page with the backend's address in place of its placeholder, and without the icon link
 * that the export adds to its head.
 *
 * @param {string} html
 * @param {string | undefined} configured EXPO_PUBLIC_API_BASE_URL, if set
 */
function withBackendAddress(html, configured) {
  const base = (configured || 'http://localhost:8080').replace(/\/$/, '');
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

module.exports = {
  colourNamed,
  exportWeb,
  freePort,
  hintEagerCompile,
  readPalette,
  withBackendAddress,
  withPaletteColours,
};
