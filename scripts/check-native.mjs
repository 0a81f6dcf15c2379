// Compares each release profile's runtime version as its build and its update script resolve
// it; generates the Android and iOS projects from app.json and app.config.ts into temporary
// folders, once per build variant, and checks what they declare; then compiles the app's
// JavaScript for both phones to Hermes bytecode, and walks the same code, as plain JavaScript,
// in Node with stand-ins for the native side (scripts/boot/): what a browser build can never
// show (a native-only import, syntax Hermes rejects, a native module the phone build lacks).
import { Buffer } from 'node:buffer';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { postScriptName } from './boot/fonts.mjs';
import { bundleChecks, errorPageChecks, plantedFaultChecks } from './boot/journeys.mjs';
import { releaseProfile, releaseProfiles, updateEnvironment } from './eas-update.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-native-'));
let work = tmp;
const expoCli = path.join(root, 'node_modules/expo/bin/cli');
const expoEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const phones = ['android', 'ios'];
// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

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
  const resolve = (args) =>
    JSON.parse(
      spawnSync(process.execPath, [autolinking, ...args, '--json'], { cwd: root, encoding: 'utf8' })
        .stdout,
    );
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

/**
 * Generates both projects for one build's settings into a folder of its own; answers with the
 * CLI's exit status and output, since a refused configuration is a result too.
 */
function prebuild(name, env) {
  work = path.join(tmp, name);
  fs.mkdirSync(work);
  for (const file of ['app.json', 'app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(work, file));
  }
  for (const dir of ['assets', 'plugins']) {
    fs.cpSync(path.join(root, dir), path.join(work, dir), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const variables = { ...expoEnv, ...env };
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete variables[key];
  const result = spawnSync(
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: work, encoding: 'utf8', env: variables },
  );
  return { status: result.status, output: `${result.stdout}\n${result.stderr}` };
}

function prebuildOrThrow(name, env) {
  const { status, output } = prebuild(name, env);
  if (status !== 0) throw new Error(`expo prebuild (${name}) failed:\n${output}`);
}

const read = (file) => fs.readFileSync(path.join(work, file), 'utf8');

/** The value after `<key>name</key>` in a property list, as its XML text; null when absent. */
function plistValue(plist, key) {
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`),
  );
  if (!match) return null;
  return match[2] ?? match[4].trim();
}

const exists = (file) => fs.existsSync(path.join(work, file));

/** Width and height of a PNG file, from its header. */
function pngSize(file) {
  const bytes = fs.readFileSync(path.join(work, file));
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const cream = '#F5E6D3';
const photoUse = /photo of yourself.*stays on this phone/;

function androidManifest() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  const meta = (name) =>
    manifest.match(new RegExp(`<meta-data android:name="${name}" android:value="([^"]*)"`))?.[1];
  return { manifest, application, meta };
}

/** What every variant declares alike: label, permissions, appearance, splash, font, updates. */
function androidChecks() {
  const { manifest, meta } = androidManifest();
  const strings = read('android/app/src/main/res/values/strings.xml');
  const colors = read('android/app/src/main/res/values/colors.xml');
  const styles = read('android/app/src/main/res/values/styles.xml');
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

  const { application } = androidManifest();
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
        exists(logo) &&
        pngSize(logo).join('x') === '1152x1152',
      { splashColor, logo: exists(logo) && pngSize(logo) },
    ],
    [
      'Android carries the icon font',
      exists('android/app/src/main/assets/fonts/MaterialIcons.ttf'),
      'assets/fonts/MaterialIcons.ttf',
    ],
    [
      'Android checks for updates at start without waiting, off until the EAS project exists',
      updates.join(',') === 'false,ALWAYS,0',
      updates,
    ],
  ];
}

function iosPlist() {
  const project = fs
    .readdirSync(path.join(work, 'ios'))
    .find((name) => fs.existsSync(path.join(work, 'ios', name, 'Info.plist')));
  return { project, plist: read(`ios/${project}/Info.plist`) };
}

function iosChecks() {
  const { project, plist } = iosPlist();
  const assets = `ios/${project}/Images.xcassets`;
  const color = JSON.parse(read(`${assets}/SplashScreenBackground.colorset/Contents.json`))
    .colors[0].color.components;
  const hex = `#${['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(color[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
  const logo = `${assets}/SplashScreenLogo.imageset/image@3x.png`;
  const storyboard = read(`ios/${project}/SplashScreen.storyboard`);
  const fonts = plistValue(plist, 'UIAppFonts') ?? '';
  return [
    [
      'iOS name is "Velmira"',
      plistValue(plist, 'CFBundleDisplayName') === 'Velmira',
      plistValue(plist, 'CFBundleDisplayName'),
    ],
    [
      'iOS explains the camera use, and that the photo stays on the phone',
      photoUse.test(plistValue(plist, 'NSCameraUsageDescription') ?? ''),
      plistValue(plist, 'NSCameraUsageDescription'),
    ],
    [
      'iOS explains the photo library use, and that the photo stays on the phone',
      photoUse.test(plistValue(plist, 'NSPhotoLibraryUsageDescription') ?? ''),
      plistValue(plist, 'NSPhotoLibraryUsageDescription'),
    ],
    [
      'iOS asks for no microphone',
      plistValue(plist, 'NSMicrophoneUsageDescription') === null,
      plistValue(plist, 'NSMicrophoneUsageDescription'),
    ],
    [
      'iOS keeps the light appearance',
      plistValue(plist, 'UIUserInterfaceStyle') === 'Light',
      plistValue(plist, 'UIUserInterfaceStyle'),
    ],
    [
      'iOS splash is the Velmira mark on cream',
      hex === cream &&
        /image="SplashScreenLogo"/.test(storyboard) &&
        exists(logo) &&
        pngSize(logo).join('x') === '540x540',
      { hex, logo: exists(logo) && pngSize(logo) },
    ],
    ['iOS carries the icon font', /<string>MaterialIcons\.ttf<\/string>/.test(fonts), fonts],
    [
      'iOS declares that the app uses no non-exempt encryption',
      plistValue(plist, 'ITSAppUsesNonExemptEncryption') === 'false',
      plistValue(plist, 'ITSAppUsesNonExemptEncryption'),
    ],
    privacyManifestCheck(project),
  ];
}

/** The required-reason APIs of a privacy manifest, as `category: reason` pairs. */
function requiredReasons(xml) {
  return [
    ...xml.matchAll(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    ),
  ].flatMap(([, category, reasons]) =>
    [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(
      ([, reason]) => `${category.replace('NSPrivacyAccessedAPICategory', '')}: ${reason}`,
    ),
  );
}

/**
 * The app's privacy manifest, as prebuild writes it, must declare every required-reason API
 * that the pods it links declare in theirs, with the same reasons.
 */
function privacyManifestCheck(project) {
  const file = `ios/${project}/PrivacyInfo.xcprivacy`;
  const declared = exists(file) ? requiredReasons(read(file)) : [];
  const pods = [
    ...new Set(
      fs
        .globSync('node_modules/**/PrivacyInfo.xcprivacy', { cwd: root })
        .flatMap((pod) => requiredReasons(fs.readFileSync(path.join(root, pod), 'utf8'))),
    ),
  ].sort();
  const missing = pods.filter((reason) => !declared.includes(reason));
  return [
    `iOS privacy manifest declares the pods' required-reason APIs (${pods.join(', ')})`,
    exists(file) && pods.length > 0 && missing.length === 0,
    { file: exists(file), missing },
  ];
}

/** The dev client's generated `exp+velmira` link scheme: in development builds alone. */
function schemeChecks(name) {
  const { manifest } = androidManifest();
  const { plist } = iosPlist();
  const schemes = [
    ...[...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
    // Each entry of CFBundleURLTypes has a list of its own.
    ...[...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
      .flatMap(([, list]) => [...list.matchAll(/<string>([^<]+)<\/string>/g)])
      .map((m) => m[1]),
  ];
  const generated = schemes.filter((scheme) => scheme === 'exp+velmira').length;
  const development = name === 'development';
  return [
    [
      development
        ? "development: both phones take the dev client's exp+velmira links"
        : `${name}: neither phone takes the dev client's exp+velmira links`,
      development ? generated === 2 : generated === 0,
      schemes,
    ],
  ];
}

/** The network rules of one variant, on both platforms. */
function networkChecks(name, cleartextHost) {
  const { application } = androidManifest();
  const debugManifest = read('android/app/src/debug/AndroidManifest.xml');
  const securityFile = 'android/app/src/main/res/xml/network_security_config.xml';
  const security = exists(securityFile) ? read(securityFile) : null;
  const { plist } = iosPlist();
  const transport = plistValue(plist, 'NSAppTransportSecurity') ?? '';
  const devLauncher = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'].filter(
    (key) => plistValue(plist, key) !== null,
  );
  if (name === 'development') {
    return [
      [
        'development: Android allows plain HTTP in debug builds, as the template does',
        /android:usesCleartextTraffic="true"/.test(debugManifest) &&
          !/usesCleartextTraffic/.test(application),
        application,
      ],
      [
        'development: iOS allows plain HTTP to the local network only, as the template does',
        /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(transport) &&
          /<key>NSAllowsLocalNetworking<\/key>\s*<true\/>/.test(transport),
        transport,
      ],
      ['development: iOS keeps the dev launcher entries', devLauncher.length === 2, devLauncher],
    ];
  }
  const domains = security
    ? [...security.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])
    : [];
  // The hosts that carry a dictionary of exceptions, within NSExceptionDomains.
  const iosExceptions = [...transport.matchAll(/<key>([^<]*)<\/key>\s*<dict>/g)]
    .map((m) => m[1])
    .filter((key) => key !== 'NSExceptionDomains');
  return [
    [
      `${name}: Android release builds refuse plain HTTP by default`,
      /android:usesCleartextTraffic="false"/.test(application),
      application,
    ],
    [
      cleartextHost
        ? `${name}: Android allows plain HTTP to ${cleartextHost} alone`
        : `${name}: Android has no plain-HTTP exception`,
      cleartextHost
        ? /android:networkSecurityConfig="@xml\/network_security_config"/.test(application) &&
          /<base-config cleartextTrafficPermitted="false"/.test(security ?? '') &&
          domains.join() === cleartextHost
        : security === null && !/networkSecurityConfig/.test(application),
      { domains, application },
    ],
    [
      `${name}: iOS allows no arbitrary loads and no local-network loads`,
      /<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(transport) &&
        !/NSAllowsLocalNetworking/.test(transport),
      transport,
    ],
    [
      cleartextHost
        ? `${name}: iOS allows plain HTTP to ${cleartextHost} alone`
        : `${name}: iOS has no plain-HTTP exception`,
      iosExceptions.join() === (cleartextHost ?? '') &&
        (!cleartextHost ||
          /<key>NSExceptionAllowsInsecureHTTPLoads<\/key>\s*<true\/>/.test(transport)),
      iosExceptions,
    ],
    [`${name}: iOS leaves out the dev launcher entries`, devLauncher.length === 0, devLauncher],
  ];
}

/** R8, resource shrinking and the ABIs of the Android release build. */
function releaseBuildChecks(name, abis) {
  const properties = read('android/gradle.properties');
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

/** A release build without a real backend address must not configure. */
function refusalChecks() {
  return [
    ['preview', {}],
    ['production', { EXPO_PUBLIC_API_BASE_URL: 'https://api.velmira.example' }],
    ['production', { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080' }],
    ['preview', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080' }],
  ].map(([variant, env], index) => {
    const { status, output } = prebuild(`${variant}-refused-${index}`, {
      APP_VARIANT: variant,
      EXPO_PUBLIC_API_BASE_URL: undefined,
      ...env,
    });
    return [
      `${variant} with ${env.EXPO_PUBLIC_API_BASE_URL ?? 'no backend address'} is refused, naming EXPO_PUBLIC_API_BASE_URL`,
      status !== 0 &&
        /EXPO_PUBLIC_API_BASE_URL (is not set|is the placeholder|is "[^"]+", which a phone reaches only inside itself)/.test(
          output,
        ),
      output.slice(-400),
    ];
  });
}

/** Runs the Expo CLI without blocking, so that two exports can run side by side. */
function expoAsync(args, env = expoEnv) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [expoCli, ...args], { cwd: root, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0 ? resolve() : reject(new Error(`expo ${args.join(' ')} failed:\n${output}`)),
    );
  });
}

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

/**
 * Bundles the app for both phones as a release build would, twice at once: as Hermes bytecode,
 * which the phones run, and as plain JavaScript for the boot check.
 */
async function exportBundles() {
  const platforms = phones.flatMap((p) => ['--platform', p]);
  const hermesOut = path.join(tmp, 'export');
  const plainOut = path.join(tmp, 'export-js');
  // As a production build makes them: its variant, a release backend address.
  const release = { ...expoEnv, ...variants.find(([name]) => name === 'production')[1] };
  await Promise.all([
    expoAsync(['export', ...platforms, '--output-dir', hermesOut], release),
    expoAsync(['export', ...platforms, '--no-bytecode', '--output-dir', plainOut], release),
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
  return { checks, plain: bundles(plainOut) };
}

/** The icon fonts the production build carries, by the names each platform gives them. */
function builtInFonts() {
  work = path.join(tmp, 'production');
  const android = fs
    .readdirSync(path.join(work, 'android/app/src/main/assets/fonts'))
    .map((file) => file.replace(/\.(ttf|otf)$/, ''));
  // iOS links each font of UIAppFonts into the app's resources from where it lies.
  const { plist } = iosPlist();
  const xcodeProject = read('ios/Velmira.xcodeproj/project.pbxproj');
  const ios = [...(plistValue(plist, 'UIAppFonts') ?? '').matchAll(/<string>([^<]+)<\/string>/g)]
    .map(([, file]) => xcodeProject.match(new RegExp(`name = "${file}"; path = "([^"]+)"`))?.[1])
    .filter(Boolean)
    .map((file) => postScriptName(fs.readFileSync(path.join(work, 'ios', file))));
  return { android, ios };
}

/**
 * Walks each phone's release bundle in Node (scripts/boot/): every route from a launch link and
 * the two journeys; then the check's own test, with two faults planted in the Android bundle.
 */
async function bootChecks(plain) {
  const fonts = builtInFonts();
  const checks = [];
  const started = Date.now();
  for (const platform of phones) {
    const bundle = { bundlePath: plain[platform], platform, loadedFonts: fonts[platform] };
    checks.push(...(await errorPageChecks({ ...bundle, tmp })));
    checks.push(
      ...(await bundleChecks({
        bundlePath: plain[platform],
        platform,
        loadedFonts: fonts[platform],
      })),
    );
  }
  console.log(`      routes and journeys on both phones: ${Date.now() - started} ms`);
  checks.push(
    ...(await plantedFaultChecks({ bundlePath: plain.android, loadedFonts: fonts.android, tmp })),
  );
  return checks;
}

/** The runtime version (the fingerprint) that expo-updates resolves for one phone, in an env. */
function runtimeVersion(platform, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        path.join(root, 'node_modules/expo-updates/bin/cli.js'),
        'runtimeversion:resolve',
        '--platform',
        platform,
      ],
      { cwd: root, env },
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
 * An update reaches a phone only when its runtime version is the build's: each release profile's
 * fingerprint, resolved with the env its build has (eas.json's profile, the backend address
 * from its EAS environment) and with the env the update script gives `eas update`.
 */
async function runtimeVersionChecks() {
  // What the shell of whoever publishes holds does not count: a clean one, but for the CLI's own.
  const shell = { ...expoEnv };
  delete shell.APP_VARIANT;
  delete shell.EXPO_PUBLIC_API_BASE_URL;
  const checks = [];
  for (const name of releaseProfiles) {
    const profile = await releaseProfile(name);
    const backend = {
      EXPO_PUBLIC_API_BASE_URL: variants.find(([v]) => v === name)[1].EXPO_PUBLIC_API_BASE_URL,
    };
    const build = { ...shell, ...profile.env, ...backend };
    const update = { ...updateEnvironment(profile, shell), ...backend };
    for (const platform of phones) {
      const [built, updated] = await Promise.all([
        runtimeVersion(platform, build),
        runtimeVersion(platform, update),
      ]);
      checks.push([
        `${name}: an update has the ${platform} build's runtime version (${built.slice(0, 8)}, update ${updated.slice(0, 8)})`,
        built === updated,
        { build: built, update: updated },
      ]);
    }
  }
  return checks;
}

let failed = 0;
function report(checks) {
  for (const [name, ok, found] of checks) {
    if (ok) {
      console.log(`ok    ${name}`);
    } else {
      failed += 1;
      console.log(`FAIL  ${name}\n      found: ${JSON.stringify(found)}`);
    }
  }
}

const allAbis = 'armeabi-v7a,arm64-v8a,x86,x86_64';
const variants = [
  ['development', { APP_VARIANT: undefined, EXPO_PUBLIC_API_BASE_URL: undefined }, null, null],
  [
    'production',
    { APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' },
    null,
    allAbis,
  ],
  [
    'preview',
    { APP_VARIANT: 'preview', EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com:8080' },
    'api.example.com',
    'arm64-v8a,armeabi-v7a',
  ],
];

try {
  report(await runtimeVersionChecks());
  for (const [name, env, cleartextHost, abis] of variants) {
    prebuildOrThrow(name, env);
    const checks = [...networkChecks(name, cleartextHost), ...schemeChecks(name)];
    if (abis) checks.push(...releaseBuildChecks(name, abis));
    // What all variants share, checked once.
    if (name === 'production') checks.unshift(...androidChecks(), ...iosChecks());
    report(checks);
  }
  report(refusalChecks());
  const exported = await exportBundles();
  report(exported.checks);
  report(await bootChecks(exported.plain));
} finally {
  fs.rmSync(tmp, { recursive: true, force: true });
}
console.log(failed === 0 ? 'native checks: all pass' : `${failed} check(s) failed`);
process.exit(failed === 0 ? 0 : 1);
