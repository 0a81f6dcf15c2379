// A fling of the long catalogue at 4x CPU: wheel steps for a few seconds; the share of frames
// over the slow mark and the longest frame.
import { createRequire } from 'node:module';

import { phoneDevice } from '../setup.mjs';
import { median, range } from '../stats.js';
import { cardOnScreen, openPhonePage, settle } from './phone-page.mjs';
import { fling, playwrightFlags } from './settings.mjs';

const require = createRequire(import.meta.url);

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
    if (scrolled < 3 * phoneDevice.viewport.height) {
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

/** The fling's medians over `runs`, with the ranges of its two figures. */
export async function scrollTable(webUrl, { executablePath, runs }) {
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({ executablePath, args: playwrightFlags });
  try {
    // One untimed pass, as for the screen changes.
    await timeFling(browser, webUrl);
    const all = [];
    for (let round = 0; round < runs; round++) {
      const run = await timeFling(browser, webUrl);
      console.log(
        `  fling run ${round + 1}: ${run.frames} frames, ` +
          `${(run.slowShare * 100).toFixed(1)}% over ${fling.slowFrameMs} ms, ` +
          `worst ${run.worstFrame.toFixed(0)} ms, ${run.scrolled.toFixed(0)} px`,
      );
      all.push(run);
    }
    const of = (key) => all.map((run) => run[key]);
    return {
      frames: median(of('frames')),
      slowShare: median(of('slowShare')),
      worstFrame: median(of('worstFrame')),
      scrolled: median(of('scrolled')),
      spread: { slowShare: range(of('slowShare')), worstFrame: range(of('worstFrame')) },
    };
  } finally {
    await browser.close();
  }
}
