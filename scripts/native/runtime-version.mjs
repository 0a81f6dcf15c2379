// An update reaches a phone only when its runtime version is the build's. Each side is read
// from its own inputs: the build's from the project generated with its profile's settings for
// that phone (what the binary embeds, the fingerprint computed at build time where it says so),
// the update's as `eas update` resolves it, with the settings the update script gives it.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils } from '@expo/eas-json';

import { releaseProfile, updateEnvironment } from '../eas-update.mjs';
import { iosPlist, plistValue } from './ios.mjs';
import { phones, root } from './project.mjs';

// What prebuild writes where the runtime version is the fingerprint, computed as the binary is
// built (expo-updates' build step) from the same sources `eas update` hashes.
const fingerprintMarker = 'file:fingerprint';

/** The runtime version one phone's generated project embeds, as prebuild wrote it. */
export function embeddedRuntimeVersion(p, platform) {
  if (platform === 'android') {
    return (
      p
        .read('android/app/src/main/res/values/strings.xml')
        .match(/<string name="expo_runtime_version"[^>]*>([^<]*)</)?.[1] ?? null
    );
  }
  const { project } = iosPlist(p);
  return plistValue(p.read(`ios/${project}/Supporting/Expo.plist`), 'EXUpdatesRuntimeVersion');
}

/**
 * The runtime version expo-updates resolves for one phone in `dir`, with `env`, as EAS asks it
 * of a project without committed native folders (`--workflow managed`).
 */
export function resolveRuntimeVersion(platform, env, dir = root) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/expo-updates/bin/cli.js'),
        'runtimeversion:resolve',
        '--platform',
        platform,
        '--workflow',
        'managed',
      ],
      { cwd: dir, env },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => {
      const line = output.split('\n').find((l) => l.startsWith('{"runtimeVersion"'));
      if (status === 0 && line) resolve(JSON.parse(line).runtimeVersion);
      else reject(new Error(`runtimeversion:resolve --platform ${platform} failed:\n${output}`));
    });
  });
}

/**
 * The rows of one release profile: on each phone the build follows the fingerprint policy (so
 * that an update needing new native code never lands on an older binary), and an update has
 * the build's runtime version.
 *
 * @param {{ name: string, built: object, dir?: string, backend: object, shell: object }} options
 *   `built` the project generated with the profile's settings (native/project.mjs), `dir` where
 *   the sources are (the project, or a copy with a fault planted), `backend` the address from
 *   the profile's EAS environment, `shell` the environment of whoever builds and publishes.
 */
export async function runtimeVersionChecks({ name, built, dir = root, backend, shell }) {
  const accessor = EasJsonAccessor.fromProjectPath(root);
  const profile = await releaseProfile(name);
  const update = { ...updateEnvironment(profile, shell), ...backend };
  return (
    await Promise.all(
      phones.map(async (platform) => {
        // eas build reads the profile for the phone it builds, its env included.
        const build = await EasJsonUtils.getBuildProfileAsync(accessor, platform, name);
        const embedded = embeddedRuntimeVersion(built, platform);
        const [fromBuild, fromUpdate] = await Promise.all([
          embedded === fingerprintMarker
            ? resolveRuntimeVersion(platform, { ...shell, ...build.env, ...backend }, dir)
            : embedded,
          resolveRuntimeVersion(platform, update, dir),
        ]);
        const short = (v) => String(v).slice(0, 8);
        return [
          [
            `${name}: the ${platform} build's runtime version is its fingerprint`,
            embedded === fingerprintMarker,
            { embedded },
          ],
          [
            `${name}: an update has the ${platform} build's runtime version (${short(fromBuild)}, update ${short(fromUpdate)})`,
            fromBuild === fromUpdate,
            { build: fromBuild, update: fromUpdate },
          ],
        ];
      }),
    )
  ).flat();
}
