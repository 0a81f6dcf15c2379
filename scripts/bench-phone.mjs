// The app on a phone's CPU: the production web build, served gzip-compressed with long cache
// headers, against the demo backend, as a new user meets it.
//   1. Lighthouse 12's mobile preset (simulated slow 4G, 4x CPU) on each screen, median of 3.
//   2. The four screen changes at 4x CPU: from the tap until the next screen's tiles or cards
//      have boxes on screen, median of 5, with the longest task in that time.
//   3. A fling of the catalogue with 2,000 offers at 4x CPU: wheel steps of 120 px every 16 ms
//      for 4 s; the share of frames over 33 ms and the longest frame, median of 3.
//   4. The repeat visit: each screen loaded once in a new browser profile (the cold start),
//      the browser closed once the service worker is in, then opened again on the same
//      profile and the screen loaded again (the warm start), both at 4x CPU with the slow 4G
//      link applied by DevTools, median of 3.
//
// Usage: npm run bench:phone [-- --lighthouse-runs 3 --change-runs 5 --scroll-runs 3
//   --warm-runs 3 --only lighthouse,changes,scroll,warm --screens /home,/catalogue]
// Lighthouse's reports go to e2e-output/bench-phone/ for a closer look.
// To reuse a build made against a backend port: BENCH_WEB_ROOT=dir BENCH_PORT=port.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { scrollTable } from './bench/phone/fling.mjs';
import { lighthouseTable } from './bench/phone/lighthouse.mjs';
import { changeTable } from './bench/phone/screen-changes.mjs';
import { startServers } from './bench/phone/serving.mjs';
import { fling } from './bench/phone/settings.mjs';
import {
  printChanges,
  printLighthouse,
  printScroll,
  printWarm,
  summary,
} from './bench/phone/tables.mjs';
import { warmTable } from './bench/phone/warm-start.mjs';
import { benchWebBuild, option, root } from './bench/setup.mjs';

const require = createRequire(import.meta.url);
const { chromiumOrExit } = require('./chromium-path.js');
const { freePort } = require('./free-port.js');

const runs = {
  lighthouse: Number(option('lighthouse-runs', '3')),
  changes: Number(option('change-runs', '5')),
  scroll: Number(option('scroll-runs', '3')),
  warm: Number(option('warm-runs', '3')),
};
// `--only lighthouse,warm` runs those tables alone.
const only = option('only', 'all').split(',');
const allScreens = ['/', '/role-selection', '/take-picture', '/home', '/catalogue'];
// `--screens /home,/catalogue` measures only those.
const screens = option('screens', allScreens.join(',')).split(',');
const reportDir = path.join(root, 'e2e-output', 'bench-phone');

const executablePath = chromiumOrExit('bench:phone');
const build = await benchWebBuild('phone-web');
fs.mkdirSync(reportDir, { recursive: true });
const servers = startServers({ ...build, webPort: await freePort() });
try {
  await servers.ready;
  const { webUrl } = servers;
  const runsTable = (table) => only.includes('all') || only.includes(table);
  const lighthouseRows = runsTable('lighthouse')
    ? await lighthouseTable(webUrl, { executablePath, screens, runs: runs.lighthouse, reportDir })
    : null;
  const changeRows = runsTable('changes')
    ? await changeTable(webUrl, { executablePath, runs: runs.changes })
    : null;
  const warmRows = runsTable('warm')
    ? await warmTable(webUrl, { executablePath, screens, runs: runs.warm })
    : null;
  let scrollRow = null;
  if (runsTable('scroll')) {
    // The same address, now with the long list.
    await servers.restartBackend({ OFFER_COUNT: String(fling.offers) });
    scrollRow = await scrollTable(webUrl, { executablePath, runs: runs.scroll });
  }
  if (lighthouseRows) printLighthouse(lighthouseRows, runs.lighthouse);
  if (changeRows) printChanges(changeRows, runs.changes);
  if (scrollRow) printScroll(scrollRow, runs.scroll);
  if (warmRows) printWarm(warmRows, runs.warm);
  summary({ lighthouseRows, changeRows, scrollRow, warmRows });
} finally {
  await servers.stop();
  build.remove();
}
