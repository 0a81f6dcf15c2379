// The repeat visit: each screen loaded once in a new browser profile (the cold start), the
// browser closed once the service worker is in, then opened again on the same profile and the
// screen loaded again (the warm start), both at 4x CPU on the slow 4G link.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { phoneDevice } from '../setup.mjs';
import { median, range } from '../stats.js';
import { probe, settle, slowCpu, watchProblems } from './phone-page.mjs';
import { playwrightFlags, slowLink } from './settings.mjs';

const require = createRequire(import.meta.url);

/** A phone's browser on the profile in `profileDir`, throttled as the cold table's phone. */
async function openProfile(chromium, executablePath, profileDir) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    args: playwrightFlags,
    ...phoneDevice,
    serviceWorkers: 'allow',
  });
  await context.addInitScript(probe);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await slowCpu(context, page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink);
  const problems = watchProblems(page, { console: false });
  return { context, page, problems };
}

/** Loads `url` and reads the load's figures once the page has settled. */
async function timeLoad(page, url) {
  await page.goto(url);
  // The largest paint is final at the first input or once nothing new is painted; a second
  // without long tasks after the network went quiet.
  await settle(page, { quietMs: 1000, painted: true });
  return page.evaluate(() => {
    const load = window.__phoneBench;
    const [nav] = performance.getEntriesByType('navigation');
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN;
    const after = load.longTasks.filter((t) => t.start + t.duration > fcp);
    const api = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
    return {
      document: nav.responseEnd - nav.startTime,
      fromWorker: nav.workerStart > 0,
      fcp,
      lcp: load.lcp ?? NaN,
      lcpElement: load.lcpElement,
      tbt: after.reduce((sum, t) => sum + Math.max(0, t.duration - 50), 0),
      longestTask: load.longTasks.reduce((longest, t) => Math.max(longest, t.duration), 0),
      api:
        api.length > 0
          ? Math.max(...api.map((entry) => entry.responseEnd - entry.startTime))
          : null,
    };
  });
}

/** The cold start of `screen` in a new profile, then its warm start once the browser reopens. */
async function timeRepeatVisit(chromium, executablePath, webUrl, screen) {
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-profile-'));
  try {
    let phone = await openProfile(chromium, executablePath, profileDir);
    const cold = await timeLoad(phone.page, webUrl + screen);
    // The worker registers itself some 5 s after load; a build without one has nothing to wait for.
    const installed = await phone.page.evaluate(async () => {
      if (!document.documentElement.outerHTML.includes('serviceWorker.register')) return false;
      const late = new Promise((resolve) => setTimeout(() => resolve(null), 20_000));
      return (await Promise.race([navigator.serviceWorker.ready, late])) !== null;
    });
    const coldProblems = phone.problems;
    await phone.context.close();

    phone = await openProfile(chromium, executablePath, profileDir);
    const warm = await timeLoad(phone.page, webUrl + screen);
    const problems = [...coldProblems, ...phone.problems];
    await phone.context.close();
    if (problems.length > 0) throw new Error(`${screen}: ${problems.join('; ')}`);
    return { cold, warm, installed };
  } finally {
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

const loadLine = (load) =>
  `document ${load.document.toFixed(0)}${load.fromWorker ? ' (worker)' : ''}, ` +
  `FCP ${load.fcp.toFixed(0)}, LCP ${load.lcp.toFixed(0)}, TBT ${load.tbt.toFixed(0)}, ` +
  `longest task ${load.longestTask.toFixed(0)}` +
  (load.api === null ? '' : `, API ${load.api.toFixed(0)}`) +
  ` [LCP: ${load.lcpElement}]`;

/** Each screen's cold and warm figures: median and range over `runs`. */
export async function warmTable(webUrl, { executablePath, screens, runs }) {
  const { chromium } = require('playwright-core');
  const byScreen = new Map(screens.map((screen) => [screen, []]));
  for (let round = 0; round < runs; round++) {
    for (const screen of screens) {
      const run = await timeRepeatVisit(chromium, executablePath, webUrl, screen);
      console.log(`  ${screen} run ${round + 1} cold: ${loadLine(run.cold)}`);
      console.log(`  ${screen} run ${round + 1} warm: ${loadLine(run.warm)}`);
      byScreen.get(screen).push(run);
    }
  }
  const figures = ['document', 'fcp', 'lcp', 'tbt', 'longestTask'];
  return screens.map((screen) => {
    const all = byScreen.get(screen);
    const of = (visit) =>
      Object.fromEntries(
        figures.map((key) => {
          const values = all.map((run) => run[visit][key]);
          const [min, max] = range(values);
          return [key, { median: median(values), min, max }];
        }),
      );
    return {
      screen,
      cold: of('cold'),
      warm: of('warm'),
      installed: all.every((run) => run.installed),
    };
  });
}
