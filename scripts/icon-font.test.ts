import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  fontCodePoints,
  glyphMap,
  glyphMapOf,
  namedIcons,
  subsetFontPath,
  subsetGlyphMapPath,
} from './icon-font';

const fullFont =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');

describe('the icon font of the web build', () => {
  test('holds a glyph for every icon the app names (else: npm run make:icon-font)', () => {
    const points = fontCodePoints(fs.readFileSync(subsetFontPath));
    const missing = namedIcons().filter((name) => !points.has(glyphMap[name]));
    expect(missing).toEqual([]);
  });

  test('comes with the glyph map of exactly its glyphs (else: npm run make:icon-font)', () => {
    const webMap = JSON.parse(fs.readFileSync(subsetGlyphMapPath, 'utf8'));
    expect(webMap).toEqual(glyphMapOf(fs.readFileSync(subsetFontPath)));
    expect(namedIcons().filter((name) => webMap[name] !== glyphMap[name])).toEqual([]);
  });

  test('finds the icons named in props, tables and conditions', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      fs.writeFileSync(
        path.join(dir, 'screen.tsx'),
        `const items = [{ label: 'Map', icon: 'map' }];
<Icon source={ok ? "star" : \`star-border\`} />; const text = 'not-an-icon-name';
<View role="list" accessibilityRole="list" />`,
      );
      fs.writeFileSync(path.join(dir, 'screen.test.tsx'), `<Icon source="alarm" />`);
      expect(namedIcons(dir)).toEqual(['map', 'star', 'star-border']);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  test('reads the code points of a font', () => {
    const full = fontCodePoints(fs.readFileSync(fullFont));
    for (const name of ['home', 'settings', 'grid-view']) {
      expect(full.has(glyphMap[name])).toBe(true);
    }
    const subset = fontCodePoints(fs.readFileSync(subsetFontPath));
    expect(subset.size).toBeLessThan(full.size / 10);
  });
});
