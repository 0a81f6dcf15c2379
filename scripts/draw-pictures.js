// @ts-check
/* global __dirname, Buffer */
'use strict';

// Draws the PNGs that the app and the demo backend ship from the SVG sources in
// assets/pictures: `npm run make:pictures`. The sources name their colours as CSS variables
// (`var(--plum)`, `var(--main)`); assets/pictures/pictures.json says which palette colour each
// slot takes and which drawing fills each part (`<g data-part="motif" ... />`). The colours
// come from src/theme/palette.ts alone. sharp renders the SVG (librsvg) and writes the PNG
// without metadata, so the same sources give the same bytes.

const fs = require('node:fs');
const path = require('node:path');

const sharp = require('sharp');

const { colourNamed, readPalette } = require('./web/palette.js');

const root = path.join(__dirname, '..');

const colours = readPalette();
const sourceDir = path.join(root, 'assets', 'pictures');
const list = JSON.parse(fs.readFileSync(path.join(sourceDir, 'pictures.json'), 'utf8'));

/** Where the demo backend serves its pictures from: a category's tile and its offers' looks. */
const backendImages = 'demo-backend/images';
/**
 * Pictures are written as palette PNGs (libimagequant): flat drawings with the fewest colours
 * that keep quality 90 of 100, undithered; a picture with a gradient (`gradient`) with up to
 * 256 colours, dithered so that the gradient does not band. Either is a third to a half of
 * the bytes of full colour, and the same to the eye.
 */
const flat = { quality: 90, dither: 0, compressionLevel: 9, effort: 10 };
const graded = { quality: 100, dither: 1, compressionLevel: 9, effort: 10 };

/** @typedef {Record<string, string>} Colours slot name to a colour's name */
/** @typedef {{ source: string, colours?: Colours }} Part */
/**
 * @typedef {{ out: Record<string, [number, number]>, source: string, colours?: Colours,
 *   parts?: Record<string, Part>, gradient?: boolean }} Picture
 */

/**
 * The SVG text with each slot `var(--name)` of `names` painted; any other is left for the
 * palette to paint by its own name.
 */
function paint(/** @type {string} */ svg, /** @type {Colours} */ names) {
  return svg.replace(/var\(--([a-z-]+)\)/g, (_, name) =>
    names[name] === undefined ? `var(--${name})` : colourNamed(colours, names[name]),
  );
}

function paintPalette(/** @type {string} */ svg) {
  return svg.replace(/var\(--([a-z-]+)\)/g, (_, name) => colourNamed(colours, name));
}

function readSource(/** @type {string} */ file) {
  return fs.readFileSync(path.join(sourceDir, file), 'utf8');
}

/** What is inside a drawing's `<svg>` element. */
function body(/** @type {string} */ svg) {
  const match = /<svg[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (match === null) throw new Error('not an SVG document');
  return match[1];
}

/** A picture's whole SVG: its parts drawn into their places, every colour painted. */
function composeSvg(/** @type {Picture} */ picture) {
  const parts = picture.parts ?? {};
  const used = new Set();
  const svg = readSource(picture.source).replace(
    /<g data-part="([a-z-]+)"([^>]*?)\s*\/>/g,
    (_, name, attributes) => {
      const part = parts[name];
      if (part === undefined) throw new Error(`${picture.source}: no drawing for part ${name}`);
      used.add(name);
      return `<g${attributes}>${paint(body(readSource(part.source)), part.colours ?? {})}</g>`;
    },
  );
  const unused = Object.keys(parts).filter((name) => !used.has(name));
  if (unused.length > 0) throw new Error(`${picture.source} has no place for ${unused}`);
  return paintPalette(paint(svg, picture.colours ?? {}));
}

/** Every picture to draw: those of the list, and a tile and three offers per backend motif. */
function pictures() {
  /** @type {Picture[]} */
  const all = list.pictures.map((/** @type {any} */ entry) =>
    entry.offer === undefined ? entry : offerPicture(entry.offer[0], entry.offer[1], entry.out),
  );
  for (const motif of Object.keys(list.looks)) {
    all.push({
      out: { [`${backendImages}/categories/${motif}.png`]: [256, 256] },
      source: 'offers/category.svg',
      colours: list.looks[motif][0],
      parts: { motif: { source: `motifs/${motif}.svg`, colours: list.looks[motif][0] } },
    });
    for (const look of [1, 2, 3]) {
      all.push(
        offerPicture(motif, look, { [`${backendImages}/offers/${motif}-${look}.png`]: [480, 360] }),
      );
    }
  }
  return all;
}

/**
 * An offer's picture in one of its motif's three looks; the second look shows a small motif
 * in the first look's colours beside the large one.
 *
 * @param {string} motif
 * @param {number} look 1, 2 or 3
 * @param {Record<string, [number, number]>} out
 * @returns {Picture}
 */
function offerPicture(motif, look, out) {
  const looks = list.looks[motif];
  if (looks === undefined || looks[look - 1] === undefined) {
    throw new Error(`no look ${look} of ${motif}`);
  }
  const source = `motifs/${motif}.svg`;
  /** @type {Record<string, Part>} */
  const parts = { motif: { source, colours: looks[look - 1] } };
  if (look === 2) parts['first-look'] = { source, colours: looks[0] };
  return {
    out,
    source: list.offerLayouts[look - 1],
    colours: looks[look - 1],
    parts,
  };
}

/**
 * The PNG of a picture at a size.
 *
 * @param {Picture} picture
 * @param {[number, number]} size
 * @returns {Promise<Buffer>}
 */
async function render(picture, [width, height]) {
  // librsvg draws the SVG at the size asked for, not at its viewBox's and then scaled.
  return sharp(Buffer.from(composeSvg(picture)))
    .resize(width, height)
    .png(picture.gradient ? graded : flat)
    .toBuffer();
}

/**
 * Draws every picture into `outDir` (the repository by default); returns the paths written,
 * relative to it.
 */
async function drawPictures(outDir = root) {
  const written = [];
  for (const picture of pictures()) {
    for (const [file, size] of Object.entries(picture.out)) {
      const target = path.join(outDir, file);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, await render(picture, size));
      written.push(file);
    }
  }
  return written;
}

/** Folders whose every PNG is drawn here. */
const pictureFolders = ['assets', 'demo-backend/images', 'public/icons'];

module.exports = { composeSvg, drawPictures, pictureFolders, pictures, render };

if (require.main === module) {
  drawPictures().then(
    (files) => console.log(`${files.length} pictures drawn`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
