// node scripts/first-frame.mjs <web build>: writes the browsing screens' first frame into the
// build's index.html (src/screens/first-frame.ts), from the app's own modules as the web
// build resolves them (scripts/app-modules.js).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { requireAppModule } = require('./app-modules.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const { firstFramePage } = requireAppModule('screens/first-frame');

/** The cut icon font as the build ships it, by its address on the site. */
function iconFontUrl() {
  const assets = path.join(outDir, 'assets');
  const file = fs
    .readdirSync(assets, { recursive: true, encoding: 'utf8' })
    .find((name) => /(^|\/)MaterialIcons\.[0-9a-f]+\.ttf$/.test(name));
  if (file === undefined) throw new Error(`no MaterialIcons font under ${assets}`);
  return `/assets/${file.split(path.sep).join('/')}`;
}

const glyphs = JSON.parse(
  fs.readFileSync(path.join(root, 'assets/fonts/MaterialIcons.json'), 'utf8'),
);
const page = path.join(outDir, 'index.html');
const html = fs.readFileSync(page, 'utf8');
if (!html.includes('</body>')) throw new Error('index.html has no </body>');
const block = firstFramePage({ iconFontUrl: iconFontUrl(), glyphs });
fs.writeFileSync(
  page,
  html.replace('</body>', () => `${block}</body>`),
);
