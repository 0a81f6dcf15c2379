// Walks each phone's release bundle through the scenarios of scenarios.mjs and plants.mjs, in
// the Hermes VM (hermes.mjs) where there is one, else in Node's sandbox (sandbox.mjs); answers
// with check rows ([name, ok, found]).
import fs from 'node:fs';
import path from 'node:path';

import { runInHermes, vmScript } from './hermes.mjs';
import { plantBundle, plantedScenarios } from './plants.mjs';
import { startApp } from './sandbox.mjs';
import { bootScenarios } from './scenarios.mjs';

/**
 * @param {{ plain: Record<string, string>, fonts: Record<string, string[]>, config: object,
 *   tmp: string, vm: string | null, log: (line: string) => void }} options `plain` the bundle
 *   file of each phone, `fonts` the fonts each phone's build carries, `config` the app's
 *   configuration as the build embeds it, `vm` the Hermes VM (null: Node's sandbox).
 */
export async function bootChecks({ plain, fonts, config, tmp, vm, log }) {
  const runs = Object.entries(plain).flatMap(([platform, bundlePath]) => {
    const source = fs.readFileSync(bundlePath, 'utf8');
    const planted = plantBundle(source);
    const plantedFile = path.join(tmp, `planted-${platform}.js`);
    fs.writeFileSync(plantedFile, planted.source);
    const loadedFonts = fonts[platform];
    return [
      { platform, kind: 'boot', bundlePath, source, loadedFonts },
      {
        platform,
        kind: 'planted',
        bundlePath: plantedFile,
        source: planted.source,
        missing: planted.missing,
        loadedFonts,
      },
    ];
  });
  if (vm) {
    // Each run compiles its bundle for about 6 s; side by side, the four take the time of one.
    const rows = await Promise.all(
      runs.map(({ platform, kind, source, missing, loadedFonts }) =>
        runInHermes({
          vm,
          script: vmScript({ bundleSource: source, platform, loadedFonts, config, kind, missing }),
          file: path.join(tmp, `hermes-${kind}-${platform}`),
          label: `Hermes, ${platform}, ${kind === 'boot' ? 'the release bundle' : 'the planted bundle'}`,
          log,
        }),
      ),
    );
    return rows.flat();
  }
  const rows = [];
  for (const { platform, kind, bundlePath, missing, loadedFonts } of runs) {
    const scenarios =
      kind === 'boot'
        ? bootScenarios(platform, config.scheme)
        : plantedScenarios(platform, missing, config);
    const start = (options) =>
      startApp({ bundlePath, platform, loadedFonts, appConfig: config, ...options });
    for (const scenario of scenarios) {
      rows.push(...(await scenario.run(start, { engine: 'node', log, wall: Date.now })));
    }
  }
  return rows;
}
