// Walks each phone's release bundle through the scenarios of scenarios.mjs and plants.mjs, in
// the Hermes VM (hermes.mjs) where there is one, else in Node's sandbox (sandbox.mjs); answers
// with check rows ([name, ok, found]).
import fs from 'node:fs';
import path from 'node:path';

import { runInHermes, vmScript } from './hermes.mjs';
import { plantBundle, plantedScenarios } from './plants.mjs';
import { reporterScenario } from './reporter.mjs';
import { startApp } from './sandbox.mjs';
import { bootScenarios } from './scenarios.mjs';

const labels = {
  boot: 'the release bundle',
  planted: 'the planted bundle',
  reporter: "the planted bundle with the reporter's address",
};

/**
 * @param {{ plain: Record<string, string>, withReporter: Record<string, string>,
 *   fonts: Record<string, string[]>, config: object, reporterConfig: object, tmp: string,
 *   vm: string | null, log: (line: string) => void }} options `plain` the bundle file of each
 *   phone, `withReporter` the same built with the crash reporter's address, `fonts` the fonts
 *   each phone's build carries, `config` and `reporterConfig` the app's configuration as each
 *   build embeds it, `vm` the Hermes VM (null: Node's sandbox).
 */
export async function bootChecks({
  plain,
  withReporter,
  fonts,
  config,
  reporterConfig,
  tmp,
  vm,
  log,
}) {
  const planted = (kind, platform, bundlePath) => {
    const { source, missing } = plantBundle(fs.readFileSync(bundlePath, 'utf8'));
    const file = path.join(tmp, `${kind}-${platform}.js`);
    fs.writeFileSync(file, source);
    return { source, missing, bundlePath: file };
  };
  const runs = Object.entries(plain).flatMap(([platform, bundlePath]) => [
    { platform, kind: 'boot', bundlePath, source: fs.readFileSync(bundlePath, 'utf8'), config },
    { platform, kind: 'planted', ...planted('planted', platform, bundlePath), config },
    {
      platform,
      kind: 'reporter',
      ...planted('reporter', platform, withReporter[platform]),
      config: reporterConfig,
    },
  ]);
  if (vm) {
    // Each run compiles its bundle for about 6 s; side by side, they take the time of one.
    const rows = await Promise.all(
      runs.map(({ platform, kind, source, missing, config: embedded }) =>
        runInHermes({
          vm,
          script: vmScript({
            bundleSource: source,
            platform,
            loadedFonts: fonts[platform],
            config: embedded,
            kind,
            missing,
          }),
          file: path.join(tmp, `hermes-${kind}-${platform}`),
          label: `Hermes, ${platform}, ${labels[kind]}`,
          log,
        }),
      ),
    );
    return rows.flat();
  }
  const rows = [];
  for (const { platform, kind, bundlePath, missing, config: embedded } of runs) {
    const scenarios = {
      boot: () => bootScenarios(platform, embedded.scheme),
      planted: () => plantedScenarios(platform, missing, embedded),
      reporter: () => [reporterScenario(platform, embedded.scheme, embedded, true)],
    }[kind]();
    const start = (options) =>
      startApp({
        bundlePath,
        platform,
        loadedFonts: fonts[platform],
        appConfig: embedded,
        ...options,
      });
    for (const scenario of scenarios) {
      rows.push(...(await scenario.run(start, { engine: 'node', log, wall: Date.now })));
    }
  }
  return rows;
}
