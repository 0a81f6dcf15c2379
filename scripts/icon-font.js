// @ts-check
/* global __dirname */
'use strict';

// The web build ships MaterialIcons cut down to the glyphs the app names (a few KB instead of
// 357 KB): metro.config.js points the font at assets/fonts/MaterialIcons.ttf and its glyph map
// at assets/fonts/MaterialIcons.json, which `npm run make:icon-font` writes, and
// scripts/icon-font.test.ts checks that they hold every icon the source names.

const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');
const vectorIcons = path.dirname(require.resolve('@expo/vector-icons/package.json'));
const vendor = path.join(vectorIcons, 'build', 'vendor', 'react-native-vector-icons');
const fullFontPath = path.join(vendor, 'Fonts', 'MaterialIcons.ttf');
const subsetFontPath = path.join(root, 'assets', 'fonts', 'MaterialIcons.ttf');
/** The glyph map the web build takes instead of the full one (about 17 KB of code). */
const subsetGlyphMapPath = path.join(root, 'assets', 'fonts', 'MaterialIcons.json');

/** @type {Record<string, number>} */
const glyphMap = JSON.parse(
  fs.readFileSync(path.join(vendor, 'glyphmaps', 'MaterialIcons.json'), 'utf8'),
);

/** @param {string} dir @returns {string[]} */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    // Tests are no app code, nor the tests of one platform (`name.test.android.tsx`).
    return /\.tsx?$/.test(entry.name) && !/\.test(\.\w+)?\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

/**
 * Every string literal of the app's source that is a MaterialIcons name. Icon names reach the
 * icon component through props, tables and conditions, so any such literal counts: a few
 * words that are not meant as icons (such as "home" in a route) only add a glyph each.
 *
 * @param {string} [srcDir]
 * @returns {string[]}
 */
function namedIcons(srcDir = path.join(root, 'src')) {
  const names = new Set();
  for (const file of sourceFiles(srcDir)) {
    const text = fs.readFileSync(file, 'utf8');
    // A role given to a view ("list", "button") or an event listened to ("error") names no icon.
    const quoted = /(?<![rR]ole=|EventListener\()(['"`])([a-z0-9][a-z0-9_-]*)\1/g;
    for (const match of text.matchAll(quoted)) {
      if (Object.hasOwn(glyphMap, match[2])) names.add(match[2]);
    }
  }
  return [...names].sort();
}

/**
 * The code points a TrueType font maps to glyphs, from its cmap table (formats 4 and 12).
 *
 * @param {Buffer} font
 * @returns {Set<number>}
 */
function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) === 'cmap') {
      cmap = font.readUInt32BE(record + 8);
    }
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const points = new Set();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let c = start; c <= end && c !== 0xffff; c++) {
          const glyph =
            offset === 0
              ? (c + delta) & 0xffff
              : font.readUInt16BE(offsets + 2 * s + offset + 2 * (c - start));
          if (glyph !== 0) points.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        for (let c = start; c <= end; c++) points.add(c);
      }
    }
  }
  return points;
}

/**
 * The full MaterialIcons font cut down to the given icons.
 *
 * @param {readonly string[]} names
 * @returns {Promise<Buffer>}
 */
async function makeIconFont(names) {
  const subsetFont = require('subset-font');
  const text = names.map((name) => String.fromCodePoint(glyphMap[name])).join('');
  return subsetFont(fs.readFileSync(fullFontPath), text, { targetFormat: 'truetype' });
}

/**
 * The glyph map cut to the glyphs a font holds: every name whose code point it maps.
 *
 * @param {Buffer} font
 * @returns {Record<string, number>}
 */
function glyphMapOf(font) {
  const points = fontCodePoints(font);
  return Object.fromEntries(Object.entries(glyphMap).filter(([, point]) => points.has(point)));
}

module.exports = {
  glyphMap,
  namedIcons,
  fontCodePoints,
  makeIconFont,
  glyphMapOf,
  subsetFontPath,
  subsetGlyphMapPath,
};

if (require.main === module) {
  const names = namedIcons();
  makeIconFont(names).then((font) => {
    fs.mkdirSync(path.dirname(subsetFontPath), { recursive: true });
    fs.writeFileSync(subsetFontPath, font);
    fs.writeFileSync(subsetGlyphMapPath, `${JSON.stringify(glyphMapOf(font), null, 2)}\n`);
    console.log(
      `${path.relative(root, subsetFontPath)}: ${names.length} icons, ${font.length} bytes`,
    );
    console.log(names.join(' '));
  });
}
