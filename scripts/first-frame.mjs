// node scripts/first-frame.mjs <web build>: writes the browsing screens' first frame into the
// build's index.html (src/screens/first-frame.ts), from the app's own modules as the web
// build resolves them: "@/" is src/, a `.web.ts` twin stands in for its sibling, and a folder
// is its index.
import fs from 'node:fs';
import { registerHooks } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = path.join(root, 'src');

registerHooks({
  resolve(specifier, context, next) {
    const parent = context.parentURL?.startsWith('file:') ? fileURLToPath(context.parentURL) : '';
    let base = null;
    if (specifier.startsWith('@/')) base = path.join(src, specifier.slice(2));
    else if (specifier.startsWith('.') && parent.startsWith(src + path.sep)) {
      base = path.resolve(path.dirname(parent), specifier);
    }
    if (base !== null) {
      // A folder's entry is its index.
      for (const extension of ['.web.ts', '.ts', '/index.web.ts', '/index.ts']) {
        if (fs.existsSync(base + extension))
          return next(pathToFileURL(base + extension).href, context);
      }
    }
    return next(specifier, context);
  },
  load(url, context, next) {
    // The app's modules are ES modules; saying so spares Node its guess.
    if (url.startsWith(pathToFileURL(src).href) && url.endsWith('.ts')) {
      return next(url, { ...context, format: 'module-typescript' });
    }
    return next(url, context);
  },
});

const outDir = path.resolve(process.argv[2] ?? path.join(root, 'dist'));
const { firstFramePage } = await import(
  pathToFileURL(path.join(src, 'screens/first-frame.ts')).href
);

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
