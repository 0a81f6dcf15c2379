// What differs between the build variants: the dev client's link scheme, the network rules,
// and the release builds that must refuse to configure.
import { androidManifest } from './android.mjs';
import { iosPlist, plistValue } from './ios.mjs';
import { prebuild } from './project.mjs';

/**
 * The app's own link scheme (`scheme`, from its configuration) on both phones; the dev
 * client's generated `exp+velmira` one in development builds alone.
 */
export function schemeChecks(p, name, scheme) {
  const { manifest } = androidManifest(p);
  const { plist } = iosPlist(p);
  // Android's schemes and then iOS's go into one list with duplicates kept, because the rows below
  // count them: a scheme that each phone declares once counts 2.
  const schemes = [
    ...[...manifest.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1]),
    // Each entry of CFBundleURLTypes has a list of its own.
    ...[...plist.matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([\s\S]*?)<\/array>/g)]
      .flatMap(([, list]) => [...list.matchAll(/<string>([^<]+)<\/string>/g)])
      .map((m) => m[1]),
  ];
  // Schemes are compared whole, so with `velmira` as the scheme, `exp+velmira` counts here and not
  // among the app's own links.
  const generated = schemes.filter((s) => s === `exp+${scheme}`).length;
  const development = name === 'development';
  return [
    [
      `${name}: both phones take the configuration's ${scheme}:// links`,
      schemes.filter((s) => s === scheme).length === 2,
      schemes,
    ],
    [
      development
        ? `development: both phones take the dev client's exp+${scheme} links`
        : `${name}: neither phone takes the dev client's exp+${scheme} links`,
      development ? generated === 2 : generated === 0,
      schemes,
    ],
  ];
}

/** The network rules of one variant, on both platforms. */
export function networkChecks(p, name, cleartextHost) {
  const { application } = androidManifest(p);
  const debugManifest = p.read('android/app/src/debug/AndroidManifest.xml');
  const securityFile = 'android/app/src/main/res/xml/network_security_config.xml';
  // Null stands for no file at all, which is what a variant without a plain-HTTP host must have.
  const security = p.exists(securityFile) ? p.read(securityFile) : null;
  const { plist } = iosPlist(p);
  const transport = plistValue(plist, 'NSAppTransportSecurity') ?? '';
  // Keeps the keys that are present, so the same list serves both ways: development needs both,
  // the other variants neither, and a failing row shows which were found.
  const devLauncher = ['NSLocalNetworkUsageDescription', 'NSBonjourServices'].filter(
    (key) => plistValue(plist, key) !== null,
  );
  // Development returns here with rows of its own; `cleartextHost` plays no part in them.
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
  // The pattern can start at `<domain-config` as well, but then fails, since `</domain>` must
  // follow the text directly; only the host elements are captured.
  const domains = security
    ? [...security.matchAll(/<domain\b[^>]*>([^<]*)<\/domain>/g)].map((m) => m[1])
    : [];
  // The hosts that carry a dictionary of exceptions, within NSExceptionDomains.
  const iosExceptions = [...transport.matchAll(/<key>([^<]*)<\/key>\s*<dict>/g)]
    .map((m) => m[1])
    .filter((key) => key !== 'NSExceptionDomains');
  // Joining the hosts makes one comparison prove both presence and exclusivity: a second host
  // would add a comma and differ from `cleartextHost`. With no host, the iOS list must join to the
  // empty string.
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

/** A release build without a real backend address must not configure. */
export async function refusalChecks() {
  // The four cases are no address, a placeholder, and two hosts that on a phone or emulator do not
  // reach a public backend. The callbacks start their prebuilds together.
  const refusals = [
    ['preview', {}],
    ['production', { EXPO_PUBLIC_API_BASE_URL: 'https://api.velmira.example' }],
    ['production', { EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080' }],
    ['preview', { EXPO_PUBLIC_API_BASE_URL: 'http://10.0.2.2:8080' }],
  ].map(async ([variant, env], index) => {
    // The index keeps folder names apart, since each variant occurs twice and `prebuild` fails on
    // a folder that exists. The undefined address makes `prebuild` drop one inherited from the
    // shell, and `env` comes last so that a case can set its own.
    const { status, output } = await prebuild(`${variant}-refused-${index}`, {
      APP_VARIANT: variant,
      EXPO_PUBLIC_API_BASE_URL: undefined,
      ...env,
    });
    // A non-zero status alone could come from any failure, so the output must also give one of the
    // three reasons for refusing the address.
    return [
      `${variant} with ${env.EXPO_PUBLIC_API_BASE_URL ?? 'no backend address'} is refused, naming EXPO_PUBLIC_API_BASE_URL`,
      status !== 0 &&
        /EXPO_PUBLIC_API_BASE_URL (is not set|is the placeholder|is "[^"]+", which a phone reaches only inside itself)/.test(
          output,
        ),
      output.slice(-400),
    ];
  });
  return Promise.all(refusals);
}

const allAbis = 'armeabi-v7a,arm64-v8a,x86,x86_64';
export const variants = [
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
