import fs from 'node:fs';
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';

// The lint holds the layers: a module may import its own layer and those below it only.
// The config is handed over as loaded: Jest's module system cannot run ESLint's own import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
const root = path.join(__dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/** The messages of `rule` for `code` written at `file`. */
async function ruleErrors(file: string, code: string, rule: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((message) => message.ruleId === rule).map(({ message }) => message);
}

const importing = (importPath: string) =>
  `import * as probe from '${importPath}';\nexport const used = probe;\n`;
const layerErrors = (file: string, importPath: string) =>
  ruleErrors(file, importing(importPath), 'import/no-restricted-paths');

test.each([
  ['src/core/probe.ts', '@/screens/home-screen'],
  ['src/core/probe.ts', '@/platform/network/http'],
  ['src/platform/probe.ts', '@/screens/home-screen'],
  ['src/platform/probe.ts', '@/hooks/use-mounted'],
  ['src/models/probe.ts', '@/services/api-service'],
  ['src/services/probe.ts', '@/widgets/basics'],
  ['src/hooks/probe.ts', '@/widgets/basics'],
  ['src/widgets/frame/probe.tsx', '@/screens/home-screen'],
  ['src/widgets/frame/probe.tsx', '@/utils/app-router'],
  ['src/screens/probe.tsx', '@/main'],
  ['src/screens/probe.tsx', '@/test-utils/render'],
])('%s may not import %s', async (file, importPath) => {
  expect(await layerErrors(file, importPath)).toHaveLength(1);
});

test.each([
  ['src/core/probe.ts', '@/core/exception'],
  ['src/platform/probe.ts', '@/core/json-reader'],
  ['src/services/probe.ts', '@/platform/network/http'],
  ['src/widgets/frame/probe.tsx', '@/hooks/use-mounted'],
  ['src/screens/probe.tsx', '@/widgets/basics'],
  ['src/screens/probe.tsx', '@/hooks/use-router'],
  ['src/utils/probe.tsx', '@/screens/home-screen'],
  ['src/screens/probe.test.tsx', '@/test-utils/render'],
])('%s may import %s', async (file, importPath) => {
  expect(await layerErrors(file, importPath)).toEqual([]);
});

describe('a helper of utils/ that imports a screen', () => {
  // A real file, since the rule follows an import to the file it resolves to.
  const helper = `src/utils/layers-probe-${process.pid}.ts`;
  beforeAll(() => {
    fs.writeFileSync(
      path.join(root, helper),
      "export { HomeScreen } from '@/screens/home-screen';\n",
    );
  });
  afterAll(() => fs.rmSync(path.join(root, helper), { force: true }));
  const helperImport = `@/${helper.slice('src/'.length, -'.ts'.length)}`;

  test.each(['src/widgets/frame/probe.tsx', 'src/hooks/probe.ts', 'src/screens/probe.tsx'])(
    'is out of reach of %s',
    async (file) => {
      expect(await layerErrors(file, helperImport)).toHaveLength(1);
    },
  );

  test('is itself allowed, as utils/ sits on top', async () => {
    const code = fs.readFileSync(path.join(root, helper), 'utf8');
    expect(await ruleErrors(helper, code, 'import/no-restricted-paths')).toEqual([]);
  });
});

const restrictedImports = (file: string, code: string) =>
  ruleErrors(file, code, 'no-restricted-imports');

test.each([
  ['src/core/probe.ts', "import { Platform } from 'react-native';"],
  ['src/core/probe.ts', "import { useEffect } from 'react';"],
  ['src/models/probe.ts', "import { useState } from 'react';"],
  ['src/models/probe.ts', "import Constants from 'expo-constants';"],
  ['src/models/probe.ts', "import AsyncStorage from '@react-native-async-storage/async-storage';"],
  ['src/screens/probe.tsx', "import { useNavigation } from '@react-navigation/native';"],
  ['src/widgets/frame/probe.tsx', "import { useNavigation } from '@react-navigation/native';"],
  ['src/screens/probe.tsx', "import { SafeAreaView } from 'react-native-safe-area-context';"],
  ['src/screens/probe.tsx', "import { PhoneColumn } from '@/widgets/frame';"],
  // A widget family is taken through its entry, and its files reach no other family's.
  ['src/screens/probe.tsx', "import { AppText } from '@/widgets/basics/app-text';"],
  ['src/utils/probe.tsx', "import { AppProviders } from '@/widgets/app-shell/app-providers';"],
  ['src/widgets/frame/probe.tsx', "import { AppText } from '@/widgets/basics/app-text';"],
  ['src/widgets/frame/probe.tsx', "import { AppText } from '../basics/app-text';"],
  ['src/widgets/toolkit/web/probe.tsx', "import { Page } from '../../frame/page';"],
])('%s may not say %s', async (file, code) => {
  expect(await restrictedImports(file, `${code}\nexport {};\n`)).toHaveLength(1);
});

test.each([
  ['src/screens/probe.tsx', "import { Page } from '@/widgets/frame';"],
  ['src/widgets/frame/probe.tsx', "import { AppBar } from './app-bar';"],
  ['src/widgets/toolkit/web/probe.tsx', "import { MaterialIcon } from '../material-icon';"],
  ['src/screens/probe.test.tsx', "import { PhoneColumn } from '@/widgets/frame/phone-column';"],
  ['src/core/probe.ts', "import { parse } from 'content-type';"],
  ['src/widgets/frame/probe.tsx', "import { SafeAreaView } from 'react-native-safe-area-context';"],
  [
    'src/widgets/frame/probe.tsx',
    "import { useSafeAreaInsets } from 'react-native-safe-area-context';",
  ],
])('%s may say %s', async (file, code) => {
  expect(await restrictedImports(file, `${code}\nexport {};\n`)).toEqual([]);
});

test.each([
  ['src/widgets/frame/probe.tsx', 'const style = { marginTop: 8 };', 1],
  ['src/widgets/frame/probe.tsx', "const style = { color: '#F44336' };", 1],
  [
    'src/widgets/frame/probe.tsx',
    'const style = { boxShadow: `0px 1px 4px rgba(0, 0, 0, 0.2)` };',
    1,
  ],
  ['src/widgets/frame/probe.tsx', "const style = { marginTop: space.sm, marginLeft: 'auto' };", 0],
  ['src/theme/probe.ts', 'const style = { borderRadius: 12 };', 0],
])('in %s, %s breaks the tokens rule %i times', async (file, code, count) => {
  const errors = await ruleErrors(file, `${code}\nexport default style;\n`, 'no-restricted-syntax');
  expect(errors).toHaveLength(count);
});

test.each([
  ['src/widgets/tiles/ServiceCard.tsx', 1],
  ['src/widgets/tiles/service_card.tsx', 1],
  ['src/widgets/tiles/service-card.tsx', 0],
  ['src/utils/app-router.test.android.tsx', 0],
])('the file name %s breaks the kebab-case rule %i times', async (file, count) => {
  const errors = await ruleErrors(file, 'export {};\n', 'local/kebab-case-file-names');
  expect(errors).toHaveLength(count);
});

test('imports out of order fail, and the fix sorts them into groups', async () => {
  const code = [
    "import { palette } from '@/theme';",
    "import { View } from 'react-native';",
    "import { useState } from 'react';",
    "import { AppText } from '@/widgets/basics';",
    'export { AppText, palette, useState, View };',
    '',
  ].join('\n');
  const file = path.join(root, 'src/widgets/frame/probe.tsx');
  const [linted] = await eslint.lintText(code, { filePath: file });
  expect(linted.messages.filter((message) => message.ruleId === 'import/order')).not.toEqual([]);

  const fixer = new ESLint({
    cwd: root,
    overrideConfigFile: true,
    overrideConfig: config,
    fix: true,
  });
  const [fixed] = await fixer.lintText(code, { filePath: file });
  expect(fixed.output?.split('\n').slice(0, 5)).toEqual([
    "import { useState } from 'react';",
    "import { View } from 'react-native';",
    '',
    "import { palette } from '@/theme';",
    "import { AppText } from '@/widgets/basics';",
  ]);
});

describe('two modules that import each other', () => {
  // Real files, since the rule follows each import to the file it resolves to.
  const [first, second] = ['a', 'b'].map((name) => `src/core/circle-${name}-${process.pid}.ts`);
  const moduleOf = (file: string) => `./${path.basename(file, '.ts')}`;
  beforeAll(() => {
    fs.writeFileSync(
      path.join(root, first),
      `import { b } from '${moduleOf(second)}';\nexport const a = () => b;\n`,
    );
    fs.writeFileSync(
      path.join(root, second),
      `import { a } from '${moduleOf(first)}';\nexport const b = () => a;\n`,
    );
  });
  afterAll(() =>
    [first, second].forEach((file) => fs.rmSync(path.join(root, file), { force: true })),
  );

  test('fail the lint', async () => {
    const code = fs.readFileSync(path.join(root, first), 'utf8');
    expect(await ruleErrors(first, code, 'import/no-cycle')).toHaveLength(1);
  });
});

test.each([
  ['src/screens/probe.tsx', 'export const words = new Intl.Segmenter("en");\n', 1],
  ['index.ts', 'const { PluralRules } = Intl;\nexport const rules = PluralRules;\n', 1],
  ['src/platform/probe.ts', 'export const realm = new ShadowRealm();\n', 1],
  ['src/platform/probe.ts', 'export const price = new Intl.NumberFormat("en-US");\n', 0],
  ['src/platform/probe.web.ts', 'export const words = new Intl.Segmenter("en");\n', 0],
  ['src/platform/probe.web-only.ts', 'export const words = new Intl.Segmenter("en");\n', 0],
])('what Hermes lacks is refused on the phones: %s with %p', async (file, code, count) => {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  const hermes = result.messages.filter(({ message }) => message.includes('Hermes has no'));
  expect(hermes).toHaveLength(count);
});
