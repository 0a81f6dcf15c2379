import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { waitForStillness } from './support';

/** The width of the app's page column on a wide screen (phoneColumnWidth in the theme). */
export const columnWidth = 480;

const probe = fs
  .readFileSync(path.join(__dirname, 'layout-probe.js'), 'utf8')
  .trim()
  .replace(/;$/, '');

/**
 * Once nothing moves any more, the layout faults of what the page shows: a text or picture
 * outside its control's or tile's box, a text cut without an ellipsis or by the view around
 * it, text over text or over a picture, anything outside the page column, and anything off
 * a screen that cannot be scrolled.
 */
export async function layoutFaults(page: Page): Promise<string[]> {
  await waitForStillness(page);
  return page.evaluate(`${probe}(${columnWidth})`);
}
