// What the generated Android project declares: the label, the merged manifest's permissions,
// the appearance, the splash, the icon font, the update settings and the release build's
// settings.
import fs from 'node:fs';
import path from 'node:path';

import { root, spawnJson } from './project.mjs';

// Permissions the app uses: the network, and the camera for the photo step; and the network's
// state, a permission without a prompt, which expo-image and expo-updates read.
const allowedPermissions = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_NETWORK_STATE',
];

/** The permissions an Android manifest asks for, and those it removes from the libraries'. */
function manifestPermissions(manifest) {
  const entries = [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)\/>/g)].map(
    ([, attributes]) => ({
      name: attributes.match(/android:name="([^"]+)"/)?.[1],
      removed: /tools:node="remove"/.test(attributes),
    }),
  );
  return {
    asked: entries.filter((e) => !e.removed).map((e) => e.name),
    removed: entries.filter((e) => e.removed).map((e) => e.name),
  };
}

/**
 * The permissions of the release build's merged manifest: the app's, and those of every
 * library it links (their main and release manifests), less those the app removes. Gradle's
 * merger does this at build time; the libraries' Maven dependencies are left out here.
 */
function mergedPermissions(appManifest) {
  const autolinking = path.join(
    root,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  );
  const resolve = (args) => spawnJson(process.execPath, [autolinking, ...args, '--json']);
  const libraries = [
    ...resolve(['resolve', '-p', 'android']).modules.flatMap((m) =>
      m.projects.map((p) => p.sourceDir),
    ),
    ...Object.values(resolve(['react-native-config', '-p', 'android']).dependencies)
      .map((d) => d.platforms.android?.sourceDir)
      .filter(Boolean),
  ];
  const app = manifestPermissions(appManifest);
  const fromLibraries = libraries.flatMap((dir) =>
    ['src/main', 'src/release']
      .map((set) => path.join(dir, set, 'AndroidManifest.xml'))
      .filter((file) => fs.existsSync(file))
      .flatMap((file) =>
        manifestPermissions(fs.readFileSync(file, 'utf8')).asked.map((name) => ({ name, file })),
      ),
  );
  const merged = new Set(
    [...app.asked, ...fromLibraries.map((p) => p.name)].filter((n) => !app.removed.includes(n)),
  );
  return { merged: [...merged].sort(), libraries: libraries.length, fromLibraries };
}

const cream = '#F5E6D3';

export function androidManifest(p) {
  const manifest = p.read('android/app/src/main/AndroidManifest.xml');
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  const meta = (name) =>
    manifest.match(new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`))?.[1];
  return { manifest, application, meta };
}

/** What every variant declares alike: label, permissions, appearance, splash, font, updates. */
export function androidChecks(p) {
  const { manifest, meta } = androidManifest(p);
  const strings = p.read('android/app/src/main/res/values/strings.xml');
  const colors = p.read('android/app/src/main/res/values/colors.xml');
  const styles = p.read('android/app/src/main/res/values/styles.xml');
  const declared = [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)]
    .filter(([, attributes]) => !/tools:node="remove"/.test(attributes))
    .map(([, attributes]) => attributes.match(/android:name="([^"]+)"/)?.[1]);
  const label = strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  const style = strings.match(
    /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/,
  )?.[1];
  const splashColor = colors.match(/<color name="splashscreen_background">([^<]*)</)?.[1];
  const logo = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
  const updates = ['ENABLED', 'EXPO_UPDATES_CHECK_ON_LAUNCH', 'EXPO_UPDATES_LAUNCH_WAIT_MS'].map(
    (key) => meta(`expo.modules.updates.${key}`),
  );

  const { application } = androidManifest(p);
  return [
    ['Android label is "Velmira"', label === 'Velmira', label],
    [
      'Android keeps the app out of backups',
      /android:allowBackup="false"/.test(application),
      application,
    ],
    [
      'Android declares the camera permission',
      declared.includes('android.permission.CAMERA'),
      declared,
    ],
    (() => {
      const { merged, libraries, fromLibraries } = mergedPermissions(manifest);
      const stray = merged.filter((name) => !allowedPermissions.includes(name));
      return [
        `Android's merged manifest (the app's and ${libraries} libraries') asks for no permission the app never uses: ${merged.join(', ')}`,
        libraries > 0 && stray.length === 0,
        { stray, from: fromLibraries.filter((p) => stray.includes(p.name)) },
      ];
    })(),
    [
      'Android microphone access is removed',
      /android:name="android.permission.RECORD_AUDIO" tools:node="remove"/.test(manifest),
      'RECORD_AUDIO',
    ],
    ['Android keeps the light appearance in dark mode', style === 'light', style],
    [
      'Android splash is the Velmira mark on cream',
      splashColor === cream &&
        /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</.test(styles) &&
        // 180 dp of the 288 dp icon frame, at 4x: the mark sits inside Android 12's circle.
        p.exists(logo) &&
        p.pngSize(logo).join('x') === '1152x1152',
      { splashColor, logo: p.exists(logo) && p.pngSize(logo) },
    ],
    [
      'Android carries the icon font',
      p.exists('android/app/src/main/assets/fonts/MaterialIcons.ttf'),
      'assets/fonts/MaterialIcons.ttf',
    ],
    [
      'Android checks for updates at start without waiting, off until the EAS project exists',
      updates.join(',') === 'false,ALWAYS,0',
      updates,
    ],
  ];
}

/** R8, resource shrinking and the ABIs of the Android release build. */
export function releaseBuildChecks(p, name, abis) {
  const properties = p.read('android/gradle.properties');
  const value = (key) =>
    properties.match(new RegExp(`^${key.replace(/\./g, '\\.')}=(.*)$`, 'm'))?.[1];
  const found = {
    minify: value('android.enableMinifyInReleaseBuilds'),
    shrink: value('android.enableShrinkResourcesInReleaseBuilds'),
    abis: value('reactNativeArchitectures'),
  };
  return [
    [
      `${name}: Android release builds run R8 and shrink resources, for ${abis}`,
      found.minify === 'true' && found.shrink === 'true' && found.abis === abis,
      found,
    ],
  ];
}

// Google Play's target API level requirement ("Meet Google Play's target API level
// requirement", developer.android.com/google/play/requirements/target-sdk): from 31 August
// 2026, new apps and app updates must target Android 16, API level 36. Read on 4 January 2027.
export const playTargetSdk = 36;

/**
 * The compile and target SDK levels the generated Android project builds with: a number
 * written into app/build.gradle, else the root project's `ext`, else gradle.properties (where
 * expo-build-properties writes), else React Native's version catalog, which Expo's root plugin
 * falls back on.
 */
export function sdkLevels(p) {
  const appGradle = p.read('android/app/build.gradle');
  const rootGradle = p.exists('android/build.gradle') ? p.read('android/build.gradle') : '';
  const properties = p.read('android/gradle.properties');
  const catalogFile = 'node_modules/react-native/gradle/libs.versions.toml';
  const catalog = p.exists(catalogFile) ? p.read(catalogFile) : '';
  const level = (dsl, ext, catalogKey) => {
    const written = appGradle.match(
      new RegExp(`^\\s*${dsl}(?:Version)?\\s*=?\\s*(\\d+)\\s*$`, 'm'),
    );
    const fromExt = rootGradle.match(
      new RegExp(`\\b${ext}\\s*=\\s*(?:Integer\\.parseInt\\()?['"]?(\\d+)`),
    );
    const fromProperties = properties.match(new RegExp(`^android\\.${ext}=(\\d+)\\s*$`, 'm'));
    const fromCatalog = catalog.match(new RegExp(`^${catalogKey}\\s*=\\s*"(\\d+)"`, 'm'));
    const found = written ?? fromExt ?? fromProperties ?? fromCatalog;
    return found ? Number(found[1]) : null;
  };
  return {
    compileSdk: level('compileSdk', 'compileSdkVersion', 'compileSdk'),
    targetSdk: level('targetSdk', 'targetSdkVersion', 'targetSdk'),
  };
}

/** The SDK levels of a release build: at least what Google Play takes. */
export function sdkChecks(p, name) {
  const levels = sdkLevels(p);
  return [
    [
      `${name}: Android compiles and targets at least API level ${playTargetSdk}, as Google Play requires (compile ${levels.compileSdk}, target ${levels.targetSdk})`,
      levels.targetSdk >= playTargetSdk && levels.compileSdk >= levels.targetSdk,
      levels,
    ],
  ];
}
