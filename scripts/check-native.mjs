// Generates the Android and iOS projects from app.json into a temporary folder and checks
// what they declare: what a browser build can never show.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-native-'));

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
    [path.join(root, 'node_modules/expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    {
      cwd: work,
      encoding: 'utf8',
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
    },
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

let failed = 0;
try {
  prebuild();
  for (const [name, ok, found] of [...androidChecks(), ...iosChecks()]) {
    if (ok) {
      console.log(`ok    ${name}`);
    } else {
      failed += 1;
      console.log(`FAIL  ${name}\n      found: ${JSON.stringify(found)}`);
    }
  }
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
console.log(failed === 0 ? 'native configuration: all checks pass' : `${failed} check(s) failed`);
process.exit(failed === 0 ? 0 : 1);
