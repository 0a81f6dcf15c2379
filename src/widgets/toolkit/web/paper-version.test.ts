/*
 * Ties the redrawn components to the installed release of Paper. `mirrored` reads the version,
 * source paths and licence from a file's leading comment, and the tests apply it to `forkFiles`:
 * the sources named must exist in the package, and the version must equal the installed one.
 * Upgrading the package thus fails the second test until the files name the new version.
 */
import fs from 'node:fs';
import path from 'node:path';

// The web toolkit redraws Paper's components: each file names the Paper version and the source
// files it follows, and carries Paper's licence.

const root = path.join(__dirname, '..', '..', '..', '..');
const paper = path.join(root, 'node_modules', 'react-native-paper');
const installed: string = JSON.parse(
  fs.readFileSync(path.join(paper, 'package.json'), 'utf8'),
).version;

/**
 * The folder is read at run time, so a new source file in it is checked without being listed here.
 * The two files outside it are added by hand.
 */
const forkFiles = [
  ...fs
    .readdirSync(__dirname)
    .filter((name) => /\.tsx?$/.test(name) && !name.includes('.test.'))
    .map((name) => path.join('src/widgets/toolkit/web', name)),
  'src/widgets/toolkit/toolkit.web.tsx',
  'src/theme/material.web.ts',
];

/** The Paper version and source files that a file's opening comment names. */
function mirrored(file: string) {
  const text = fs.readFileSync(path.join(root, file), 'utf8');
  // Takes the unbroken run of `//` lines at the very top, so a mention further down doesn't count.
  // A file that opens otherwise gives an empty text, hence a null version, no sources and no
  // licence.
  const opening = /^(\/\/.*\n)+/.exec(text)?.[0] ?? '';
  return {
    version: /Mirrors react-native-paper (\S+):/.exec(opening)?.[1] ?? null,
    sources: opening.match(/\bsrc\/[\w/]+\.tsx?\b/g) ?? [],
    licence: /MIT licence/.test(opening),
  };
}

test.each(forkFiles)('%s names the Paper files it follows, and the licence', (file) => {
  const { version, sources, licence } = mirrored(file);
  expect(version).not.toBeNull();
  expect(licence).toBe(true);
  for (const source of sources) expect(fs.existsSync(path.join(paper, source))).toBe(true);
  // The toolkit's entry file is exempt, as it names no single Paper source.
  if (!file.endsWith('toolkit.web.tsx')) expect(sources).not.toEqual([]);
});

test('the fork follows the installed react-native-paper', () => {
  // A null version differs from the installed one too, so a file without it is listed as stale.
  const stale = forkFiles.filter((file) => mirrored(file).version !== installed);
  if (stale.length > 0) {
    throw new Error(
      `react-native-paper is ${installed} now, and the web toolkit follows another version in ` +
        `${stale.join(', ')}. Re-read each of them against the Paper sources its first lines ` +
        'name, carry over what changed, then write the new version there.',
    );
  }
});

test("the toolkit carries Paper's licence", () => {
  expect(fs.readFileSync(path.join(__dirname, 'LICENSE.md'), 'utf8')).toBe(
    fs.readFileSync(path.join(paper, 'LICENSE.md'), 'utf8'),
  );
});
