import { ESLint, type Linter } from 'eslint';

// The lint holds the layers: a module may import its own layer and those below it only.
// The config is handed over as loaded: Jest's module system cannot run ESLint's own import.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config: Linter.Config[] = require('../eslint.config.js');
const eslint = new ESLint({
  cwd: `${__dirname}/..`,
  overrideConfigFile: true,
  overrideConfig: config,
});

async function layerErrors(file: string, importPath: string): Promise<string[]> {
  const code = `import * as probe from '${importPath}';\nexport const used = probe;\n`;
  const [result] = await eslint.lintText(code, { filePath: `${__dirname}/../${file}` });
  return result.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.message);
}

test.each([
  ['src/core/probe.ts', '@/screens/home-screen'],
  ['src/core/probe.ts', '@/platform/http'],
  ['src/platform/probe.ts', '@/screens/home-screen'],
  ['src/platform/probe.ts', '@/hooks/use-mounted'],
  ['src/models/probe.ts', '@/services/api-service'],
  ['src/services/probe.ts', '@/widgets/app-text'],
  ['src/hooks/probe.ts', '@/widgets/app-text'],
  ['src/widgets/probe.tsx', '@/screens/home-screen'],
  ['src/widgets/probe.tsx', '@/utils/app-router'],
  ['src/screens/probe.tsx', '@/main'],
  ['src/screens/probe.tsx', '@/test-utils/render'],
])('%s may not import %s', async (file, importPath) => {
  expect(await layerErrors(file, importPath)).toHaveLength(1);
});

test.each([
  ['src/core/probe.ts', '@/core/exception'],
  ['src/platform/probe.ts', '@/core/json-reader'],
  ['src/services/probe.ts', '@/platform/http'],
  ['src/widgets/probe.tsx', '@/hooks/use-mounted'],
  ['src/screens/probe.tsx', '@/widgets/app-text'],
  ['src/screens/probe.tsx', '@/hooks/use-router'],
  ['src/utils/probe.tsx', '@/screens/home-screen'],
  ['src/screens/probe.test.tsx', '@/test-utils/render'],
])('%s may import %s', async (file, importPath) => {
  expect(await layerErrors(file, importPath)).toEqual([]);
});
