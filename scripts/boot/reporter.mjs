// The crash reporter's native side, as @sentry/react-native 8.28's JavaScript asks for it
// (its TurboModule RNSentry, NativeRNSentry.d.ts), keeping every envelope the app hands it;
// and the scenarios that read them: one planted throw, one envelope with the exception and
// the app's fields, and none at all in a build without the reporter's address.
import { backends, hasAll } from './scenarios.mjs';

// The module's methods that answer at once; the others answer with a promise.
const answersAtOnce = new Set([
  'addListener',
  'removeListeners',
  'addBreadcrumb',
  'clearBreadcrumbs',
  'crash',
  'disableNativeFramesTracking',
  'enableNativeFramesTracking',
  'setUser',
  'setContext',
  'removeContext',
  'setExtra',
  'setTag',
  'addFeatureFlag',
  'setAttribute',
  'setAttributes',
  'removeAttribute',
  'fetchNativePackageName',
  'fetchNativeStackFramesBy',
  'getCurrentReplayId',
  'setActiveSpanId',
  'setCurrentScopePropagationContext',
  'enableShakeDetection',
  'disableShakeDetection',
  'pauseAppHangTracking',
  'resumeAppHangTracking',
]);

/** An envelope as the SDK hands it over (base64): its header, then each item's header and body. */
function readEnvelope(base64) {
  const [header, ...rest] = atob(base64)
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  const items = [];
  for (let i = 0; i + 1 < rest.length; i += 2) items.push({ header: rest[i], body: rest[i + 1] });
  return { header, items };
}

/** RNSentry: every call is noted in `host.reporterCalls`, every envelope kept in `host.envelopes`. */
export function reporterModule(host) {
  host.reporterCalls = [];
  host.envelopes = [];
  const answers = {
    initNativeSdk: () => Promise.resolve(true),
    captureEnvelope: (bytes) => {
      host.envelopes.push(readEnvelope(bytes));
      return Promise.resolve(true);
    },
    fetchNativeRelease: () => Promise.resolve({ id: 'app.velmira', version: '', build: '' }),
    fetchNativeDeviceContexts: () => Promise.resolve({}),
    crashedLastRun: () => Promise.resolve(false),
  };
  // What the bundle puts on the module (a wrapper of a method) is kept, and answers next time.
  return new Proxy(
    {},
    {
      get: (target, name) => {
        if (name in target) return target[name];
        if (typeof name !== 'string') return undefined;
        return (...args) => {
          host.reporterCalls.push(name);
          if (answers[name]) return answers[name](...args);
          return answersAtOnce.has(name) ? undefined : Promise.resolve(null);
        };
      },
    },
  );
}

// What expo-updates says of the JavaScript running, in the reporter's scenarios.
const update = { runtimeVersion: 'boot-check-runtime', id: '0b9c4f8e-5a8d-4d3e-9f1a-2c7b6e4d1a30' };

/**
 * A screen that throws, with updates on: with the reporter's address built in, exactly one
 * envelope, with the exception and the app's version, build number, variant, runtime version
 * and update id; without it, the reporter is never started and sends nothing.
 */
export function reporterScenario(platform, scheme, config, withAddress) {
  const build = platform === 'ios' ? config.ios?.buildNumber : config.android?.versionCode;
  const expected = {
    'app.version': config.version,
    'app.build': build === undefined ? 'none' : String(build),
    'app.variant': config.extra?.appVariant,
    'app.runtime_version': update.runtimeVersion,
    'app.update_id': update.id,
  };
  return {
    name: `${platform}, the crash reporter ${withAddress ? 'with' : 'without'} its address`,
    run: async (start) => {
      const app = await start({
        linkingUrl: `${scheme}://catalogue`,
        plant: 'catalogue-throws',
        updatesEnabled: true,
        update,
        answer: backends.down,
      });
      await app.until((a) => hasAll(a, ['Something went wrong']));
      // Sentry sends from a queue of its own: time for a second envelope, were there one.
      await app.wait(2000);
      const { envelopes, reporterCalls } = app.host;
      await app.close();
      const events = envelopes.flatMap((e) => e.items.filter((i) => i.header.type === 'event'));
      const event = events[0]?.body;
      const found = {
        envelopes: envelopes.length,
        items: envelopes.map((e) => e.items.map((i) => i.header.type)),
        exception: event?.exception?.values?.map((v) => `${v.type}: ${v.value}`),
        tags: event?.tags,
        calls: [...new Set(reporterCalls)],
      };
      if (!withAddress) {
        return [
          [
            `${platform}: without the reporter's address, nothing starts it and nothing is sent`,
            envelopes.length === 0 && reporterCalls.length === 0,
            found,
          ],
        ];
      }
      const tags = event?.tags ?? {};
      return [
        [
          `${platform}: with the reporter's address, a planted throw sends exactly one envelope, with the exception, version ${expected['app.version']}, build ${expected['app.build']}, variant, runtime version and update id`,
          envelopes.length === 1 &&
            events.length === 1 &&
            (found.exception ?? []).some((e) => e.includes('planted: the catalogue cannot draw')) &&
            Object.entries(expected).every(([key, value]) => tags[key] === value),
          { ...found, expected },
        ],
      ];
    },
  };
}
