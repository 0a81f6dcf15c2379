// What the generated iOS project declares: the name, the usage texts, the appearance, the
// splash, the icon font, the encryption answer and the privacy manifest.
import fs from 'node:fs';
import path from 'node:path';

import { root } from './project.mjs';

const cream = '#F5E6D3';
/**
 * Without the `s` flag the dot stops at a line break, so both phrases must stand on one line, in
 * this order.
 */
const photoUse = /photo of yourself.*stays on this phone/;

/** The value after `<key>name</key>` in a property list, as its XML text; null when absent. */
export function plistValue(plist, key) {
  // The first alternative takes a self-closing element and captures its tag name; the second
  // captures the body up to the first closing tag of the same name. So `<true/>` gives "true", and
  // `<string>Light</string>` gives "Light".
  const match = plist.match(
    new RegExp(`<key>${key}</key>\\s*(<(\\w+)\\s*/>|<(\\w+)>([\\s\\S]*?)</\\3>)`),
  );
  // Null means the key is absent, which callers tell apart from an empty value: the microphone
  // check passes on null alone.
  if (!match) return null;
  return match[2] ?? match[4].trim();
}

export function iosPlist(p) {
  // The app's folder is found by its Info.plist, since `ios` holds other entries too; without such
  // a folder the read below throws.
  const project = fs
    .readdirSync(path.join(p.dir, 'ios'))
    .find((name) => fs.existsSync(path.join(p.dir, 'ios', name, 'Info.plist')));
  return { project, plist: p.read(`ios/${project}/Info.plist`) };
}

/**
 * Each row is a label, whether it passed, and the value found, to show when it did not.
 */
export function iosChecks(p) {
  const { project, plist } = iosPlist(p);
  const assets = `ios/${project}/Images.xcassets`;
  const color = JSON.parse(p.read(`${assets}/SplashScreenBackground.colorset/Contents.json`))
    .colors[0].color.components;
  // Components are fractions of 1, scaled to bytes: 0.961 × 255 rounds to 245, so F5. Padding
  // keeps a small byte such as 8 at two digits, and upper case matches `cream`.
  const hex = `#${['red', 'green', 'blue']
    .map((c) =>
      Math.round(Number(color[c]) * 255)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`.toUpperCase();
  const logo = `${assets}/SplashScreenLogo.imageset/image@3x.png`;
  const storyboard = p.read(`ios/${project}/SplashScreen.storyboard`);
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
        p.exists(logo) &&
        p.pngSize(logo).join('x') === '540x540',
      { hex, logo: p.exists(logo) && p.pngSize(logo) },
    ],
    ['iOS carries the icon font', /<string>MaterialIcons\.ttf<\/string>/.test(fonts), fonts],
    [
      'iOS declares that the app uses no non-exempt encryption',
      plistValue(plist, 'ITSAppUsesNonExemptEncryption') === 'false',
      plistValue(plist, 'ITSAppUsesNonExemptEncryption'),
    ],
    privacyManifestCheck(p, project),
  ];
}

/** The required-reason APIs of a privacy manifest, as `category: reason` pairs. */
function requiredReasons(xml) {
  // The reasons array must directly follow its category. An entry with two reasons gives two
  // pairs, each like `UserDefaults: CA92.1`.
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
function privacyManifestCheck(p, project) {
  const file = `ios/${project}/PrivacyInfo.xcprivacy`;
  // A missing manifest declares nothing, so the row fails with every pair listed instead of
  // throwing.
  const declared = p.exists(file) ? requiredReasons(p.read(file)) : [];
  // Several packages can declare the same pair; the set keeps one, and sorting keeps the label the
  // same between runs.
  const pods = [
    ...new Set(
      fs
        .globSync('node_modules/**/PrivacyInfo.xcprivacy', { cwd: root })
        .flatMap((pod) => requiredReasons(fs.readFileSync(path.join(root, pod), 'utf8'))),
    ),
  ].sort();
  // Whole pairs are compared, so a category declared with another reason still counts as missing.
  const missing = pods.filter((reason) => !declared.includes(reason));
  // An empty `pods` fails too: a search that found no manifests would otherwise pass with nothing
  // compared.
  return [
    `iOS privacy manifest declares the pods' required-reason APIs (${pods.join(', ')})`,
    p.exists(file) && pods.length > 0 && missing.length === 0,
    { file: p.exists(file), missing },
  ];
}
