// Publishes an update for one release profile: `npm run update -- preview "message"`.
// `eas update` reads no profile of eas.json, so on its own it would configure the app as a
// development build, whose fingerprint (the runtime version) no preview or production phone
// has. This sets what the profile's build sets (its `env`, its channel, its EAS environment, from
// which the backend address comes, as for the build) and then runs `eas update`.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

import { sourceMapUpload } from './sentry-upload.js';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const releaseProfiles = ['preview', 'production'];

/**
 * What a profile's build runs with: its `env` (the same for both phones, since one update
 * serves both), its channel and its EAS environment.
 */
export async function releaseProfile(name) {
  if (!releaseProfiles.includes(name)) {
    throw new Error(
      `"${name}" is not a release profile; updates go to ${releaseProfiles.join(' or ')}.`,
    );
  }
  const accessor = EasJsonAccessor.fromProjectPath(root);
  const [android, ios] = await Promise.all(
    [Platform.ANDROID, Platform.IOS].map((p) =>
      EasJsonUtils.getBuildProfileAsync(accessor, p, name),
    ),
  );
  const env = android.env ?? {};
  if (JSON.stringify(env) !== JSON.stringify(ios.env ?? {}) || android.channel !== ios.channel) {
    throw new Error(`The ${name} profile sets another env or channel for Android than for iOS.`);
  }
  return { env, channel: android.channel, environment: android.environment };
}

/** The environment `eas update` runs in: the shell's, with the profile's `env` over it. */
export function updateEnvironment(profile, shell = process.env) {
  return { ...shell, ...profile.env };
}

/**
 * The `eas update` command for one release profile: its channel, its EAS environment, the
 * message, any options after it, and the environment the profile's build sets (its variant).
 */
export function updateCommand(profile, message, rest = [], shell = process.env) {
  if (!profile.channel) throw new Error('The profile has no update channel.');
  if (!message) throw new Error('An update needs a message.');
  const args = ['update', '--channel', profile.channel];
  if (profile.environment) args.push('--environment', profile.environment);
  args.push('--message', message, ...rest);
  return { command: 'eas', args, env: updateEnvironment(profile, shell) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [name, message, ...rest] = process.argv.slice(2);
  if (!name || !message) {
    console.error(
      'Usage: npm run update -- <preview|production> "what changed" [eas update options]',
    );
    process.exit(2);
  }
  const profile = await releaseProfile(name).catch((error) => {
    console.error(error.message);
    process.exit(2);
  });
  const { command, args, env } = updateCommand(profile, message, rest);
  console.log(
    `${command} ${args.join(' ')}  (${Object.entries(profile.env)
      .map(([k, v]) => `${k}=${v}`)
      .join(' ')})`,
  );
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.error?.code === 'ENOENT') {
    console.error('The EAS CLI is not installed: npm install --global eas-cli');
    process.exit(1);
  }
  const upload = result.status === 0 ? sourceMapUpload(updateEnvironment(profile)) : null;
  if (upload) {
    const sent = spawnSync(...upload, {
      cwd: root,
      stdio: 'inherit',
      env: updateEnvironment(profile),
    });
    process.exit(sent.status ?? 1);
  }
  process.exit(result.status ?? 1);
}
