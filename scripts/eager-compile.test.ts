import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { SourceMapConsumer } from 'source-map';

import { hintEagerCompile } from './web/after-export';

// The web build's bundles start with V8's compile hint; a source map must still point each
// position of the bundle at its source, one line further down.

/** A map of one position: the bundle's line 1, column 4 is src/main.tsx's line 1, column 0. */
const plainMap = {
  version: 3,
  file: 'index-ab12.js',
  sources: ['src/main.tsx'],
  names: [],
  mappings: 'IAAA',
};

test.each([
  ['a plain source map', plainMap],
  [
    'a map of sections',
    { version: 3, sections: [{ offset: { line: 0, column: 0 }, map: plainMap }] },
  ],
])('the hint leads every bundle and %s moves with it', (_name, map) => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'eager-'));
  fs.writeFileSync(path.join(dir, 'index-ab12.js'), 'var a=1;__r(0);');
  fs.writeFileSync(path.join(dir, 'index-ab12.js.map'), JSON.stringify(map));
  fs.writeFileSync(path.join(dir, 'MaterialIcons.ttf'), 'font');

  hintEagerCompile(dir);

  expect(fs.readFileSync(path.join(dir, 'index-ab12.js'), 'utf8')).toBe(
    '//# allFunctionsCalledOnLoad\nvar a=1;__r(0);',
  );
  expect(fs.readFileSync(path.join(dir, 'MaterialIcons.ttf'), 'utf8')).toBe('font');
  const moved = new SourceMapConsumer(
    JSON.parse(fs.readFileSync(path.join(dir, 'index-ab12.js.map'), 'utf8')),
  );
  expect(moved.originalPositionFor({ line: 2, column: 4 })).toMatchObject({
    source: 'src/main.tsx',
    line: 1,
  });
});
