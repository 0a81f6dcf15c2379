// @ts-check
'use strict';

// The app's named colours, for what the scripts paint: the page's placeholders, the pictures.

const { requireAppModule } = require('../app-modules.js');

/**
 * The named colours of src/theme/palette.ts (the app's and the pictures').
 *
 * @returns {Record<string, string>}
 */
function readPalette() {
  const { palette, pictureColours } = requireAppModule('theme/palette');
  return { ...palette, ...pictureColours };
}

/**
 * The hex of a colour named in kebab case (`plum-soft` is `plumSoft`).
 *
 * @param {Record<string, string>} colours
 * @param {string} name
 * @returns {string}
 */
function colourNamed(colours, name) {
  const key = name.replace(/-([a-z])/g, (_, letter) => letter.toUpperCase());
  const hex = colours[key];
  if (hex === undefined) throw new Error(`no colour named ${name} in src/theme/palette.ts`);
  return hex;
}

/**
 * The page with the palette's colours in place of its `%PALETTE_NAME%` placeholders (the
 * launch screen's cream and the mark's plum), so that the page paints what the app does.
 *
 * @param {string} html
 * @param {Record<string, string>} colours
 * @returns {string}
 */
function withPaletteColours(html, colours) {
  return html.replace(/%PALETTE_([A-Z_]+)%/g, (_, name) =>
    colourNamed(colours, name.toLowerCase().replace(/_/g, '-')).toLowerCase(),
  );
}

module.exports = { colourNamed, readPalette, withPaletteColours };
