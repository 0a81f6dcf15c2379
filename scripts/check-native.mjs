// Generates the Android and iOS projects from app.json into a temporary folder and checks
// what they declare, then compiles the app's JavaScript for both phones to Hermes bytecode:
// what a browser build can never show (a native-only import, syntax Hermes rejects).
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-native-'));
const expoCli = path.join(root, 'node_modules/expo/bin/cli');
const expoEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
const phones = ['android', 'ios'];
// The first bytes of every Hermes bytecode file.
const hermesMagic = Buffer.from('c61fbc03c103191f', 'hex');

// Permissions the app uses: the network, and the camera for the photo step.
const allowedPermissions = ['android.permission.INTERNET', 'android.permission.CAMERA'];

function prebuild() {
  for (const file of ['app.json', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(work, file));
  }
  fs.cpSync(path.join(root, 'assets'), path.join(work, 'assets'), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: work, encoding: 'utf8', env: expoEnv },
  );
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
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

function androidChecks() {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  const strings = read('android/app/src/main/res/values/strings.xml');
  const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
  const declared = [...manifest.matchAll(/<uses-permission\b([^>]*)\/>/g)]
    .filter(([, attributes]) => !/tools:node="remove"/.test(attributes))
    .map(([, attributes]) => attributes.match(/android:name="([^"]+)"/)?.[1]);
  const label = strings.match(/<string name="app_name">([^<]*)<\/string>/)?.[1];
  const style = strings.match(
    /<string name="expo_system_ui_user_interface_style"[^>]*>([^<]*)<\/string>/,
  )?.[1];

  return [
    ['Android label is "Velmira"', label === 'Velmira', label],
    [
      'Android allows plain HTTP to the backend',
      /android:usesCleartextTraffic="true"/.test(application),
      application,
    ],
    [
      'Android declares the camera permission',
      declared.includes('android.permission.CAMERA'),
      declared,
    ],
    [
      'Android declares no permission the app never uses',
      declared.every((name) => allowedPermissions.includes(name)),
      declared,
    ],
    [
      'Android microphone access is removed',
      /android:name="android.permission.RECORD_AUDIO" tools:node="remove"/.test(manifest),
      'RECORD_AUDIO',
    ],
    ['Android keeps the light appearance in dark mode', style === 'light', style],
  ];
}

function iosChecks() {
  const project = fs
    .readdirSync(path.join(work, 'ios'))
    .find((name) => fs.existsSync(path.join(work, 'ios', name, 'Info.plist')));
  const plist = read(`ios/${project}/Info.plist`);
  const transport = plistValue(plist, 'NSAppTransportSecurity') ?? '';
  return [
    [
      'iOS name is "Velmira"',
      plistValue(plist, 'CFBundleDisplayName') === 'Velmira',
      plistValue(plist, 'CFBundleDisplayName'),
    ],
    [
      'iOS explains the camera use',
      Boolean(plistValue(plist, 'NSCameraUsageDescription')),
      plistValue(plist, 'NSCameraUsageDescription'),
    ],
    [
      'iOS explains the photo library use',
      Boolean(plistValue(plist, 'NSPhotoLibraryUsageDescription')),
      plistValue(plist, 'NSPhotoLibraryUsageDescription'),
    ],
    [
      'iOS asks for no microphone',
      plistValue(plist, 'NSMicrophoneUsageDescription') === null,
      plistValue(plist, 'NSMicrophoneUsageDescription'),
    ],
    [
      'iOS allows plain HTTP to the backend',
      /<key>NSAllowsArbitraryLoads<\/key>\s*<true\/>/.test(transport),
      transport,
    ],
    [
      'iOS keeps the light appearance',
      plistValue(plist, 'UIUserInterfaceStyle') === 'Light',
      plistValue(plist, 'UIUserInterfaceStyle'),
    ],
  ];
}

/** Bundles the app for both phones in one Metro run, as a release build would. */
function exportBundles() {
  const out = path.join(work, 'export');
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', ...phones.flatMap((p) => ['--platform', p]), '--output-dir', out],
    { cwd: root, encoding: 'utf8', env: expoEnv },
  );
  if (result.status !== 0) {
    throw new Error(
      `expo export for ${phones.join(' and ')} failed:\n${result.stdout}\n${result.stderr}`,
    );
  }
  const metadata = JSON.parse(fs.readFileSync(path.join(out, 'metadata.json'), 'utf8'));
  return phones.map((platform) => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    const head = bundle ? fs.readFileSync(path.join(out, bundle)).subarray(0, 8) : null;
    return [
      `${platform} bundle is Hermes bytecode`,
      head !== null && head.equals(hermesMagic),
      bundle ?? 'no bundle',
    ];
  });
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

try {
  prebuild();
  report([...androidChecks(), ...iosChecks()]);
  report(exportBundles());
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
console.log(failed === 0 ? 'native checks: all pass' : `${failed} check(s) failed`);
process.exit(failed === 0 ? 0 : 1);
