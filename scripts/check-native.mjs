// Generates the Android and iOS projects from app.json and app.config.ts into temporary
// folders, once per build variant, and checks what they declare (native/); compares each
// release profile's runtime version as its build and its update resolve it; compiles the
// app's JavaScript for both phones to Hermes bytecode; then walks the release bundles in the
// Hermes VM with stand-ins for the native side (boot/): what a browser build can never show (a
// native-only import, what Hermes lacks, a native module the phone build lacks). The check
// tests itself on faults it plants, and fails unless each is caught.
import fs from 'node:fs';
import path from 'node:path';

import { findVm, lacksChecks } from './boot/hermes.mjs';
import { bootChecks } from './boot/journeys.mjs';
import { androidChecks, releaseBuildChecks, sdkChecks } from './native/android.mjs';
import { builtInFonts, exportBundles, releaseEnvironment } from './native/bundles.mjs';
import { iosChecks } from './native/ios.mjs';
import {
  expoCli,
  expoEnv,
  prebuild,
  prebuildOrThrow,
  project,
  root,
  spawnJson,
  tmp,
} from './native/project.mjs';
import { runtimeVersionChecks } from './native/runtime-version.mjs';
import { networkChecks, refusalChecks, schemeChecks, variants } from './native/variants.mjs';

const started = Date.now();
const log = (line) => console.log(`      ${line}`);
let failed = 0;
function report(checks) {
  for (const [name, ok, found] of checks) {
    if (ok) {
      console.log(`ok    ${name}`);
    } else {
      failed += 1;
      console.log(`FAIL  ${name}\n      found: ${JSON.stringify(found)?.slice(0, 3000)}`);
    }
  }
}

const settings = (name) => variants.find(([v]) => v === name)[1];
// What the shell of whoever builds or publishes holds does not count: a clean one.
const shell = { ...expoEnv };
delete shell.APP_VARIANT;
delete shell.EXPO_PUBLIC_API_BASE_URL;
const backendOf = (name) => ({ EXPO_PUBLIC_API_BASE_URL: settings(name).EXPO_PUBLIC_API_BASE_URL });

/** The app's configuration as a production build embeds it (expo-constants' app.config). */
const embeddedConfig = (env) =>
  spawnJson(process.execPath, [expoCli, 'config', '--type', 'public', '--json'], { env });
const config = embeddedConfig(releaseEnvironment());
const reporterConfig = embeddedConfig(releaseEnvironment({ reporter: true }));

/**
 * The check's own tests of what it reads from the generated projects: faults planted in a copy,
 * each of which must fail the rows it is meant to.
 */
async function plantedProjectChecks(production) {
  // A runtime version policy other than the fingerprint, on one phone alone.
  const app = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8'));
  app.expo.ios.runtimeVersion = { policy: 'appVersion' };
  const appVersion = await prebuild('production-ios-app-version', settings('production'), {
    'app.json': JSON.stringify(app, null, 2),
  });
  const rows =
    appVersion.status === 0
      ? await runtimeVersionChecks({
          name: 'production',
          built: appVersion.p,
          dir: appVersion.p.dir,
          backend: backendOf('production'),
          shell,
        })
      : [];
  const failing = rows.filter(([, ok]) => !ok).map(([name]) => name);
  // A target SDK level Google Play refuses, as expo-build-properties would write it.
  const old = path.join(tmp, 'production-target-34');
  for (const file of [
    'android/app/build.gradle',
    'android/build.gradle',
    'android/gradle.properties',
  ]) {
    fs.cpSync(path.join(production.dir, file), path.join(old, file));
  }
  fs.appendFileSync(path.join(old, 'android/gradle.properties'), '\nandroid.targetSdkVersion=34\n');
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(old, 'node_modules'), 'dir');
  const [[, sdkOk, levels]] = sdkChecks(project(old), 'production');
  return [
    [
      'planted fault caught: ios.runtimeVersion { policy: "appVersion" } alone fails the iOS runtime version, and only it',
      failing.length === 1 && failing[0].includes('ios build'),
      { failing, output: appVersion.status === 0 ? undefined : appVersion.output.slice(-400) },
    ],
    [
      'planted fault caught: targetSdkVersion 34 fails the SDK levels',
      !sdkOk && levels.targetSdk === 34,
      levels,
    ],
  ];
}

/** The Hermes VM for the boot check: a missing one is said loudly, and fails under CI. */
function bootEngine() {
  const { vm, why } = findVm();
  if (vm) {
    console.log(`      the boot check runs in the Hermes VM at ${vm}`);
    return { vm };
  }
  const banner = '!'.repeat(78);
  console.log(`${banner}\n!! ${why}: the release bundles are NOT run in Hermes.`);
  console.log('!! Set HERMES_VM to a Hermes VM that reads bytecode 99 (see docs/phones.md);');
  console.log(
    `!! the boot check falls back on Node's sandbox, which has what Hermes lacks.\n${banner}`,
  );
  return {
    vm: null,
    rows: process.env.CI ? [['CI has a Hermes VM for the boot check', false, why]] : [],
  };
}

try {
  // What needs no generated project starts at once; the projects are generated side by side.
  const exporting = exportBundles(tmp);
  const variantsBuilt = Promise.all(
    variants.map(async ([name, env, cleartextHost, abis]) => {
      const p = await prebuildOrThrow(name, env);
      const checks = [
        ...networkChecks(p, name, cleartextHost),
        ...schemeChecks(p, name, config.scheme),
      ];
      if (abis) checks.push(...releaseBuildChecks(p, name, abis), ...sdkChecks(p, name));
      // What all variants share, checked once.
      if (name === 'production') checks.unshift(...androidChecks(p), ...iosChecks(p));
      return { name, p, checks };
    }),
  );
  const refusing = refusalChecks();
  const built = Object.fromEntries((await variantsBuilt).map(({ name, p }) => [name, p]));
  const booting = exporting.then(async (exported) => {
    const engine = bootEngine();
    const rows =
      engine.rows ?? (await lacksChecks({ vm: engine.vm, file: path.join(tmp, 'lacks.js') }));
    const bootStarted = Date.now();
    rows.push(
      ...(await bootChecks({
        plain: exported.plain,
        withReporter: exported.withReporter,
        fonts: builtInFonts(built.production),
        config,
        reporterConfig,
        tmp,
        vm: engine.vm,
        log,
      })),
    );
    log(`boot check (${engine.vm ? 'Hermes' : 'Node'}): ${Date.now() - bootStarted} ms`);
    return rows;
  });
  const [runtimeVersions, planted] = await Promise.all([
    Promise.all(
      ['preview', 'production'].map((name) =>
        runtimeVersionChecks({ name, built: built[name], backend: backendOf(name), shell }),
      ),
    ),
    plantedProjectChecks(built.production),
  ]);
  for (const { checks } of await variantsBuilt) report(checks);
  report(await refusing);
  report(runtimeVersions.flat());
  report(planted);
  report((await exporting).checks);
  report(await booting);
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
console.log(`native checks: ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(failed === 0 ? 'native checks: all pass' : `${failed} check(s) failed`);
process.exit(failed === 0 ? 0 : 1);
