/*
 * Lints short snippets as text through the project's ESLint config and checks which ones are
 * reported for a feature Hermes lacks or for __DEV__. One helper places a snippet at a path in the
 * repository and keeps the messages of two rules. One table lists code that must give a single
 * error, another code that must give none, and a last test tries __DEV__ at a web path.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The lint refuses what the phones' Hermes lacks, however the code reaches it, and __DEV__
// outside the modules it names. The config is handed over as loaded, as in layers.test.ts.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
const root = path.join(__dirname, '..');
/**
 * `overrideConfigFile: true` stops ESLint from looking up a config file, so the rules come from
 * `config` alone.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function ruleErrors(code: string, file = 'src/screens/probe.tsx'): Promise<string[]> {
  // The path picks the config blocks that apply and no file has to exist there; the added export
  // makes the snippet a module.
  const [result] = await eslint.lintText(`${code}\nexport {};\n`, {
    filePath: path.join(root, file),
  });
  return result.messages
    .filter((m) => m.ruleId === 'hermes/lacks' || m.ruleId === 'local/dev-flag')
    .map((m) => m.message);
}

// An alias counts once: `const I = Intl; new I.Segmenter();` gives one error, matching "directly",
// and no second one for Segmenter.
test.each([
  ["new Intl.Segmenter('en');", /Intl\.Segmenter/],
  ["new globalThis.Intl.Segmenter('en');", /Intl\.Segmenter/],
  ["new global.Intl['ListFormat']('en');", /Intl\.ListFormat/],
  ['const I = Intl;\nnew I.Segmenter();', /directly/],
  ['const { Segmenter } = Intl;\nnew Segmenter();', /Intl\.Segmenter/],
  ['const { ...all } = Intl;\nvoid all;', /directly/],
  ['const I = globalThis.Intl;\nnew I.Segmenter();', /directly/],
  ['[2, 1].toSorted();', /toSorted/],
  ['const sorted = (xs: number[]) => xs.toSorted((a, b) => a - b);', /toSorted/],
  ['void Array.fromAsync([]);', /fromAsync/],
  ['declare const remount: () => void;\nif (__DEV__) remount();', /__DEV__/],
])('refuses %s', async (code, message) => {
  const errors = await ruleErrors(code);
  expect(errors).toHaveLength(1);
  expect(errors[0]).toMatch(message);
});

// Shadowing and plain keys must pass: a parameter called Intl or a property called toSorted is not
// the global feature.
test.each([
  "new Intl.NumberFormat('en', { style: 'currency', currency: 'USD' });",
  "new globalThis.Intl.Collator('en');",
  "const { NumberFormat } = Intl;\nvoid new NumberFormat('en');",
  '[1, 2].toReversed();',
  '[1, 2].toSpliced(0, 1);',
  '[1, 2].with(0, 3);',
  'const f = (Intl: { Segmenter: unknown }) => Intl.Segmenter;\nf({ Segmenter: 1 });',
  'const o = { Intl: 1, toSorted: 2 };\nvoid o;',
])('allows %s', async (code) => {
  expect(await ruleErrors(code)).toEqual([]);
});

test('__DEV__ is refused in the web files too', async () => {
  expect(await ruleErrors('if (__DEV__) void 0;', 'src/platform/probe.web.ts')).toHaveLength(1);
});
