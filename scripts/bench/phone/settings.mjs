// The phone bench's phone, link and targets.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { quietChromiumFlags } = require('../../chromium-path.js');

export const cpuSlowdown = 4;

export const targets = {
  score: 90,
  tbt: 200,
  lcp: 2500,
  cls: 0.1,
  change: 500,
  task: 200,
  slowShare: 0.05,
  worstFrame: 100,
  // A warm start: the shell is on the phone; the data screens wait one round trip for their data.
  warmLcp: { '/home': 1200, '/catalogue': 1200, other: 1000 },
};

// Lighthouse's slow 4G as DevTools applies it to a real link (its "devtools" throttling).
export const slowLink = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};

// The fling: a wheel step every 16 ms for 4 s, over a catalogue this long.
export const fling = { offers: 2000, stepPx: 120, everyMs: 16, forMs: 4000, slowFrameMs: 33 };

// As in the browser journeys; chrome-launcher adds its own quiet defaults.
export const chromiumFlags = ['--headless=new', ...quietChromiumFlags];
// Playwright starts it headless itself.
export const playwrightFlags = chromiumFlags.slice(1);
