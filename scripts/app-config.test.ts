import fs from 'node:fs';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import appConfig from '../app.config';

// The config as Expo reads it: app.json, then app.config.ts over it, with the build's settings.
const root = path.join(__dirname, '..');
const staticConfig: ExpoConfig = JSON.parse(
  fs.readFileSync(path.join(root, 'app.json'), 'utf8'),
).expo;

function configure(env: Record<string, string | undefined>, config = staticConfig): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  for (const [name, value] of Object.entries(env))
    if (value === undefined) delete process.env[name];
  try {
    return appConfig({ config, projectRoot: root, staticConfigPath: null, packageJsonPath: null });
  } finally {
    process.env = saved;
  }
}

const pluginOptions = (config: ExpoConfig, name: string) =>
  config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === name)?.[1];

test.each([
  ['preview', undefined, 'EXPO_PUBLIC_API_BASE_URL is not set'],
  ['production', '', 'EXPO_PUBLIC_API_BASE_URL is not set'],
  ['preview', 'https://api.velmira.example', 'EXPO_PUBLIC_API_BASE_URL is the placeholder'],
  ['production', 'http://velmira.example:8080', 'EXPO_PUBLIC_API_BASE_URL is the placeholder'],
  ['production', 'api.example.com', 'EXPO_PUBLIC_API_BASE_URL is "api.example.com", which is not'],
  ['production', 'ftp://api.example.com', 'neither http nor https'],
  ['production', 'http://localhost:8080', 'which a phone reaches only inside itself'],
  ['preview', 'http://127.0.0.1:8080', 'which a phone reaches only inside itself'],
  ['preview', 'http://10.0.2.2:8080', 'which a phone reaches only inside itself'],
  ['production', 'https://api.localhost', 'which a phone reaches only inside itself'],
  ['production', 'http://localhost.:8080', 'which a phone reaches only inside itself'],
  ['production', 'http://LocalHost', 'which a phone reaches only inside itself'],
  ['production', 'http://0.0.0.0:8080', 'which a phone reaches only inside itself'],
  ['production', 'http://0:8080', 'which a phone reaches only inside itself'],
  ['production', 'http://2130706433', 'which a phone reaches only inside itself'],
  ['production', 'http://[::1]:8080', 'which a phone reaches only inside itself'],
  ['production', 'http://[::]:8080', 'which a phone reaches only inside itself'],
  ['production', 'http://[::ffff:127.0.0.1]:8080', 'which a phone reaches only inside itself'],
  ['production', 'http://[::ffff:169.254.169.254]', 'a link-local address'],
  ['preview', 'http://169.254.169.254', 'a link-local address'],
  ['preview', 'http://169.254.1.9:8080', 'a link-local address'],
  ['preview', 'http://[fe80::1]:8080', 'a link-local address'],
  ['preview', 'http://[febf::1]:8080', 'a link-local address'],
  ['preview', 'http://my-mac.local:8080', 'only its own local network resolves'],
  ['preview', 'http://my-mac.local.:8080', 'only its own local network resolves'],
  ['production', 'https://user:pass@api.example.com', 'carries a user name or password'],
  ['production', 'https://user@api.example.com', 'carries a user name or password'],
])('a %s build with the backend %p is refused', (variant, address, message) => {
  expect(() => configure({ APP_VARIANT: variant, EXPO_PUBLIC_API_BASE_URL: address })).toThrow(
    message,
  );
});

test.each([
  'https://api.example.com',
  'http://169.255.0.1:8080',
  'http://[fec0::1]:8080',
  'http://[2001:db8::1]',
  'https://localhost-api.example.com',
  'https://local.example.com',
])('a release build may use the backend %p', (address) => {
  expect(() =>
    configure({ APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: address }),
  ).not.toThrow();
});

test('an unknown variant is refused, naming the three', () => {
  expect(() => configure({ APP_VARIANT: 'staging' })).toThrow(
    'APP_VARIANT is "staging"; it must be one of development, preview, production.',
  );
});

test.each([
  [{}, 'development', undefined],
  [{ APP_VARIANT: 'development', EXPO_PUBLIC_API_BASE_URL: undefined }, 'development', undefined],
  [
    { APP_VARIANT: 'preview', EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com' },
    'preview',
    { cleartextHost: null },
  ],
  [
    { APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com:8080' },
    'production',
    { cleartextHost: 'api.example.com' },
  ],
])('%o configures a %s build with the release network %o', (env, variant, network) => {
  const config = configure(env);
  expect(config.extra?.appVariant).toBe(variant);
  expect(pluginOptions(config, './plugins/with-release-network.js')).toEqual(network);
});

test.each([
  ['development', undefined],
  ['preview', ['arm64-v8a', 'armeabi-v7a']],
  ['production', undefined],
])('%s release builds are shrunk by R8, on the ABIs %o', (variant, abis) => {
  const config = configure({
    APP_VARIANT: variant,
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  });
  expect(pluginOptions(config, 'expo-build-properties')).toEqual({
    android: {
      enableMinifyInReleaseBuilds: true,
      enableShrinkResourcesInReleaseBuilds: true,
      ...(abis ? { buildArchs: abis } : {}),
    },
  });
});

test('updates stay off until `eas init` has written the project, then come from it', () => {
  expect(configure({}).updates).toEqual({
    enabled: false,
    checkAutomatically: 'ON_LOAD',
    fallbackToCacheTimeout: 0,
  });
  const linked = configure({}, { ...staticConfig, extra: { eas: { projectId: 'abc-123' } } });
  expect(linked.updates).toMatchObject({ enabled: true, url: 'https://u.expo.dev/abc-123' });
  expect(linked.runtimeVersion).toEqual({ policy: 'fingerprint' });
});

test('BUILD_NUMBER sets the version code and build number of a local build', () => {
  const config = configure({ BUILD_NUMBER: '42' });
  expect([config.android?.versionCode, config.ios?.buildNumber]).toEqual([42, '42']);
  expect(config.android?.package).toBe('app.velmira');
  expect(() => configure({ BUILD_NUMBER: '4.2' })).toThrow('BUILD_NUMBER is "4.2"');
});

test.each([
  ['http://192.168.1.20:8080', true],
  ['https://[2001:db8::1]', true],
  ['http://api.example.com:8080', false],
])('a release backend at %s warns that iOS exceptions need a host name: %p', (address, warns) => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  try {
    configure({ APP_VARIANT: 'production', EXPO_PUBLIC_API_BASE_URL: address });
    expect(warn.mock.calls.map(([message]) => message)).toEqual(
      warns
        ? [expect.stringMatching(/names the IP address .*give a release backend a host name/)]
        : [],
    );
  } finally {
    warn.mockRestore();
  }
});

test.each([
  ['development', true],
  ['preview', false],
  ['production', false],
])("a %s build adds the dev client's generated link scheme: %p", (variant, generated) => {
  const config = configure({
    APP_VARIANT: variant,
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  });
  expect(pluginOptions(config, 'expo-dev-client')).toEqual({ addGeneratedScheme: generated });
});
