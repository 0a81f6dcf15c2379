// The phone's page as the bench opens it: at 4x CPU, with the probe that records what the
// tables read.
import { phoneDevice } from '../setup.mjs';
import { cpuSlowdown } from './settings.mjs';

/**
 * Runs in the page from its start: every long task, the largest paint and its element, and,
 * once armed, the tap's time and the first frame in which an element of the next screen has a
 * box inside the viewport.
 */
export function probe() {
  const bench = {
    longTasks: [],
    lcp: null,
    lcpElement: null,
    tapAt: null,
    shownAt: null,
    target: null,
  };
  window.__phoneBench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      bench.lcp = entry.startTime;
      const element = entry.element;
      const named = element?.closest('[data-testid]')?.getAttribute('data-testid');
      const picture = entry.url ? ` ${entry.url.split('/').pop().split('?')[0]}` : '';
      bench.lcpElement = element
        ? `${element.tagName.toLowerCase()}${named ? ` in ${named}` : ''}${picture}`
        : null;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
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

/**
 * Resolves once the network is idle and the page has had no long task for `quietMs` (and,
 * with `painted`, has a largest paint): start-up work is over. Gives up after 15 s.
 */
export async function settle(page, { quietMs = 600, painted = false } = {}) {
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    ({ quiet, needsPaint }) =>
      new Promise((resolve) => {
        const bench = window.__phoneBench;
        const deadline = performance.now() + 15_000;
        const check = () => {
          const last = bench.longTasks.reduce((at, t) => Math.max(at, t.start + t.duration), 0);
          const now = performance.now();
          const done = now - last >= quiet && (!needsPaint || bench.lcp !== null);
          if (done || now > deadline) resolve();
          else setTimeout(check, 100);
        };
        check();
      }),
    { quiet: quietMs, needsPaint: painted },
  );
}

/** Sets the page's CPU `cpuSlowdown` times slower; the CDP session is returned for more. */
export async function slowCpu(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return cdp;
}

/** Collects the errors the page throws or logs into `problems`. */
export function watchProblems(page, { console: logged = true } = {}) {
  const problems = [];
  page.on('pageerror', (error) => problems.push(error.message));
  if (logged) {
    page.on('console', (message) => {
      if (message.type() === 'error') problems.push(message.text());
    });
  }
  return problems;
}

/**
 * A phone's page at 4x CPU, with the probe, at `location`; `problems` collects the errors the
 * page throws or logs. The caller closes `context`.
 */
export async function openPhonePage(browser, webUrl, location) {
  const context = await browser.newContext({
    ...phoneDevice,
    // The worker would install in the middle of a timed tap; the repeat visits measure it.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const problems = watchProblems(page);
  await page.addInitScript(probe);
  await slowCpu(context, page);
  await page.goto(webUrl + location);
  return { context, page, problems };
}

export const tileOnScreen = (page) =>
  page.locator('[data-testid^="category-tile-"]').first().waitFor();
export const cardOnScreen = (page) =>
  page.locator('[data-testid^="service-card-"]').first().waitFor();
