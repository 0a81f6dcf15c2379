import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { composeSvg, drawPictures, pictureFolders, pictures } from './draw-pictures';

const root = path.join(__dirname, '..');

function pngsUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return pngsUnder(file);
    return entry.name.endsWith('.png') ? [file] : [];
  });
}

const shipped = () =>
  pictureFolders
    .flatMap((folder) => pngsUnder(path.join(root, folder)))
    .map((file) => path.relative(root, file))
    .sort();

describe('the pictures drawn from assets/pictures', () => {
  let first: string;
  let second: string;
  let drawn: string[];

  beforeAll(async () => {
    first = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-pictures-'));
    second = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-pictures-'));
    drawn = await drawPictures(first);
    await drawPictures(second);
  }, 60_000);

  afterAll(() => {
    for (const dir of [first, second]) fs.rmSync(dir, { recursive: true, force: true });
  });

  test('are every PNG that the app and the backend ship, and nothing else', () => {
    expect([...drawn].sort()).toEqual(shipped());
  });

  test('come out byte for byte the same from two runs', () => {
    const differing = drawn.filter(
      (file) =>
        !fs.readFileSync(path.join(first, file)).equals(fs.readFileSync(path.join(second, file))),
    );
    expect(differing).toEqual([]);
  });

  test('are what is committed (else: npm run make:pictures)', () => {
    const stale = drawn.filter(
      (file) =>
        !fs.readFileSync(path.join(first, file)).equals(fs.readFileSync(path.join(root, file))),
    );
    expect(stale).toEqual([]);
  });
});

describe('a picture source', () => {
  test('is painted with the colours of src/theme/palette.ts alone', () => {
    const palette = fs.readFileSync(path.join(root, 'src/theme/palette.ts'), 'utf8');
    const known = new Set([...palette.matchAll(/'(#[0-9A-F]{6})'/g)].map((match) => match[1]));
    // The masks' black and white are the only colours a source writes itself.
    known.add('#fff').add('#000');
    const offenders = pictures().flatMap((picture) => {
      const svg = composeSvg(picture);
      const foreign = (svg.match(/#[0-9A-Fa-f]{3,8}\b|var\(--[a-z-]+\)|data-part=/g) ?? []).filter(
        (found) => !known.has(found),
      );
      return foreign.map((found) => `${Object.keys(picture.out)[0]}: ${found}`);
    });
    expect(offenders).toEqual([]);
  });

  test('fails loudly on a missing part or an unknown colour', () => {
    const icon = pictures().find((picture) => picture.source === 'brand/icon.svg')!;
    expect(() => composeSvg({ ...icon, parts: undefined })).toThrow(/no drawing for part mark/);
    const tile = pictures().find((picture) => picture.source === 'offers/category.svg')!;
    expect(() =>
      composeSvg({ ...tile, colours: { ...tile.colours, ground: 'ultraviolet' } }),
    ).toThrow(/no colour named ultraviolet/);
  });
});
