import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { routePaths } from '@/core/locations';

import { screenChunks } from './build-tools';

// The page's head asks for the launch screen's chunk; the build finds each location's chunk
// through the web navigator's table, so the two must keep in step.

const root = path.join(__dirname, '..');

function buildWith(files: string[]) {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'chunks-'));
  const dir = path.join(out, '_expo/static/js/web');
  fs.mkdirSync(dir, { recursive: true });
  for (const file of files) fs.writeFileSync(path.join(dir, file), '');
  return out;
}

const screenFiles = [
  'registration-screen',
  'role-selection-screen',
  'take-picture-screen',
  'home-screen',
  'catalogue-screen',
];

test('every location of the router has its screen chunk', () => {
  const out = buildWith([
    'index-0a1b.js',
    '__common-77ff.js',
    ...screenFiles.map((name, i) => `${name}-${i}c${i}.js`),
  ]);
  const chunks = screenChunks(out, root);
  expect(Object.keys(chunks).sort()).toEqual([...routePaths].sort());
  expect(chunks['/home']).toBe('/_expo/static/js/web/home-screen-3c3.js');
  expect(chunks['/']).toBe('/_expo/static/js/web/registration-screen-0c0.js');
});

test('a build without a screen chunk fails', () => {
  const out = buildWith(screenFiles.slice(1).map((name) => `${name}-ab.js`));
  expect(() => screenChunks(out, root)).toThrow('no chunk for registration-screen');
});
