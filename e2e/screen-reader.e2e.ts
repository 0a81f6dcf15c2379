import type { Page } from 'playwright-core';

import { setUpJourney, waitForStillness } from './support';

/** What screen readers are told of the page: its headings, images and focusable scrollers. */
function pageFacts(page: Page) {
  return page.evaluate(() => {
    const exposed = (element: Element) => element.closest('[aria-hidden="true"]') === null;
    const headings = [...document.querySelectorAll('h1')].filter(exposed);
    const unnamedImages = [...document.querySelectorAll('img, [role="img"]')]
      .filter(exposed)
      .filter(
        (image) =>
          !image.hasAttribute('alt') &&
          !image.getAttribute('aria-label') &&
          image.getAttribute('role') !== 'presentation',
      )
      .map((image) => image.outerHTML.slice(0, 80));
    const unnamedScrollers = [...document.querySelectorAll('[tabindex]')]
      .filter((element) => (element as HTMLElement).tabIndex >= 0)
      .filter((element) => /auto|scroll/.test(getComputedStyle(element).overflowY))
      .filter((element) => !element.getAttribute('aria-label'))
      .map((element) => element.outerHTML.slice(0, 80));
    return {
      h1: headings.map((heading) => heading.textContent),
      unnamedImages,
      unnamedScrollers,
      tabs: document.querySelectorAll('[role="tab"], [role="tablist"], [aria-selected]').length,
    };
  });
}

const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.replace(/\s+/g, ' ') ?? null);
const liveRegions = (page: Page) =>
  page
    .locator('[aria-live="polite"], [aria-live="assertive"]')
    .evaluateAll((regions) => regions.map((region) => region.textContent));

describe('for screen readers, with the demo backend', () => {
  const open = setUpJourney();

  test.each([
    ['/', 'Velmira'],
    ['/role-selection', 'What do you want?'],
    ['/take-picture', 'Take a picture'],
    ['/home', 'Velmira'],
    ['/catalogue', 'Catalogue'],
    ['/nowhere', 'Page Not Found'],
  ])('%s has one h1, every image named or hidden, no unnamed scroller', async (location, h1) => {
    const page = await open(location);
    await page.getByRole('heading', { name: h1, exact: true }).waitFor();
    await waitForStillness(page);
    const facts = await pageFacts(page);
    const h1s = facts.h1.map((text) => text?.replace(/\s+/g, ' '));
    expect({ ...facts, h1: h1s }).toEqual({
      h1: [h1],
      unnamedImages: [],
      unnamedScrollers: [],
      tabs: 0,
    });
  });

  test('a page change moves the focus to the new page’s heading, which is read out', async () => {
    const page = await open('/');
    await page.getByRole('heading', { name: 'Velmira' }).waitFor();
    // The first page of a launch keeps the browser's own start.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
    await page.getByRole('button', { name: 'Sign up with Google' }).click();
    await page.getByRole('heading', { name: 'What do you want?' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    expect(await focusedText(page)).toBe('What do you want?');

    await page.getByRole('button', { name: 'Make Me Sivane' }).click();
    await page.getByRole('heading', { name: 'Take a picture' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Take a picture');
  });

  test('message bars come up inside one live region that was there before them', async () => {
    const page = await open('/role-selection');
    await page.getByRole('heading', { name: 'What do you want?' }).waitFor();
    expect(await liveRegions(page)).toEqual(['']);
    await page.getByRole('button', { name: 'Make Others Sivane' }).click();
    await page.getByText('Provider onboarding coming soon!').waitFor();
    // The same region, now holding the bar; the bar is no region of its own.
    expect(await liveRegions(page)).toEqual(['Provider onboarding coming soon!']);
  });

  test('a bar’s text is in one live region, polite, in the accessibility tree too', async () => {
    const page = await open('/role-selection');
    await page.getByRole('button', { name: 'Make Others Sivane' }).click();
    const text = page.getByText('Provider onboarding coming soon!');
    await text.waitFor();
    // Every region around the text, nearest first, by its `aria-live`: none says "off".
    const regions = await text.evaluate((element) => {
      const found: string[] = [];
      for (let node = element.parentElement; node !== null; node = node.parentElement) {
        const live = node.getAttribute('aria-live');
        if (live !== null) found.push(live);
      }
      return found;
    });
    expect(regions).toEqual(['polite']);
    // What the browser tells screen readers: the live region roots above the text.
    const cdp = await page.context().newCDPSession(page);
    type Node = { nodeId: string; parentId?: string; name?: { value: unknown } } & {
      properties?: { name: string; value: { value: unknown } }[];
    };
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: Node[] };
    const byId = new Map(nodes.map((node) => [node.nodeId, node]));
    const textNode = nodes.find((node) => node.name?.value === 'Provider onboarding coming soon!');
    const roots: unknown[] = [];
    for (let node = textNode; node !== undefined; node = byId.get(node.parentId ?? '')) {
      const live = node.properties?.find((property) => property.name === 'live');
      if (live !== undefined) roots.push(live.value.value);
    }
    expect(roots).toEqual(['polite']);
    await cdp.detach();
  });

  test('the bottom bar is a navigation of buttons', async () => {
    const page = await open('/catalogue');
    const bar = page.getByRole('navigation');
    await bar.waitFor();
    expect(
      await bar
        .getByRole('button')
        .evaluateAll((items) => items.map((item) => item.getAttribute('aria-label'))),
    ).toEqual(['Home', 'Filter', 'Ask AI', 'Settings']);
    expect(await page.getByRole('tab').count()).toBe(0);
  });

  test('a notice dialog is a modal dialog named by its text; the page behind is hidden', async () => {
    const page = await open('/catalogue');
    await page.getByRole('heading', { name: 'Catalogue' }).waitFor();
    await page.getByRole('button', { name: 'Ask AI', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Ask AI' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    const description = await dialog.evaluate(
      (element) =>
        document.getElementById(element.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(description).toBe('AI assistant coming soon!');
    // Of the page behind, nothing is left to a screen reader: no heading, no navigation.
    expect(await page.getByRole('heading', { name: 'Catalogue' }).count()).toBe(0);
    expect(await page.getByRole('navigation').count()).toBe(0);
    // The dialog's title is no second h1.
    expect((await pageFacts(page)).h1).toEqual([]);

    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: 'Catalogue' }).waitFor();
  });

  test('the filter sheet hides the page behind it too', async () => {
    const page = await open('/catalogue');
    await page.getByRole('button', { name: 'Filter', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Filter Options' });
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    expect(await page.getByRole('navigation').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Apply Filters' }).click();
    await page.getByRole('navigation').waitFor();
  });

  test('while loading, one progress bar', async () => {
    const page = await open('/home');
    await page.getByRole('heading', { name: 'Velmira' }).waitFor();
    // The next load is held back until its spinners are counted.
    let release = () => {};
    await page.route('**/api/categories', async (route) => {
      await new Promise<void>((resolve) => (release = resolve));
      await route.continue();
    });
    await page.getByTestId('category-tile-brows').waitFor();
    await page.evaluate(() => window.location.reload());
    await page.getByRole('progressbar', { name: 'Loading', exact: true }).first().waitFor();
    expect(await page.getByRole('progressbar', { name: 'Loading', exact: true }).count()).toBe(1);
    release();
    await page.getByTestId('category-tile-brows').waitFor();
  });
});

describe('for screen readers, with the backend down', () => {
  const open = setUpJourney({ backend: false });
  const allowed = [/Failed to load resource/, /ERR_CONNECTION_REFUSED/];

  test('a failed home has one Retry', async () => {
    const page = await open('/home', { allowed });
    await page.getByText(/^Failed to load categories: /).waitFor();
    expect(await page.getByRole('button', { name: 'Retry' }).count()).toBe(1);
    expect(await page.getByRole('progressbar').count()).toBe(0);
  });

  test('Retry shows that it tried: its spinner stays 300 ms though the load fails at once', async () => {
    const page = await open('/home', { allowed });
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.waitFor();
    // From the press to the error view's return, watched frame by frame in the page.
    const shownMs = page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let started: number | null = null;
          const look = () => {
            const spinning = document.querySelector('[role="progressbar"][aria-label="Loading"]');
            if (started === null && spinning !== null) started = performance.now();
            if (started !== null && spinning === null) return resolve(performance.now() - started);
            requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
    await retry.click();
    expect(await shownMs).toBeGreaterThanOrEqual(290);
    await page.getByText('Failed to load categories', { exact: true }).waitFor();
  });
});
