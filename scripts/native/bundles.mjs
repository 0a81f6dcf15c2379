// The app's JavaScript for both phones, as a production build bundles it: Hermes bytecode, as
// the phones run it, and plain JavaScript for the boot check; and the icon fonts that build
// carries, by the names each phone gives them.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

import { iosPlist, plistValue } from './ios.mjs';
import { expoAsync, expoEnv, phones } from './project.mjs';
import { variants } from './variants.mjs';
import { postScriptName } from '../boot/fonts.mjs';

// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

/** The bundle file of each phone in an export folder. */
function bundles(out) {
  const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  return Object.fromEntries(
    phones.map((platform) => {
      const bundle = metadata.fileMetadata?.[platform]?.bundle;
      return [platform, bundle ? path.join(out, bundle) : null];
    }),
  );
}

// The crash reporter's address in the boot check's build: a stand-in takes its envelopes, and
// the host is one that never resolves (RFC 6761).
const standInReporter = 'https://bootcheck@reporter.invalid/1';

/**
 * As a production build is made: its variant, a release backend address, no crash reporter
 * and no build number, whatever the shell holds; or the reporter's address and build 7.
 */
export function releaseEnvironment({ reporter = false } = {}) {
  const env = { ...expoEnv, ...variants.find(([name]) => name === 'production')[1] };
  delete env.EXPO_PUBLIC_SENTRY_DSN;
  delete env.BUILD_NUMBER;
  return reporter ? { ...env, EXPO_PUBLIC_SENTRY_DSN: standInReporter, BUILD_NUMBER: '7' } : env;
}

/**
 * Bundles the app for both phones as a release build would, three times at once: as Hermes bytecode,
 * which the phones run, and as plain JavaScript for the boot check, without the crash
 * reporter's address and with it.
 */
export async function exportBundles(tmp) {
  const platforms = phones.flatMap((p) => ['--platform', p]);
  const hermesOut = path.join(tmp, 'export');
  const plainOut = path.join(tmp, 'export-js');
  const reporterOut = path.join(tmp, 'export-js-reporter');
  const release = releaseEnvironment();
  await Promise.all([
    expoAsync(['export', ...platforms, '--output-dir', hermesOut], release),
    expoAsync(['export', ...platforms, '--no-bytecode', '--output-dir', plainOut], release),
    expoAsync(
      ['export', ...platforms, '--no-bytecode', '--output-dir', reporterOut],
      releaseEnvironment({ reporter: true }),
    ),
  ]);
  const hermes = bundles(hermesOut);
  const checks = phones.map((platform) => {
    const head = hermes[platform] ? fs.readFileSync(hermes[platform]).subarray(0, 8) : null;
    return [
      `${platform} bundle is Hermes bytecode`,
      head !== null && head.equals(hermesMagic),
      hermes[platform] ?? 'no bundle',
    ];
  });
  return { checks, plain: bundles(plainOut), withReporter: bundles(reporterOut) };
}

/** The icon fonts the production build carries, by the names each platform gives them. */
export function builtInFonts(p) {
  const android = fs
    .readdirSync(path.join(p.dir, 'android/app/src/main/assets/fonts'))
    .map((file) => file.replace(/\.(ttf|otf)$/, ''));
  // iOS links each font of UIAppFonts into the app's resources from where it lies.
  const { plist } = iosPlist(p);
  const xcodeProject = p.read('ios/Velmira.xcodeproj/project.pbxproj');
  const ios = [...(plistValue(plist, 'UIAppFonts') ?? '').matchAll(/<string>([^<]+)<\/string>/g)]
    .map(([, file]) => xcodeProject.match(new RegExp(`name = "${file}"; path = "([^"]+)"`))?.[1])
    .filter(Boolean)
    .map((file) => postScriptName(fs.readFileSync(path.join(p.dir, 'ios', file))));
  return { android, ios };
}
