import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';
import ts from 'typescript';

// A platform's file checks its exports against its sibling's (src/core/twins.ts): a drift
// between the two fails the type check, and a twin without the check fails the lint.

const root = path.join(__dirname, '..');
const twins = fs.readFileSync(path.join(root, 'src/core/twins.ts'), 'utf8');
const sibling = 'export function holdFocus(_layer: unknown): () => void {\n  return () => {};\n}\n';
const check =
  "export type SameAsSibling = Twins<typeof import('./focus-hold.web'), typeof import('./focus-hold')>;";

/** The type errors of a twin pair written out with `web` as the platform's file. */
function typeErrors(web: string): string[] {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'twins-'));
  try {
    fs.writeFileSync(path.join(dir, 'twins.ts'), twins);
    fs.writeFileSync(path.join(dir, 'focus-hold.ts'), sibling);
    fs.writeFileSync(
      path.join(dir, 'focus-hold.web.ts'),
      `import type { Twins } from './twins';\n\n${web}\n${check}\n`,
    );
    const program = ts.createProgram([path.join(dir, 'focus-hold.web.ts')], {
      strict: true,
      noEmit: true,
      module: ts.ModuleKind.ESNext,
      moduleResolution: ts.ModuleResolutionKind.Bundler,
      target: ts.ScriptTarget.ES2022,
      types: [],
      lib: ['lib.es5.d.ts'],
    });
    return ts
      .getPreEmitDiagnostics(program)
      .map((d) => ts.flattenDiagnosticMessageText(d.messageText, '\n'));
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test('a twin with the same exports compiles', () => {
  expect(
    typeErrors(
      'export function holdFocus(layer: unknown): () => void {\n  return () => void layer;\n}',
    ),
  ).toEqual([]);
});

test.each([
  [
    'renamed',
    'export function holdFocusOn(_layer: unknown): () => void {\n  return () => {};\n}',
    /holdFocus' is missing/,
  ],
  [
    'given another signature',
    'export function holdFocus(_layer: string, _times: number): () => void {\n  return () => {};\n}',
    /Types of property 'holdFocus' are incompatible/,
  ],
  ['left without it', 'export const unrelated = 1;', /holdFocus' is missing/],
])('a twin whose export is %s fails the type check', (_, web, message) => {
  const errors = typeErrors(web);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(message);
});

test.each([
  ['src/platform/focus/focus-hold.web.ts', 'export function holdFocus() {}\n', /exports against/],
  ['src/platform/focus/focus-hold.web.ts', `export function holdFocus() {}\n${check}\n`, null],
  // Only the browser has a history: no sibling, so a file for the web alone, named as such.
  [
    'src/platform/navigation/browser-history.web.ts',
    'export function currentAddress() {}\n',
    /named browser-history\.web-only\.ts/,
  ],
  [
    'src/platform/navigation/browser-history.web-only.ts',
    'export function currentAddress() {}\n',
    null,
  ],
  [
    'src/platform/navigation/back-action.ts',
    "import { browserHistory } from '@/platform/navigation/browser-history.web-only';\n",
    /Only the web build has/,
  ],
  [
    'src/platform/navigation/back-action.web.ts',
    "import { browserHistory } from '@/platform/navigation/browser-history.web-only';\n",
    /exports against/,
  ],
])('the lint of %s: %#', async (file, code, message) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config: Linter.Config[] = require('../eslint.config.js');
  const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  const errors = result.messages.filter((m) => m.ruleId === 'local/web-twin-typed');
  expect(errors.map((m) => m.message)).toEqual(
    message === null ? [] : [expect.stringMatching(message)],
  );
});
