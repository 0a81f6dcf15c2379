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

module.exports = { findChromium, quietChromiumFlags };
