import type { Page } from 'playwright-core';

import { curvedSize } from '@/core/text-curve';

import { saveScreenshot, setUpJourney, waitForStillness } from './support';

/**
 * The font size of every text the page shows, by its text: leaf texts outside the bottom bar,
 * whose labels grow less, and outside icons, which keep their size. Written out as text: the
 * test's compiler would add helpers that the page does not have.
 */
async function textSizes(page: Page): Promise<Record<string, number[]>> {
  await waitForStillness(page);
  return page.evaluate(`(() => {
    const sizes = {};
    for (const element of document.querySelectorAll('#root *')) {
      const own = [...element.childNodes].filter((node) => node.nodeType === 3).map((node) => node.textContent).join('').trim();
      if (own === '' || element.closest('[role="navigation"]') !== null) continue;
      const style = getComputedStyle(element);
      if (/material/i.test(style.fontFamily) || style.visibility === 'hidden') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      (sizes[own] ??= []).push(parseFloat(style.fontSize));
    }
    return sizes;
  })()`);
}

type Step = (page: Page) => Promise<void>;
const showing =
  (name: string, role: 'heading' | 'button' = 'heading'): Step =>
  async (page) => {
    await page.getByRole(role, { name, exact: true }).first().waitFor();
  };
const tapping =
  (name: string, then: Step): Step =>
  async (page) => {
    await page.getByRole('button', { name, exact: true }).click();
    await then(page);
  };

/** Each text at 2× against its size at 1×: the curve's size, within a pixel. */
async function expectOnCurve(open: (scale: number) => Promise<Page>, steps: Step[], shot: string) {
  // One after the other, each measured as soon as it shows its state: a message bar lasts 4 s.
  const shown = async (scale: number) => {
    const page = await open(scale);
    for (const step of steps) await step(page);
    return { page, sizes: await textSizes(page) };
  };
  const at1 = (await shown(1)).sizes;
  const { page: large, sizes: at2 } = await shown(2);
  const offCurve = Object.entries(at2).flatMap(([text, sizes]): object[] => {
    const base = at1[text];
    // A grid draws fewer cards at 2×: every text it draws there is drawn at 1× too.
    if (base === undefined) return [{ text, missingAt1x: true }];
    return sizes
      .map((size, i) => ({ text, base: base[Math.min(i, base.length - 1)], size }))
      .filter(({ base, size }) => Math.abs(size - curvedSize(base, 2)) > 1)
      .map((off) => ({ ...off, curve: curvedSize(off.base, 2) }));
  });
  expect(Object.keys(at2).length).toBeGreaterThan(0);
  expect(offCurve).toEqual([]);
  await saveScreenshot(large, `${shot}-text-2x`);
}

describe('at 2× text every text is at the curve, with the backend', () => {
  const openPhone = setUpJourney();

  test.each([
    ['registration', '/', [showing('Velmira')]],
    ['role-selection', '/role-selection', [showing('Make Me Sivane', 'button')]],
    ['take-picture', '/take-picture', [showing('Choose from gallery', 'button')]],
    ['home', '/home', [showing('Manicure', 'button')]],
    ['catalogue', '/catalogue', []],
    ['catalogue-filter', '/catalogue', [tapping('Filter', showing('Filter Options'))]],
    ['catalogue-dialog', '/catalogue', [tapping('Ask AI', showing('Ask AI'))]],
    ['not-found', '/nowhere', [showing('Page Not Found')]],
  ] as const)('%s', async (shot, location, steps) => {
    const open = (textScale: number) => openPhone(location, { textScale });
    const ready: Step = async (page) => {
      if (location === '/catalogue') await page.getByTestId('service-card-offer-101').waitFor();
    };
    await expectOnCurve(open, [ready, ...steps], shot);
  });
});

describe('at 2× text every text is at the curve, with the backend down', () => {
  const openPhone = setUpJourney({ backend: false });
  const allowed = [/Failed to load resource/, /ERR_CONNECTION_REFUSED/];

  test('home, failed, with its message bar', async () => {
    const open = (textScale: number) => openPhone('/home', { allowed, textScale });
    const failed: Step = async (page) => {
      await page.getByText('Failed to load categories', { exact: true }).waitFor();
      await page.getByText(/^Failed to load categories: /).waitFor();
    };
    await expectOnCurve(open, [failed], 'home-failed');
  });
});
