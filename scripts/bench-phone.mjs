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
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const require = createRequire(import.meta.url);
const { findChromium, quietChromiumFlags } = require('./chromium-path.js');
const { freePort } = require('./free-port.js');
const { exportWeb } = require('./web/export-web.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reportDir = path.join(root, 'e2e-output', 'bench-phone');

function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
}
const lighthouseRuns = Number(option('lighthouse-runs', '3'));
const changeRuns = Number(option('change-runs', '5'));
const scrollRuns = Number(option('scroll-runs', '3'));
const warmRuns = Number(option('warm-runs', '3'));
// `--only lighthouse,warm` runs those tables alone.
const only = option('only', 'all').split(',');

const allScreens = ['/', '/role-selection', '/take-picture', '/home', '/catalogue'];
// `--screens /home,/catalogue` measures only those.
const screens = option('screens', allScreens.join(',')).split(',');
const cpuSlowdown = 4;
const targets = {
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
const slowLink = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: (1.6 * 1024 * 1024 * 0.9) / 8,
  uploadThroughput: (750 * 1024 * 0.9) / 8,
};
// The fling: a wheel step every 16 ms for 4 s, over a catalogue this long.
const fling = { offers: 2000, stepPx: 120, everyMs: 16, forMs: 4000, slowFrameMs: 33 };
const phoneViewport = { width: 390, height: 844 };
// As in the browser journeys; chrome-launcher adds its own quiet defaults.
const chromiumFlags = ['--headless=new', ...quietChromiumFlags];

const executablePath = findChromium();
if (executablePath === null) {
  console.error(
    [
      '',
      '!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!',
      '!! No Chromium found (neither CHROMIUM_PATH nor chromium on the PATH).     !!',
      '!! bench:phone did NOT run. Install it: apt-get install chromium           !!',
      '!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!!',
      '',
    ].join('\n'),
  );
  process.exit(0);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** Starts a node script as its own process, so its work never waits on the benchmark's. */
function startProcess(script, args, env, readyLine) {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      if (output.includes(readyLine)) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${script} stopped (${code}):\n${output}`)));
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { ready, stop };
}

// ---- Lighthouse ----

async function lighthouseRun(lighthouse, chromeLauncher, url, file) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: [...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    // No settings beyond the port: the defaults are the mobile preset.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result.lhr;
    fs.writeFileSync(file, result.report);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    for (const warning of lhr.runWarnings) console.warn(`  warning on ${url}: ${warning}`);
    return {
      score: lhr.categories.performance.score * 100,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

async function lighthouseTable(webUrl) {
  const { default: lighthouse } = await import('lighthouse');
  // The launcher Lighthouse itself depends on, not whichever version sits at the top.
  const fromLighthouse = createRequire(require.resolve('lighthouse/package.json'));
  const chromeLauncher = await import(
    pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href
  );
  const runs = new Map(screens.map((screen) => [screen, []]));
  // Round by round over the screens, so that a machine growing busier weighs on all alike.
  for (let round = 0; round < lighthouseRuns; round++) {
    for (const screen of screens) {
      const name = screen === '/' ? 'registration' : screen.slice(1);
      const file = path.join(reportDir, `lighthouse-${name}-${round + 1}.json`);
      const run = await lighthouseRun(lighthouse, chromeLauncher, webUrl + screen, file);
      console.log(
        `  lighthouse ${screen} run ${round + 1}: score ${run.score.toFixed(0)}, ` +
          `FCP ${run.fcp.toFixed(0)}, LCP ${run.lcp.toFixed(0)}, TBT ${run.tbt.toFixed(0)}, ` +
          `CLS ${run.cls.toFixed(3)}`,
      );
      runs.get(screen).push(run);
    }
  }
  return screens.map((screen) => {
    const all = runs.get(screen);
    const of = (key) => median(all.map((run) => run[key]));
    return {
      screen,
      score: of('score'),
      fcp: of('fcp'),
      lcp: of('lcp'),
      tbt: of('tbt'),
      cls: of('cls'),
    };
  });
}

// ---- Screen changes ----

// Runs in the page from its start: every long task, and once armed, the tap's time and the
// first frame in which an element of the next screen has a box inside the viewport.
function probe() {
  const bench = { longTasks: [], tapAt: null, shownAt: null, target: null };
  window.__phoneBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  const onScreen = () => {
    for (const node of document.querySelectorAll(`[data-testid^="${bench.target}"]`)) {
      const box = node.getBoundingClientRect();
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight) {
        return true;
      }
    }
    return false;
  };
  const watch = () => {
    if (onScreen()) bench.shownAt = performance.now();
    else requestAnimationFrame(watch);
  };
  bench.arm = (target) => {
    bench.target = target;
    bench.tapAt = null;
    bench.shownAt = null;
  };
  // The tap starts at the finger's touch, as the browser stamped it, before any handler ran.
  const onDown = (event) => {
    if (bench.target === null || bench.tapAt !== null) return;
    bench.tapAt = event.timeStamp;
    requestAnimationFrame(watch);
  };
  window.addEventListener('pointerdown', onDown, { capture: true });
  window.addEventListener('touchstart', onDown, { capture: true });
}

/** Resolves once the page has had no long task for `quietMs`: start-up work is over. */
async function settle(page, quietMs = 600) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    (quiet) =>
      new Promise((resolve) => {
        const bench = window.__phoneBench;
        const deadline = performance.now() + 15_000;
        const check = () => {
          const last = bench.longTasks.reduce((at, t) => Math.max(at, t.start + t.duration), 0);
          const now = performance.now();
          if (now - last >= quiet || now > deadline) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
    quietMs,
  );
}

const tileOnScreen = (page) => page.locator('[data-testid^="category-tile-"]').first().waitFor();
const cardOnScreen = (page) => page.locator('[data-testid^="service-card-"]').first().waitFor();

const changes = [
  {
    name: 'Skip → home tiles',
    from: '/take-picture',
    ready: (page) => page.getByRole('button', { name: 'Skip' }).waitFor(),
    tap: (page) => page.getByRole('button', { name: 'Skip' }).tap(),
    target: 'category-tile-',
    landsOn: '/home',
  },
  {
    name: 'home, "Catalogue" → cards',
    from: '/home',
    ready: tileOnScreen,
    tap: (page) => page.getByRole('button', { name: 'Catalogue', exact: true }).tap(),
    target: 'service-card-',
    landsOn: '/catalogue',
  },
  {
    name: 'home, a tile → cards',
    from: '/home',
    ready: tileOnScreen,
    tap: (page) => page.locator('[data-testid^="category-tile-"]').first().tap(),
    target: 'service-card-',
    landsOn: '/catalogue?category=',
  },
  {
    name: 'catalogue, "Home" → tiles',
    from: '/catalogue',
    ready: cardOnScreen,
    tap: (page) => page.getByRole('button', { name: 'Home', exact: true }).tap(),
    target: 'category-tile-',
    landsOn: '/home',
  },
];

/**
 * A phone's page at 4x CPU, with the probe, at `location`; `problems` collects the errors the
 * page throws or logs. The caller closes `context`.
 */
async function openPhonePage(browser, webUrl, location) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    // The worker would install in the middle of a timed tap; the repeat visits measure it.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(webUrl + location);
  return { context, page, problems };
}

async function timeChange(browser, webUrl, change) {
  const { context, page, problems } = await openPhonePage(browser, webUrl, change.from);
  try {
    await change.ready(page);
    await settle(page);
    await page.evaluate((target) => window.__phoneBench.arm(target), change.target);
    await change.tap(page);
    await page.waitForFunction(() => window.__phoneBench.shownAt !== null, null, {
      timeout: 60_000,
    });
    // Long-task entries arrive after their task: give the last one time to be reported.
    await page.waitForTimeout(300);
    const { tapAt, shownAt, longTasks } = await page.evaluate(() => window.__phoneBench);
    const location = new URL(page.url());
    if (!(location.pathname + location.search).startsWith(change.landsOn)) {
      throw new Error(`${change.name} ended on ${page.url()}`);
    }
    if (problems.length > 0) throw new Error(`${change.name}: ${problems.join('; ')}`);
    const inWindow = longTasks.filter((t) => t.start < shownAt && t.start + t.duration > tapAt);
    return {
      time: shownAt - tapAt,
      longestTask: inWindow.reduce((longest, t) => Math.max(longest, t.duration), 0),
    };
  } finally {
    await context.close();
  }
}

async function changeTable(webUrl) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath, args: chromiumFlags.slice(1) });
  try {
    // One untimed pass: the first pages of a browser pay for its own start.
    for (const change of changes) await timeChange(browser, webUrl, change);
    const runs = new Map(changes.map((change) => [change.name, []]));
    for (let round = 0; round < changeRuns; round++) {
      for (const change of changes) {
        const run = await timeChange(browser, webUrl, change);
        console.log(
          `  ${change.name} run ${round + 1}: ${run.time.toFixed(0)} ms, ` +
            `longest task ${run.longestTask.toFixed(0)} ms`,
        );
        runs.get(change.name).push(run);
      }
    }
    return changes.map((change) => ({
      name: change.name,
      time: median(runs.get(change.name).map((run) => run.time)),
      longestTask: median(runs.get(change.name).map((run) => run.longestTask)),
    }));
  } finally {
    await browser.close();
  }
}

// ---- Scrolling ----

/**
 * Flings the catalogue with the wheel and times every frame meanwhile: the gaps between
 * animation frames, so a frame the main thread held up shows as one long gap.
 */
async function timeFling(browser, webUrl) {
  const { context, page, problems } = await openPhonePage(browser, webUrl, '/catalogue');
  try {
    await cardOnScreen(page);
    await settle(page);
    const cards = await page.locator('[data-testid^="service-card-"]').count();
    if (cards < 10) throw new Error(`the catalogue shows ${cards} cards, not a long list`);
    const grid = page.getByTestId('catalogue-grid');
    const box = await grid.boundingBox();
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.evaluate(() => {
      const frames = { stamps: [], running: true, startTop: 0 };
      window.__fling = frames;
      const list = document.querySelector('[data-testid="catalogue-grid"]');
      frames.startTop = list.scrollTop;
      const tick = (stamp) => {
        frames.stamps.push(stamp);
        if (frames.running) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    // Each step waits for the page to take the one before it, as the browser's own wheel
    // does: at 1x CPU the list then keeps up, at 60 frames a second.
    const start = Date.now();
    while (Date.now() - start < fling.forMs) {
      await page.mouse.wheel(0, fling.stepPx);
      await page.waitForTimeout(fling.everyMs);
    }
    const { stamps, scrolled } = await page.evaluate(() => {
      const frames = window.__fling;
      frames.running = false;
      const list = document.querySelector('[data-testid="catalogue-grid"]');
      return { stamps: frames.stamps, scrolled: list.scrollTop - frames.startTop };
    });
    if (problems.length > 0) throw new Error(`fling: ${problems.join('; ')}`);
    if (scrolled < 3 * phoneViewport.height) {
      throw new Error(`the fling moved the list only ${scrolled.toFixed(0)} px`);
    }
    const frames = stamps.slice(1).map((stamp, index) => stamp - stamps[index]);
    const slow = frames.filter((ms) => ms > fling.slowFrameMs).length;
    return {
      frames: frames.length,
      slowShare: slow / frames.length,
      worstFrame: Math.max(...frames),
      scrolled,
    };
  } finally {
    await context.close();
  }
}

async function scrollTable(webUrl) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath, args: chromiumFlags.slice(1) });
  try {
    // One untimed pass, as for the screen changes.
    await timeFling(browser, webUrl);
    const runs = [];
    for (let round = 0; round < scrollRuns; round++) {
      const run = await timeFling(browser, webUrl);
      console.log(
        `  fling run ${round + 1}: ${run.frames} frames, ` +
          `${(run.slowShare * 100).toFixed(1)}% over ${fling.slowFrameMs} ms, ` +
          `worst ${run.worstFrame.toFixed(0)} ms, ${run.scrolled.toFixed(0)} px`,
      );
      runs.push(run);
    }
    return {
      frames: median(runs.map((run) => run.frames)),
      slowShare: median(runs.map((run) => run.slowShare)),
      worstFrame: median(runs.map((run) => run.worstFrame)),
      scrolled: median(runs.map((run) => run.scrolled)),
      spread: {
        slowShare: [
          Math.min(...runs.map((r) => r.slowShare)),
          Math.max(...runs.map((r) => r.slowShare)),
        ],
        worstFrame: [
          Math.min(...runs.map((r) => r.worstFrame)),
          Math.max(...runs.map((r) => r.worstFrame)),
        ],
      },
    };
  } finally {
    await browser.close();
  }
}

// ---- Repeat visits ----

// Runs in the page from its start: paints, long tasks and the largest paint's element.
function loadProbe() {
  const load = { longTasks: [], lcp: null, lcpElement: null };
  window.__loadBench = load;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      load.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      load.lcp = entry.startTime;
      const element = entry.element;
      const named = element?.closest('[data-testid]')?.getAttribute('data-testid');
      const picture = entry.url ? ` ${entry.url.split('/').pop().split('?')[0]}` : '';
      load.lcpElement = element
        ? `${element.tagName.toLowerCase()}${named ? ` in ${named}` : ''}${picture}`
        : null;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/** A phone's browser on the profile in `profileDir`, throttled as the cold table's phone. */
async function openProfile(chromium, profileDir) {
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath,
    args: chromiumFlags.slice(1),
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'allow',
  });
  await context.addInitScript(loadProbe);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', slowLink);
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  return { context, page, problems };
}

/** Loads `location` and reads the load's figures once the page has settled. */
async function timeLoad(page, url) {
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  // The largest paint is final at the first input or once nothing new is painted; a second
  // without long tasks after the network went quiet.
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        const load = window.__loadBench;
        const deadline = performance.now() + 15_000;
        const check = () => {
          const last = load.longTasks.reduce((at, t) => Math.max(at, t.start + t.duration), 0);
          const now = performance.now();
          if ((now - last >= 1000 && load.lcp !== null) || now > deadline) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
  );
  return page.evaluate(() => {
    const load = window.__loadBench;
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
async function timeRepeatVisit(chromium, webUrl, screen) {
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-profile-'));
  try {
    let phone = await openProfile(chromium, profileDir);
    const cold = await timeLoad(phone.page, webUrl + screen);
    // The worker registers itself some 5 s after load; a build without one has nothing to wait for.
    const installed = await phone.page.evaluate(async () => {
      if (!document.documentElement.outerHTML.includes('serviceWorker.register')) return false;
      const late = new Promise((resolve) => setTimeout(() => resolve(null), 20_000));
      return (await Promise.race([navigator.serviceWorker.ready, late])) !== null;
    });
    const coldProblems = phone.problems;
    await phone.context.close();

    phone = await openProfile(chromium, profileDir);
    const warm = await timeLoad(phone.page, webUrl + screen);
    const problems = [...coldProblems, ...phone.problems];
    await phone.context.close();
    if (problems.length > 0) throw new Error(`${screen}: ${problems.join('; ')}`);
    return { cold, warm, installed };
  } finally {
    fs.rmSync(profileDir, { recursive: true, force: true });
  }
}

async function warmTable(webUrl) {
  const { chromium } = require('playwright-core');
  const runs = new Map(screens.map((screen) => [screen, []]));
  for (let round = 0; round < warmRuns; round++) {
    for (const screen of screens) {
      const run = await timeRepeatVisit(chromium, webUrl, screen);
      const line = (load) =>
        `document ${load.document.toFixed(0)}${load.fromWorker ? ' (worker)' : ''}, ` +
        `FCP ${load.fcp.toFixed(0)}, LCP ${load.lcp.toFixed(0)}, TBT ${load.tbt.toFixed(0)}, ` +
        `longest task ${load.longestTask.toFixed(0)}` +
        (load.api === null ? '' : `, API ${load.api.toFixed(0)}`) +
        ` [LCP: ${load.lcpElement}]`;
      console.log(`  ${screen} run ${round + 1} cold: ${line(run.cold)}`);
      console.log(`  ${screen} run ${round + 1} warm: ${line(run.warm)}`);
      runs.get(screen).push(run);
    }
  }
  const figures = ['document', 'fcp', 'lcp', 'tbt', 'longestTask'];
  return screens.map((screen) => {
    const all = runs.get(screen);
    const of = (visit) =>
      Object.fromEntries(
        figures.map((key) => {
          const values = all.map((run) => run[visit][key]);
          return [
            key,
            { median: median(values), min: Math.min(...values), max: Math.max(...values) },
          ];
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

// ---- Report ----

const pad = (text, width) => String(text).padEnd(width);
const num = (text, width) => String(text).padStart(width);
// Long tasks shorter than 50 ms are not reported by the browser.
const taskText = (ms) => (ms === 0 ? '< 50' : ms.toFixed(0));

function printLighthouse(rows) {
  console.log(`\nLighthouse ${'12'} mobile preset, median of ${lighthouseRuns}`);
  console.log(
    `${pad('screen', 16)}${num('score', 6)}${num('FCP ms', 8)}${num('LCP ms', 8)}` +
      `${num('TBT ms', 8)}${num('CLS', 7)}`,
  );
  for (const row of rows) {
    console.log(
      `${pad(row.screen, 16)}${num(row.score.toFixed(0), 6)}${num(row.fcp.toFixed(0), 8)}` +
        `${num(row.lcp.toFixed(0), 8)}${num(row.tbt.toFixed(0), 8)}${num(row.cls.toFixed(3), 7)}`,
    );
  }
}

function printChanges(rows) {
  console.log(
    `\nA tap until the next screen's data is drawn, ${cpuSlowdown}x CPU, median of ${changeRuns}`,
  );
  console.log(`${pad('screen change', 28)}${num('time ms', 9)}${num('longest task ms', 17)}`);
  for (const row of rows) {
    console.log(
      `${pad(row.name, 28)}${num(row.time.toFixed(0), 9)}${num(taskText(row.longestTask), 17)}`,
    );
  }
}

function printScroll(row) {
  console.log(
    `\nThe catalogue with ${fling.offers} offers flung by the wheel (${fling.stepPx} px every ` +
      `${fling.everyMs} ms for ${fling.forMs / 1000} s), ${cpuSlowdown}x CPU, median of ${scrollRuns}`,
  );
  console.log(
    `${pad('frames', 8)}${num(`over ${fling.slowFrameMs} ms`, 12)}${num('range', 14)}` +
      `${num('worst frame ms', 16)}${num('range', 12)}${num('scrolled px', 13)}`,
  );
  const percent = (share) => `${(share * 100).toFixed(1)}%`;
  const { slowShare, worstFrame } = row.spread;
  console.log(
    `${pad(row.frames.toFixed(0), 8)}${num(percent(row.slowShare), 12)}` +
      `${num(`${percent(slowShare[0])}–${percent(slowShare[1])}`, 14)}` +
      `${num(row.worstFrame.toFixed(0), 16)}` +
      `${num(`${worstFrame[0].toFixed(0)}–${worstFrame[1].toFixed(0)}`, 12)}` +
      `${num(row.scrolled.toFixed(0), 13)}`,
  );
}

function printWarm(rows) {
  console.log(
    `\nCold start, then warm start (same profile, browser reopened), ${cpuSlowdown}x CPU, ` +
      `slow 4G by DevTools, median of ${warmRuns} (range)`,
  );
  console.log(
    `${pad('screen', 16)}${pad('start', 6)}${num('document ms', 12)}${num('FCP ms', 16)}` +
      `${num('LCP ms', 17)}${num('TBT ms', 14)}${num('longest task', 14)}`,
  );
  const cell = ({ median: m, min, max }, width) =>
    num(`${m.toFixed(0)} (${min.toFixed(0)}–${max.toFixed(0)})`, width);
  for (const row of rows) {
    for (const start of ['cold', 'warm']) {
      const f = row[start];
      console.log(
        `${pad(start === 'cold' ? row.screen : '', 16)}${pad(start, 6)}${num(f.document.median.toFixed(0), 12)}` +
          `${cell(f.fcp, 16)}${cell(f.lcp, 17)}${cell(f.tbt, 14)}${num(f.longestTask.median.toFixed(0), 14)}`,
      );
    }
    if (!row.installed) console.log(`${pad('', 16)}(no service worker installed)`);
  }
}

function summary(lighthouseRows, changeRows, scrollRow, warmRows) {
  const parts = [];
  let met = 0;
  let total = 0;
  if (lighthouseRows) {
    const worst = (key, sign) =>
      lighthouseRows.reduce((a, b) => (sign * (b[key] - a[key]) > 0 ? b : a));
    const score = worst('score', -1);
    const lcp = worst('lcp', 1);
    const tbt = worst('tbt', 1);
    const cls = worst('cls', 1);
    parts.push(
      `lowest score ${score.score.toFixed(0)} (${score.screen}), ` +
        `highest LCP ${lcp.lcp.toFixed(0)} ms (${lcp.screen}), ` +
        `TBT ${tbt.tbt.toFixed(0)} ms (${tbt.screen}), CLS ${cls.cls.toFixed(3)} (${cls.screen})`,
    );
    for (const row of lighthouseRows) {
      total++;
      const ok =
        row.score >= targets.score &&
        row.tbt <= targets.tbt &&
        row.lcp <= targets.lcp &&
        row.cls <= targets.cls;
      if (ok) met++;
    }
  }
  if (changeRows) {
    const slowest = changeRows.reduce((a, b) => (b.time > a.time ? b : a));
    const longest = changeRows.reduce((a, b) => (b.longestTask > a.longestTask ? b : a));
    parts.push(
      `slowest change ${slowest.time.toFixed(0)} ms (${slowest.name}), ` +
        `longest task ${taskText(longest.longestTask)} ms (${longest.name})`,
    );
    for (const row of changeRows) {
      total++;
      if (row.time <= targets.change && row.longestTask <= targets.task) met++;
    }
  }
  if (scrollRow) {
    parts.push(
      `fling ${(scrollRow.slowShare * 100).toFixed(1)}% of frames over ${fling.slowFrameMs} ms, ` +
        `worst ${scrollRow.worstFrame.toFixed(0)} ms`,
    );
    total++;
    if (scrollRow.slowShare <= targets.slowShare && scrollRow.worstFrame <= targets.worstFrame) {
      met++;
    }
  }
  if (warmRows) {
    const late = warmRows.reduce((a, b) => (b.warm.lcp.median > a.warm.lcp.median ? b : a));
    parts.push(`highest warm LCP ${late.warm.lcp.median.toFixed(0)} ms (${late.screen})`);
    for (const row of warmRows) {
      total++;
      const lcpTarget = targets.warmLcp[row.screen] ?? targets.warmLcp.other;
      if (row.warm.lcp.median <= lcpTarget && row.warm.tbt.median <= row.cold.tbt.median) met++;
    }
  }
  console.log(`\nbench:phone: ${parts.join('; ')}; ${met} of ${total} on target`);
}

// ---- Main ----

const reused = process.env.BENCH_WEB_ROOT !== undefined;
const backendPort = reused ? Number(process.env.BENCH_PORT) : await freePort();
const webRoot =
  process.env.BENCH_WEB_ROOT ?? path.join(root, 'e2e-output', `phone-web-${backendPort}`);
if (!reused) {
  console.log('Building the web app...');
  exportWeb({
    projectDir: root,
    outDir: webRoot,
    env: { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}` },
  });
}
fs.mkdirSync(reportDir, { recursive: true });

const webPort = await freePort();
const startBackend = (env = {}) =>
  startProcess(
    'demo-backend/server.js',
    [],
    { PORT: String(backendPort), HOST: '127.0.0.1', ...env },
    'listening',
  );
let backend = startBackend();
const web = startProcess(
  'scripts/static-server.js',
  [webRoot],
  { PORT: String(webPort), GZIP: '1' },
  'Serving',
);
try {
  await Promise.all([backend.ready, web.ready]);
  const webUrl = `http://127.0.0.1:${webPort}`;
  const runs = (table) => only.includes('all') || only.includes(table);
  const lighthouseRows = runs('lighthouse') ? await lighthouseTable(webUrl) : null;
  const changeRows = runs('changes') ? await changeTable(webUrl) : null;
  const warmRows = runs('warm') ? await warmTable(webUrl) : null;
  let scrollRow = null;
  if (runs('scroll')) {
    // The same address, now with the long list.
    await backend.stop();
    backend = startBackend({ OFFER_COUNT: String(fling.offers) });
    await backend.ready;
    scrollRow = await scrollTable(webUrl);
  }
  if (lighthouseRows) printLighthouse(lighthouseRows);
  if (changeRows) printChanges(changeRows);
  if (scrollRow) printScroll(scrollRow);
  if (warmRows) printWarm(warmRows);
  summary(lighthouseRows, changeRows, scrollRow, warmRows);
} finally {
  await Promise.all([backend.stop(), web.stop()]);
  if (!reused) fs.rmSync(webRoot, { recursive: true, force: true });
}
