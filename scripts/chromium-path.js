// @ts-check
'use strict';

const fs = require('node:fs');
const path = require('node:path');

/** Debian's Chromium, from CHROMIUM_PATH or the PATH; null when there is none. */
function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return fs.existsSync(configured) ? configured : null;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  return null;
}

/**
 * Debian's Chromium, or a loud banner and the end of the process when there is none: `what`
 * (a bench, the journeys) did not run, and says so.
 *
 * @param {string} what
 * @param {number} [exitCode]
 * @returns {string}
 */
function chromiumOrExit(what, exitCode = 1) {
  const found = findChromium();
  if (found !== null) return found;
  const lines = [
    'No Chromium found (neither CHROMIUM_PATH nor chromium on the PATH).',
    `${what} did NOT run. Install it: apt-get install chromium`,
  ];
  const width = Math.max(...lines.map((line) => line.length));
  const bar = '!'.repeat(width + 6);
  const banner = [bar, ...lines.map((line) => `!! ${line.padEnd(width)} !!`), bar];
  console.error(['', ...banner, ''].join('\n'));
  process.exit(exitCode);
}

/**
 * Flags for a headless Chromium on a machine with a closed network: without them it keeps
 * reaching for Google's services at every start.
 */
const quietChromiumFlags = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

module.exports = { chromiumOrExit, findChromium, quietChromiumFlags };
