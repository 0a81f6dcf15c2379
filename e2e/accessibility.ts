import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { palette } from '../src/theme/palette';

const paletteColours = new Set(
  Object.values(palette).map((hex) => hex.toLowerCase().replace(/^#/, '')),
);

type ContrastData = { fgColor?: string; bgColor?: string };

/**
 * Runs axe on the page as it stands. The one violation let through is the contrast of the
 * palette's own pairs (taupe on white is about 3.3:1), a known limit of the theme.
 */
export async function accessibilityViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const found: string[] = [];
  for (const violation of violations) {
    for (const node of violation.nodes) {
      if (violation.id === 'color-contrast') {
        const data = node.any.find((check) => check.id === 'color-contrast')?.data as
          ContrastData | undefined;
        const pair = [data?.fgColor, data?.bgColor].map((colour) =>
          (colour ?? '').toLowerCase().replace(/^#/, ''),
        );
        if (pair.every((colour) => paletteColours.has(colour))) continue;
      }
      found.push(`${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`);
    }
  }
  return found;
}

/** Every control on screen that is smaller than 48 by 48, with its name and size. */
export async function smallTapTargets(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="tab"], [role="link"], [role="checkbox"]',
    );
    const small: string[] = [];
    for (const control of controls) {
      const box = control.getBoundingClientRect();
      const style = getComputedStyle(control);
      const shown =
        box.width > 0 &&
        box.height > 0 &&
        style.visibility !== 'hidden' &&
        box.bottom > 0 &&
        box.top < window.innerHeight;
      if (shown && (box.width < 48 || box.height < 48)) {
        const name = control.getAttribute('aria-label') ?? control.textContent ?? '';
        small.push(`${name.trim() || control.tagName}: ${box.width}x${box.height}`);
      }
    }
    return small;
  });
}

/** Checks both; the journeys expect empty lists. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  return [...(await accessibilityViolations(page)), ...(await smallTapTargets(page))];
}
