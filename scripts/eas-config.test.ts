import fs from 'node:fs';
import path from 'node:path';

import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';

// EAS CLI reads eas.json through this library, so its schema errors are the ones `eas build`
// would stop on; the rest checks that the profiles build what the phone guide promises.
const root = path.join(__dirname, '..');
const guide = fs.readFileSync(path.join(root, 'docs', 'phones.md'), 'utf8');
const accessor = EasJsonAccessor.fromProjectPath(root);
const profile = <T extends Platform>(platform: T, name: string) =>
  EasJsonUtils.getBuildProfileAsync(accessor, platform, name);

test('eas.json has exactly the three profiles, and a simulator build of the preview', async () => {
  expect((await EasJsonUtils.getBuildProfileNamesAsync(accessor)).sort()).toEqual([
    'development',
    'preview',
    'preview-simulator',
    'production',
  ]);
});

/** The settings that decide what kind of build comes out, unset ones as EAS reads them. */
async function buildKind(platform: Platform, name: string) {
  if (platform === Platform.IOS) {
    const ios = await profile(Platform.IOS, name);
    return {
      distribution: ios.distribution,
      developmentClient: ios.developmentClient ?? false,
      simulator: ios.simulator ?? false,
    };
  }
  const android = await profile(Platform.ANDROID, name);
  return {
    distribution: android.distribution,
    developmentClient: android.developmentClient ?? false,
    buildType: android.buildType,
  };
}

test.each([
  [
    'development',
    Platform.ANDROID,
    { distribution: 'internal', developmentClient: true, buildType: undefined },
  ],
  [
    'development',
    Platform.IOS,
    { distribution: 'internal', developmentClient: true, simulator: false },
  ],
  [
    'preview',
    Platform.ANDROID,
    { distribution: 'internal', developmentClient: false, buildType: 'apk' },
  ],
  [
    'preview',
    Platform.IOS,
    { distribution: 'internal', developmentClient: false, simulator: false },
  ],
  [
    'preview-simulator',
    Platform.IOS,
    { distribution: 'internal', developmentClient: false, simulator: true },
  ],
  [
    'production',
    Platform.ANDROID,
    { distribution: 'store', developmentClient: false, buildType: 'app-bundle' },
  ],
  [
    'production',
    Platform.IOS,
    { distribution: 'store', developmentClient: false, simulator: false },
  ],
])('the %s profile for %s builds %o', async (name, platform, kind) => {
  expect(await buildKind(platform, name)).toEqual(kind);
});

test.each([
  [
    'development',
    { APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080' },
  ],
  ['preview', { APP_VARIANT: 'preview' }],
  ['production', { APP_VARIANT: 'production' }],
])('%s builds set their variant, and take updates on their own channel', async (name, env) => {
  for (const platform of [Platform.ANDROID, Platform.IOS]) {
    const build = await profile(platform, name);
    expect(build.env).toEqual(env);
    expect(build.channel).toBe(name);
    // The backend address of a release build comes from the EAS environment of this name.
    expect(build.environment).toBe(name);
  }
});

test.each([
  ['development', 'http://localhost:8080'],
  ['preview', 'the `preview` EAS environment'],
  ['production', 'the `production` EAS environment'],
])('the phone guide says where %s builds take their backend from', (name, source) => {
  const row = guide.split('\n').find((line) => line.startsWith(`| \`${name}\``));
  expect(row).toContain(source);
});

test('the phone guide shows the EAS preview build before the local Gradle and Xcode builds', () => {
  const eas = guide.indexOf('eas build --profile preview --platform android');
  expect(eas).toBeGreaterThan(-1);
  expect(eas).toBeLessThan(guide.indexOf('gradlew'));
  expect(eas).toBeLessThan(guide.indexOf('xcodebuild'));
});
