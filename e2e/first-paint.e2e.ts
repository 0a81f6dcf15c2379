import type { Page } from 'playwright-core';

import { setUpJourney } from './support';
import { palette } from '../src/theme/palette';

/** The CSS form of a palette colour, as `getComputedStyle` gives it. */
function rgb(hex: string): string {
  const channel = (i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `rgb(${channel(0)}, ${channel(1)}, ${channel(2)})`;
}

/**
 * Records, on every frame once the page has shown something of the app, whether it then showed
 * nothing. Before that the page streams in: a frame may come while `#root` is parsed and its
 * first child is not yet, which is the same cream as the frames before the body arrived.
 */
async function recordBlankFrames(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { blankFrames: string[] }).blankFrames = seen;
    let shown = false;
    const look = () => {
      const root = document.getElementById('root');
      if (root !== null && root.childElementCount > 0) shown = true;
      if (shown && root !== null && root.childElementCount === 0) seen.push('an empty root');
      if (shown && root !== null && root.getBoundingClientRect().height === 0)
        seen.push('a root of no height');
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

describe('the first paint', () => {
  const open = setUpJourney();

  test('before the app’s code arrives, the page shows the launch colour and the mark', async () => {
    const page = await open('/home');
    await page.getByTestId('category-grid').waitFor();
    // The same document, its code held back: what the browser draws from the HTML alone. The
    // screen's answer too, from which the page would draw its own frame of the screen.
    await page.route(/\.js(\?|$)/, () => new Promise(() => {}));
    await page.route(/\/api\//, () => new Promise(() => {}));
    await page.goto(page.url(), { waitUntil: 'commit' });
    const mark = page.getByRole('img', { name: 'Velmira' });
    await mark.waitFor();
    const box = (await mark.boundingBox())!;
    const { width, height } = page.viewportSize()!;
    expect(box.width).toBe(120);
    expect(Math.abs(box.x + box.width / 2 - width / 2)).toBeLessThan(1);
    expect(Math.abs(box.y + box.height / 2 - height / 2)).toBeLessThan(1);
    const colours = await page.evaluate(() => ({
      body: getComputedStyle(document.body).backgroundColor,
      paint: getComputedStyle(document.getElementById('first-paint')!).backgroundColor,
      mark: getComputedStyle(document.querySelector('#first-paint path')!).fill,
    }));
    expect(colours).toEqual({
      body: rgb(palette.cream),
      paint: rgb(palette.cream),
      mark: rgb(palette.plum),
    });
  });

  test('the app takes over from it without a blank frame', async () => {
    const page = await open('/');
    await page.getByRole('heading', { name: 'Velmira' }).waitFor();
    await recordBlankFrames(page);
    // A slow phone connection: the code takes its time, and nothing blank shows meanwhile.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    // As on a first visit: nothing of the app's code is at hand yet.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 200 * 1024,
      uploadThroughput: 200 * 1024,
    });
    await page.goto(page.url(), { waitUntil: 'commit' });
    await page.locator('#first-paint').waitFor({ state: 'detached', timeout: 30_000 });
    await page.getByRole('heading', { name: 'Velmira' }).waitFor();
    expect(
      await page.evaluate(() => (window as unknown as { blankFrames: string[] }).blankFrames),
    ).toEqual([]);
    const firstPaint = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    );
    const appShown = await page.evaluate(() => performance.now());
    // The page paints its own long before the app does.
    expect(firstPaint).not.toBeNull();
    expect(firstPaint!).toBeLessThan(appShown / 2);
  });
});
