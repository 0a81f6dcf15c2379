import type { ConfigContext, ExpoConfig } from 'expo/config';

// The build's variant, from APP_VARIANT (eas.json sets it per profile): what app.json holds
// is the same for all three; the network, the updates and the release settings differ.
export const variants = ['development', 'preview', 'production'] as const;
export type Variant = (typeof variants)[number];

/** The variant that APP_VARIANT names; development when it is unset. */
export function readVariant(value: string | undefined): Variant {
  if (value === undefined || value === '') return 'development';
  const variant = variants.find((name) => name === value);
  if (!variant) {
    throw new Error(`APP_VARIANT is "${value}"; it must be one of ${variants.join(', ')}.`);
  }
  return variant;
}

/**
 * The backend address a preview or production build is made for: a real http or https address.
 * Unset, or a host under the reserved `.example` name (the placeholder), it is refused, since
 * the address is fixed into the build and such a build could reach no backend.
 */
export function releaseBackend(variant: Variant, value: string | undefined): URL {
  const refuse = (why: string) =>
    new Error(
      `EXPO_PUBLIC_API_BASE_URL ${why}: a ${variant} build needs the backend's real address ` +
        '(set it in the EAS environment or in the profile\'s "env" in eas.json).',
    );
  if (value === undefined || value.trim() === '') throw refuse('is not set');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse(`is "${value}", which is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw refuse(`is "${value}", which is neither http nor https`);
  }
  if (url.hostname === 'example' || url.hostname.endsWith('.example')) {
    throw refuse(`is the placeholder "${value}"`);
  }
  if (url.username !== '' || url.password !== '') {
    throw refuse('carries a user name or password, which the build would hand to every reader');
  }
  const unreachable = unreachableHost(url.hostname);
  if (unreachable) throw refuse(`is "${value}", ${unreachable}`);
  return url;
}

/**
 * Why a phone could not reach a host, or null: loopback however it is written (names under
 * `localhost`, 127.0.0.0/8, 0.0.0.0/8, ::1, ::, and IPv4 mapped into IPv6), link-local
 * addresses (169.254.0.0/16, fe80::/10), `.local` names (multicast DNS, one network only), and
 * the addresses the Android emulators give their host. The URL parser has already written
 * each address one way (`http://0` is 0.0.0.0, `[::ffff:127.0.0.1]` is `[::ffff:7f00:1]`).
 */
export function unreachableHost(hostname: string): string | null {
  const host = hostname.toLowerCase().replace(/\.$/, '');
  const inside = "which a phone reaches only inside itself or an emulator's host machine";
  if (host === 'localhost' || host.endsWith('.localhost')) return inside;
  if (host.endsWith('.local')) return 'a name that only its own local network resolves';
  const ipv6 = /^\[(.*)\]$/.exec(host)?.[1];
  const ipv4 = ipv6 === undefined ? host : mappedIpv4(ipv6);
  if (ipv4 !== null) {
    const octets = /^(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(ipv4)?.slice(1).map(Number);
    if (octets) {
      const [a, b] = octets;
      if (a === 127 || a === 0) return inside;
      if (a === 169 && b === 254) return 'a link-local address, one network segment only';
      if (ipv4 === '10.0.2.2' || ipv4 === '10.0.3.2') return inside;
    }
  }
  if (ipv6 !== undefined) {
    if (ipv6 === '::1' || ipv6 === '::') return inside;
    const first = parseInt(ipv6.split(':')[0] || '0', 16);
    if ((first & 0xffc0) === 0xfe80) return 'a link-local address, one network segment only';
  }
  return null;
}

/** The IPv4 address inside an IPv4-mapped IPv6 one (`::ffff:7f00:1`), or null. */
function mappedIpv4(ipv6: string): string | null {
  const match = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(ipv6);
  if (!match) return /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(ipv6)?.[1] ?? null;
  const [high, low] = [parseInt(match[1], 16), parseInt(match[2], 16)];
  return [high >> 8, high & 255, low >> 8, low & 255].join('.');
}

/** Whether a URL's host is an IP address rather than a name. */
export function isIpAddress(hostname: string): boolean {
  return /^\d+\.\d+\.\d+\.\d+$/.test(hostname) || hostname.startsWith('[');
}

/** The EAS project that `eas init` writes into app.json; updates have no server before it. */
function easProjectId(config: Partial<ExpoConfig>): string | undefined {
  const eas: unknown = config.extra?.eas;
  if (typeof eas !== 'object' || eas === null || !('projectId' in eas)) return undefined;
  return typeof eas.projectId === 'string' ? eas.projectId : undefined;
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const variant = readVariant(process.env.APP_VARIANT);
  const projectId = easProjectId(config);
  const release = variant !== 'development';
  const backend = release ? releaseBackend(variant, process.env.EXPO_PUBLIC_API_BASE_URL) : null;
  if (backend && isIpAddress(backend.hostname)) {
    console.warn(
      `EXPO_PUBLIC_API_BASE_URL names the IP address ${backend.hostname}: iOS's exceptions for ` +
        'plain HTTP name hosts, not addresses, so give a release backend a host name.',
    );
  }

  const plugins: ExpoConfig['plugins'] = [
    ...(config.plugins ?? []),
    [
      'expo-build-properties',
      {
        android: {
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          // The preview APK goes to phones, never to an emulator: the two ARM ABIs only.
          ...(variant === 'preview' ? { buildArchs: ['arm64-v8a', 'armeabi-v7a'] } : {}),
        },
      },
    ],
  ];
  // The crash reporter's native side; its build steps upload source maps with SENTRY_AUTH_TOKEN
  // (see docs/phones.md), and only with it: our plugin first, so that its mods run after
  // Sentry's. Organisation and project come from the environment too.
  plugins.push('./plugins/with-sentry-upload-by-token.js', [
    '@sentry/react-native/expo',
    { organization: process.env.SENTRY_ORG, project: process.env.SENTRY_PROJECT },
  ]);
  if (backend) {
    plugins.push([
      './plugins/with-release-network.js',
      { cleartextHost: backend.protocol === 'http:' ? backend.hostname : null },
    ]);
  }
  // The dev client's own `exp+velmira` link scheme belongs to development builds alone. Last in
  // the list, so that its mods run before the release network's, which drops its entries.
  plugins.push(['expo-dev-client', { addGeneratedScheme: variant === 'development' }]);

  // A local release build's version code and build number (EAS counts its own up remotely).
  const buildNumber = process.env.BUILD_NUMBER;
  if (buildNumber !== undefined && !/^[1-9]\d*$/.test(buildNumber)) {
    throw new Error(`BUILD_NUMBER is "${buildNumber}"; it must be a whole number from 1.`);
  }

  return {
    ...config,
    ...(buildNumber !== undefined
      ? {
          android: { ...config.android, versionCode: Number(buildNumber) },
          ios: { ...config.ios, buildNumber },
        }
      : {}),
    name: config.name ?? 'Velmira',
    slug: config.slug ?? 'velmira',
    // Fingerprint: an update reaches only builds whose native side hashes the same, so a
    // JavaScript change that needs a new native module can never land on an older binary.
    runtimeVersion: { policy: 'fingerprint' },
    updates: {
      enabled: projectId !== undefined,
      ...(projectId !== undefined ? { url: `https://u.expo.dev/${projectId}` } : {}),
      // Check at every start without waiting for it; what it downloads runs on the next start.
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
    },
    extra: {
      ...config.extra,
      appVariant: variant,
      ...(buildNumber !== undefined ? { buildNumber } : {}),
    },
    plugins,
  };
};
