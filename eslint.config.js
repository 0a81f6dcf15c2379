// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

// Each layer, top first, with the folders just above it; a layer imports none of the folders
// above it. The root view and the whole of utils/ (the route table, the navigator) sit on top.
const layerOrder = [
  ['screens', ['src/main.tsx', 'src/utils']],
  ['widgets', ['src/screens']],
  ['hooks', ['src/widgets']],
  ['services', ['src/hooks']],
  ['models', ['src/services']],
  ['theme', ['src/services', 'src/models']],
  ['platform', ['src/theme', 'src/models', 'src/services']],
];
function above(layer) {
  const folders = [];
  for (const [name, higher] of layerOrder) {
    folders.push(...higher);
    if (name === layer) return [...new Set(folders)];
  }
  throw new Error(`unknown layer ${layer}`);
}
// Tests for every platform, and those that run on Android only (jest-expo's file naming).
const testFiles = ['src/**/*.test.{ts,tsx}', 'src/**/*.test.android.{ts,tsx}'];
const layers = 'A lower layer must not import a higher one (see docs/architecture.md).';
const pure = 'Pure code imports only pure code.';
// Style keys that hold a distance between or around views, or a corner's radius.
const spacingKeys = '^(margin|padding)|^(gap|rowGap|columnGap)$|Radius$';
const colourText = '/#[0-9a-fA-F]{3,8}\\b|rgba?\\(/';
const colours = 'Take colours from the palette (src/theme/palette.ts).';
const noNavigationHook = {
  name: '@react-navigation/native',
  importNames: ['useNavigation'],
  message: 'Go through the Router (useRouter): it is the one source of truth for the location.',
};
// What the phones' Hermes lacks, and its sources (the list is checked in the VM by check:native).
const hermesLacks = require('./scripts/boot/hermes-lacks.cjs');
// The only modules that may read __DEV__ (see the dev-flag rule), each with why.
const devFlagModules = [];
const frameOnly =
  'The Page frame (src/widgets/frame/page.tsx) owns the safe area and the side colour.';
// A family of widgets is a folder: others take it through its entry (index.ts), and its own
// files take each other by their relative path.
const familyEntry = {
  group: ['@/widgets/*/*'],
  message: "Import a widget family through its entry, '@/widgets/<family>'.",
};
const outOfFamily = (up) => ({
  group: [up],
  message: "Take another family through its entry, '@/widgets/<family>'.",
});

/**
 * What Hermes lacks, however it is reached: `Intl.Segmenter`, `globalThis.Intl.Segmenter`,
 * `Intl` taken into another name (which hides what is used from this rule, so Intl is only
 * reached directly for one of its services), and the methods Hermes lacks on any object.
 */
const hermesLacksRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      intl: 'Hermes has no Intl.{{name}}: it would throw on the phones.',
      alias:
        "Reach Intl's services directly (Intl.Collator, Intl.NumberFormat, Intl.DateTimeFormat), so that the lint sees what Hermes lacks.",
      method: 'Hermes has no {{name}}: it would throw on the phones.',
    },
  },
  create(context) {
    const globalObjects = new Set(['globalThis', 'global', 'window', 'self']);
    const nameOf = (member) => {
      if (!member.computed) return member.property.name;
      return member.property.type === 'Literal' ? String(member.property.value) : null;
    };
    // The global Intl, not a local of that name.
    const isGlobal = (identifier) => {
      for (let scope = context.sourceCode.getScope(identifier); scope; scope = scope.upper) {
        const variable = scope.set.get(identifier.name);
        if (variable && variable.defs.length > 0) return false;
      }
      return true;
    };
    const intlUsed = (reference) => {
      const parent = reference.parent;
      if (parent.type === 'MemberExpression' && parent.object === reference) {
        const name = nameOf(parent);
        if (hermesLacks.intlHas.includes(name)) return;
        context.report({ node: parent, messageId: name ? 'intl' : 'alias', data: { name } });
        return;
      }
      // Taken apart where it is named: each service by its name.
      if (
        parent.type === 'VariableDeclarator' &&
        parent.init === reference &&
        parent.id.type === 'ObjectPattern'
      ) {
        for (const property of parent.id.properties) {
          const name =
            property.type === 'Property' && !property.computed ? property.key.name : null;
          if (hermesLacks.intlHas.includes(name)) continue;
          context.report({ node: property, messageId: name ? 'intl' : 'alias', data: { name } });
        }
        return;
      }
      context.report({ node: reference, messageId: 'alias' });
    };
    return {
      Identifier(node) {
        if (node.name !== 'Intl' || !isGlobal(node)) return;
        const parent = node.parent;
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) {
          return;
        }
        if (parent.type === 'Property' && parent.key === node && parent.value !== node) return;
        intlUsed(node);
      },
      MemberExpression(node) {
        const name = nameOf(node);
        if (node.object.type === 'Identifier' && globalObjects.has(node.object.name)) {
          if (name === 'Intl') intlUsed(node);
        }
        if (hermesLacks.methodsLack.includes(name)) {
          context.report({ node, messageId: 'method', data: { name } });
        }
      },
    };
  },
};

/**
 * `__DEV__`, which release builds fix to false: what sits behind it no release journey walks,
 * so only the modules named in the config may read it.
 */
const devFlagRule = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      dev: 'Release builds never take a path behind __DEV__; read it only in the modules the lint names (eslint.config.js).',
    },
  },
  create(context) {
    return {
      Identifier(node) {
        if (node.name !== '__DEV__') return;
        const parent = node.parent;
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) {
          return;
        }
        context.report({ node, messageId: 'dev' });
      },
    };
  },
};

/** File names are kebab-case: "service-card.tsx", "app-router.test.android.tsx". */
const kebabCaseFileNames = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { name: 'File names are kebab-case: {{name}}' },
  },
  create(context) {
    return {
      Program(node) {
        const name = context.filename.split(/[\\/]/).pop();
        if (!/^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+(-[a-z0-9]+)*)*$/.test(name)) {
          context.report({ node, messageId: 'name', data: { name } });
        }
      },
    };
  },
};

/**
 * A platform's file (`x.web.ts`) has a sibling (`x.ts`) and checks its exports against the
 * sibling's (src/core/twins.ts). A file for the web alone says so: `x.web-only.ts`.
 */
const webTwinTyped = {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      missing: "Check the exports against the sibling's: {{wanted}}",
      alone:
        'No {{base}}.ts beside it: a file for the web alone is named {{base}}.web-only.{{ext}}',
      webOnly: 'Only the web build has {{source}}: import it from a .web twin',
    },
  },
  create(context) {
    const name = path.basename(context.filename);
    const twin = /^(.*)\.web\.(ts|tsx)$/.exec(name);
    if (twin === null) {
      // The phones' build would fail on it, or worse, run it.
      if (/\.web-only\.|\.test\./.test(name)) return {};
      return {
        ImportDeclaration(node) {
          const source = node.source.value;
          if (/\.web-only$/.test(source)) {
            context.report({ node, messageId: 'webOnly', data: { source } });
          }
        },
      };
    }
    const [, base, ext] = twin;
    const dir = path.dirname(context.filename);
    if (!['.ts', '.tsx'].some((sibling) => fs.existsSync(path.join(dir, base + sibling)))) {
      return {
        Program(node) {
          context.report({ node, messageId: 'alone', data: { base, ext } });
        },
      };
    }
    const wanted = `Twins<typeof import('./${base}.web'), typeof import('./${base}')>`;
    return {
      Program(node) {
        // As prettier may wrap it: without white space and a trailing comma.
        const text = context.sourceCode.getText().replace(/\s+/g, '').replace(/,>/g, '>');
        if (!text.includes(wanted.replace(/\s+/g, ''))) {
          context.report({ node, messageId: 'missing', data: { wanted } });
        }
      },
    };
  },
};

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: testFiles,
    ...testingLibrary.configs['flat/react'],
    rules: {
      ...testingLibrary.configs['flat/react'].rules,
      // React Native Testing Library 14 fires events asynchronously: they are awaited, and an
      // async handler's later updates need the surrounding act.
      'testing-library/no-await-sync-events': 'off',
      'testing-library/no-unnecessary-act': 'off',
    },
  },
  {
    // Modules whose exports the import rules do not read: React Native's (as Expo's config
    // has it), and the TypeScript compiler, which one test drives, a 9 MB file that took the
    // lint 20 s to read.
    settings: {
      'import/ignore': [
        'node_modules[\\\\/]+@?react-native',
        'node_modules[\\\\/]+typescript[\\\\/]',
      ],
    },
  },
  {
    // Imports in groups (packages, the app's own, then relative), each sorted by path.
    files: ['**/*.{js,mjs,ts,tsx}'],
    plugins: {
      local: {
        rules: {
          'kebab-case-file-names': kebabCaseFileNames,
          'web-twin-typed': webTwinTyped,
          'dev-flag': devFlagRule,
        },
      },
    },
    rules: {
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'local/kebab-case-file-names': 'error',
      'local/web-twin-typed': 'error',
    },
  },
  {
    // The layers, top to bottom: the root view and utils/ (route table, navigator) → screens →
    // widgets → hooks → services → models → theme → platform adapters → pure code (core/). A
    // module imports only from its own layer or below; pure code imports only pure code.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/test-utils/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: 'src/core', from: 'src', except: ['core'], message: pure },
            { target: 'src/platform', from: above('platform'), message: layers },
            { target: 'src/models', from: above('models'), message: layers },
            { target: 'src/services', from: above('services'), message: layers },
            { target: 'src/theme', from: above('theme'), message: layers },
            { target: 'src/hooks', from: above('hooks'), message: layers },
            { target: 'src/widgets', from: above('widgets'), message: layers },
            { target: 'src/screens', from: above('screens'), message: layers },
            { target: 'src', from: 'src/test-utils', message: 'Test helpers are for tests only.' },
          ],
        },
      ],
      // Two modules that import each other, directly or round a loop, are one module in two
      // files. (Its cache of strongly connected files fails on a file not on disk, such as the
      // lint's own tests hand it.)
      'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
    },
  },
  {
    // Pure code and the records run anywhere: no React, no React Native, no Expo.
    files: ['src/core/**', 'src/models/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['react', 'react/*', 'react-*', '@react-*/*', 'expo', 'expo-*', '@expo/*'],
              message: 'Pure code and records import no UI library or platform module.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            noNavigationHook,
            { name: 'react-native', importNames: ['SafeAreaView'], message: frameOnly },
            {
              name: 'react-native-safe-area-context',
              importNames: ['SafeAreaView'],
              message: frameOnly,
            },
            { name: '@/widgets/frame', importNames: ['PhoneColumn'], message: frameOnly },
          ],
          patterns: [familyEntry],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: [...testFiles, 'src/test-utils/**', 'src/core/**', 'src/models/**', 'src/screens/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [familyEntry] }] },
  },
  // A family's files, and those of a folder inside a family.
  ...[
    ['src/widgets/*/*.{ts,tsx}', '../*'],
    ['src/widgets/*/*/**', '../../*'],
  ].map(([files, up]) => ({
    files: [files],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [noNavigationHook], patterns: [familyEntry, outOfFamily(up)] },
      ],
    },
  })),
  {
    // Space, corners and colours come from the theme's tokens and palette, by name.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/theme/**', 'src/test-utils/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: `Property[key.name=/${spacingKeys}/][value.type='Literal'][value.raw=/^[0-9.]+$/][value.raw!='0']`,
          message: 'Take space and corners from the tokens in src/theme/tokens.ts.',
        },
        { selector: `Literal[value=${colourText}]`, message: colours },
        { selector: `TemplateElement[value.raw=${colourText}]`, message: colours },
      ],
    },
  },
  {
    // Phones run the app on Hermes, which lacks some of what browsers and Node have; a call to
    // one of these throws there only, often at start. The lists and their sources are in
    // scripts/boot/hermes-lacks.cjs; realms are "Excluded From Support" in Hermes'
    // doc/Features.md (facebook/hermes at commit 0957b5a).
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/test-utils/**', 'src/**/*.web{,-only}.{ts,tsx}'],
    plugins: { hermes: { rules: { lacks: hermesLacksRule } } },
    rules: {
      'hermes/lacks': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'ShadowRealm', message: 'Hermes has no realms: it would throw on the phones.' },
      ],
    },
  },
  {
    // The modules that may read __DEV__: none yet.
    files: ['index.ts', 'src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/test-utils/**', ...devFlagModules],
    rules: { 'local/dev-flag': 'error' },
  },
  {
    // The route table requires each screen when its page is first shown.
    files: ['src/utils/app-routes.tsx'],
    rules: { '@typescript-eslint/no-require-imports': ['warn', { allow: ['^@/screens/'] }] },
  },
  {
    // Node-side code reads its settings at run time, not from the app's build.
    files: ['e2e/**', 'scripts/**', 'demo-backend/**'],
    rules: { 'expo/no-dynamic-env-var': 'off' },
  },
  {
    ignores: ['dist/*', 'e2e-output/*', 'coverage/*', '.expo/*'],
  },
]);
