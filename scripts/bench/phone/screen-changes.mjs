// The four screen changes at 4x CPU: from the tap until the next screen's tiles or cards have
// boxes on screen, with the longest task in that time.
import { createRequire } from 'node:module';

import { median } from '../stats.js';
import { cardOnScreen, openPhonePage, settle, tileOnScreen } from './phone-page.mjs';
import { playwrightFlags } from './settings.mjs';

/**
 * An ES module has no require of its own; changeTable uses this one to load playwright-core only
 * when it is called.
 */
const require = createRequire(import.meta.url);

/**
 * Each change says how to know its first screen is up, what to tap, which data-testid prefix marks
 * the next screen's boxes, and the path it must end on. The name is also the key of the results
 * Map, so two changes with one name would mix their runs.
 */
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
    // Without exact, Playwright would also match a button whose name merely contains the word, in
    // any case.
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

async function timeChange(browser, webUrl, change) {
  const { context, page, problems } = await openPhonePage(browser, webUrl, change.from);
  try {
    await change.ready(page);
    await settle(page);
    // Arming comes after settle, so that start-up's long tasks are over, and before the tap, since
    // the probe ignores touches while it has no target.
    await page.evaluate((target) => window.__phoneBench.arm(target), change.target);
    await change.tap(page);
    await page.waitForFunction(() => window.__phoneBench.shownAt !== null, null, {
      timeout: 60_000,
    });
    // Long-task entries arrive after their task: give the last one time to be reported.
    await page.waitForTimeout(300);
    const { tapAt, shownAt, longTasks } = await page.evaluate(() => window.__phoneBench);
    const location = new URL(page.url());
    // landsOn is a prefix of path plus query: '/catalogue?category=' takes any category but
    // refuses a plain '/catalogue'.
    if (!(location.pathname + location.search).startsWith(change.landsOn)) {
      throw new Error(`${change.name} ended on ${page.url()}`);
    }
    if (problems.length > 0) throw new Error(`${change.name}: ${problems.join('; ')}`);
    // A task that overlaps the span from tap to drawing counts at its full length: with a tap at
    // 1000 and boxes at 1400, a task from 980 to 1060 counts as 80 ms, while one starting at 1400
    // is left out.
    const inWindow = longTasks.filter((t) => t.start < shownAt && t.start + t.duration > tapAt);
    return {
      time: shownAt - tapAt,
      longestTask: inWindow.reduce((longest, t) => Math.max(longest, t.duration), 0),
    };
  } finally {
    await context.close();
  }
}

/** Each change's median time and longest task over `runs`. */
export async function changeTable(webUrl, { executablePath, runs }) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath, args: playwrightFlags });
  try {
    // One untimed pass: the first pages of a browser pay for its own start.
    for (const change of changes) await timeChange(browser, webUrl, change);
    const byChange = new Map(changes.map((change) => [change.name, []]));
    for (let round = 0; round < runs; round++) {
      for (const change of changes) {
        const run = await timeChange(browser, webUrl, change);
        console.log(
          `  ${change.name} run ${round + 1}: ${run.time.toFixed(0)} ms, ` +
            `longest task ${run.longestTask.toFixed(0)} ms`,
        );
        byChange.get(change.name).push(run);
      }
    }
    // The two medians are taken separately, so a row's time and longest task can come from
    // different runs.
    return changes.map((change) => ({
      name: change.name,
      time: median(byChange.get(change.name).map((run) => run.time)),
      longestTask: median(byChange.get(change.name).map((run) => run.longestTask)),
    }));
  } finally {
    await browser.close();
  }
}
