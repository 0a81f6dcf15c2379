import fs from 'node:fs';
import path from 'node:path';

import { readPalette, withPaletteColours } from './web/palette';
import { palette } from '../src/theme/palette';

const template = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');

test('the page takes its launch colours from the palette when it is built', () => {
  const page = withPaletteColours(template, readPalette());
  expect(page).not.toMatch(/%PALETTE_/);
  const launch = page.slice(page.indexOf('<style id="app-styles">'));
  expect(launch).toContain(`background-color: ${palette.cream.toLowerCase()};`);
  expect(launch).toContain(`fill="${palette.plum.toLowerCase()}"`);
  expect(launch).toContain(`stroke="${palette.cream.toLowerCase()}"`);
});

test('a placeholder of a colour the palette lacks stops the build', () => {
  expect(() =>
    withPaletteColours('<body style="color: %PALETTE_ULTRAVIOLET%">', readPalette()),
  ).toThrow(/no colour named ultraviolet/);
});
