// node scripts/first-frame.mjs <web build>: writes the page's own scripts into the build's
// index.html (src/screens/first-frame-build.ts): the early request in its head, the first
// frame in its body. Before the backend's address is written: the early request has its
// placeholder.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { requireAppModule } = require('./app-modules.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const { firstFramePage } = requireAppModule('screens/first-frame-build');

/** The address on the site of the one file under the build's assets whose name matches. */
function assetUrl(pattern) {
  const assets = path.join(outDir, 'assets');
  const file = fs
    .readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .find((name) => pattern.test(name));
  if (file === undefined) throw new Error(`no ${pattern} under ${assets}`);
  return `/assets/${file.split(path.sep).join('/')}`;
}

/** A PNG's width over its height, from its header. */
function pngRatio(file) {
  const header = fs.readFileSync(file).subarray(16, 24);
  return header.readUInt32BE(0) / header.readUInt32BE(4);
}

const glyphs = JSON.parse(
  fs.readFileSync(path.join(root, 'assets/fonts/MaterialIcons.json'), 'utf8'),
);
const page = path.join(outDir, 'index.html');
const html = fs.readFileSync(page, 'utf8');
for (const end of ['</head>', '</body>']) {
  if (!html.includes(end)) throw new Error(`index.html has no ${end}`);
}
const { head, body } = await firstFramePage({
  root,
  iconFontUrl: assetUrl(/(^|\/)MaterialIcons\.[0-9a-f]+\.ttf$/),
  pictures: {
    hero: assetUrl(/(^|\/)images\/home\.[0-9a-f]+\.png$/),
    googleLogo: assetUrl(/(^|\/)icons\/google_logo\.[0-9a-f]+\.png$/),
    facebookLogo: assetUrl(/(^|\/)icons\/facebook_logo\.[0-9a-f]+\.png$/),
  },
  heroRatio: pngRatio(path.join(root, 'assets/images/home.png')),
  glyphs,
});
fs.writeFileSync(
  page,
  html.replace('</head>', () => `${head}</head>`).replace('</body>', () => `${body}</body>`),
);
