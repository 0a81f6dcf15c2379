// Stand-ins for the native modules that the app's release bundle asks its host for. They answer
// for React Native 0.88.1 (its TurboModules, by the names its JavaScript asks for) and for the
// Expo SDK 58 modules the app links (expo 58.0.26, expo-image-picker 58.0.10, expo-splash-screen
// 58.0.15, expo-image 58.0.19, expo-font 58.0.12, expo-linking 58.0.17, expo-updates 58.0.23);
// a version move that renames or reshapes one shows as a failed boot, and this file moves too.

/** The phone the bundle starts on: a 390 by 844 point window with a notch and a home bar. */
export const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
export const insets = { top: 47, right: 0, bottom: 34, left: 0 };

const noop = () => {};
const constants = (values) => ({ getConstants: () => values });
const resolved = (value) => () => Promise.resolve(value);

// The operations of Animated's single-op batches, by their code (NativeAnimatedHelper's list,
// from 1), with the number of arguments each takes.
const animatedArity = [2, 2, 1, 1, 1, 2, 2, 3, 1, 2, 2, 1, 1, 2, 2, 1, 1, 3, 3, 1, 1];
const startAnimatingNode = 8;
const stopAnimation = 9;

/** Runs one batch: a started animation ends at once, a stopped one ends unfinished. */
function animatedBatch(operations, host) {
  const ended = [];
  for (let i = 0; i < operations.length;) {
    const code = operations[i];
    const args = operations.slice(i + 1, i + 1 + animatedArity[code - 1]);
    if (code === startAnimatingNode) {
      ended.push({ animationId: args[0], finished: true, value: args[2]?.toValue });
    } else if (code === stopAnimation) {
      ended.push({ animationId: args[0], finished: false });
    }
    i += 1 + animatedArity[code - 1];
  }
  if (ended.length > 0)
    host.later(() => host.emit('onNativeAnimatedModuleAnimationFinished', [ended]));
}

/**
 * React Native 0.88.1's modules. A module not listed is absent, as TurboModuleRegistry.get
 * allows; getEnforcing then throws as on a phone.
 */
export function turboModules({ platform, linkingUrl, host }) {
  return {
    PlatformConstants: constants(
      platform === 'android'
        ? {
            Version: 36,
            Release: '16',
            Model: 'Boot check',
            Brand: 'velmira',
            Manufacturer: 'velmira',
            isTesting: false,
            reactNativeVersion: { major: 0, minor: 88, patch: 1 },
            uiMode: 'normal',
            Fingerprint: 'boot-check',
            ServerHost: null,
            Serial: 'unknown',
          }
        : {
            osVersion: '26.0',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isTesting: false,
            reactNativeVersion: { major: 0, minor: 88, patch: 1 },
            forceTouchAvailable: false,
            isMacCatalyst: false,
          },
    ),
    DeviceInfo: constants({
      Dimensions: { window, screen: window, windowPhysicalPixels: window },
      isIPhoneX_deprecated: true,
    }),
    SourceCode: constants({ scriptURL: 'file:///boot-check/index.bundle' }),
    StatusBarManager: {
      ...constants({ HEIGHT: insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle: noop,
      setHidden: noop,
      setColor: noop,
      setTranslucent: noop,
      setNetworkActivityIndicatorVisible: noop,
      getHeight: (callback) => callback({ height: insets.top }),
    },
    AppState: {
      ...constants({ initialAppState: 'active' }),
      getCurrentAppState: (success) => success({ app_state: 'active' }),
      addListener: noop,
      removeListeners: noop,
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: noop,
      addListener: noop,
      removeListeners: noop,
    },
    I18nManager: constants({
      isRTL: false,
      doLeftAndRightSwapInRTL: true,
      localeIdentifier: 'en_US',
    }),
    // Android's Back, once no handler of the app took it: the app would close.
    DeviceEventManager: {
      invokeDefaultBackPressHandler: () => host.backsLeftApp.push(host.route()),
    },
    // React Native's own link module: LinkingManager on iOS, IntentAndroid on Android.
    ...Object.fromEntries(
      ['LinkingManager', 'IntentAndroid'].map((name) => [
        name,
        {
          getInitialURL: () => Promise.resolve(linkingUrl),
          canOpenURL: () => Promise.resolve(true),
          openURL: () => Promise.resolve(),
          openSettings: () => Promise.resolve(),
          addListener: noop,
          removeListeners: noop,
        },
      ]),
    ),
    ExceptionsManager: {
      reportException: (data) =>
        host.errors.push(`${data.isFatal ? 'fatal: ' : ''}${data.message}`),
      updateExceptionMessage: noop,
      dismissRedbox: noop,
    },
    Networking: {
      addListener: noop,
      removeListeners: noop,
      abortRequest: noop,
      clearCookies: (callback) => callback(true),
      // XMLHttpRequest's way; the app fetches through expo/fetch, so this only fails.
      sendRequest: (query, callback) => {
        const id = host.nextRequestId++;
        callback(id);
        host.later(() => {
          host.requests.push(query.url);
          host.emit('didCompleteNetworkResponse', [id, 'Could not connect to the server.', false]);
        });
      },
    },
    BlobModule: {
      ...constants({ BLOB_URI_SCHEME: 'content', BLOB_URI_HOST: null }),
      addNetworkingHandler: noop,
      addWebSocketHandler: noop,
      removeWebSocketHandler: noop,
      sendOverSocket: noop,
      createFromParts: noop,
      release: noop,
    },
    ImageLoader: {
      getSize: () => Promise.resolve({ width: 1, height: 1 }),
      prefetchImage: () => Promise.resolve(true),
      queryCache: () => Promise.resolve({}),
    },
    KeyboardObserver: { addListener: noop, removeListeners: noop },
    // Android's accessibility module.
    AccessibilityInfo: {
      isReduceMotionEnabled: (callback) => callback(false),
      isTouchExplorationEnabled: (callback) => callback(false),
      isAccessibilityServiceEnabled: (callback) => callback(false),
      isHighTextContrastEnabled: (callback) => callback(false),
      isGrayscaleEnabled: (callback) => callback(false),
      isInvertColorsEnabled: (callback) => callback(false),
      getRecommendedTimeoutMillis: (timeout, callback) => callback(timeout),
      announceForAccessibility: (text) => host.announcements.push(text),
      setAccessibilityFocus: noop,
    },
    // iOS's accessibility module.
    AccessibilityManager: {
      getCurrentBoldTextState: (callback) => callback(false),
      getCurrentGrayscaleState: (callback) => callback(false),
      getCurrentInvertColorsState: (callback) => callback(false),
      getCurrentReduceMotionState: (callback) => callback(false),
      getCurrentDarkerSystemColorsState: (callback) => callback(false),
      getCurrentPrefersCrossFadeTransitionsState: (callback) => callback(false),
      getCurrentReduceTransparencyState: (callback) => callback(false),
      getCurrentVoiceOverState: (callback) => callback(false),
      setAccessibilityContentSizeMultipliers: noop,
      setAccessibilityFocus: noop,
      announceForAccessibility: (text) => host.announcements.push(text),
      announceForAccessibilityWithOptions: (text) => host.announcements.push(text),
    },
    // Animated's native driver, by its names on Android and on iOS: it draws nothing here, and
    // every animation ends at once, reported as a phone reports it at an animation's end.
    ...Object.fromEntries(
      ['NativeAnimatedModule', 'NativeAnimatedTurboModule'].map((name) => [
        name,
        new Proxy(
          {
            getConstants: () => ({}),
            queueAndExecuteBatchedOperations: (operations) => animatedBatch(operations, host),
            startAnimatingNode: (animationId, _node, config, endCallback) =>
              host.later(() =>
                endCallback?.({ animationId, finished: true, value: config.toValue }),
              ),
          },
          { get: (target, key) => target[key] ?? noop },
        ),
      ]),
    ),
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        insets,
        frame: { x: 0, y: 0, width: window.width, height: window.height },
      },
    }),
    RNCAsyncStorage: {
      multiGet: (keys, callback) =>
        callback(
          null,
          keys.map((key) => [key, host.storage.get(key) ?? null]),
        ),
      multiSet: (pairs, callback) => {
        for (const [key, value] of pairs) host.storage.set(key, value);
        callback(null);
      },
      multiRemove: (keys, callback) => {
        for (const key of keys) host.storage.delete(key);
        callback(null);
      },
      getAllKeys: (callback) => callback(null, [...host.storage.keys()]),
      clear: (callback) => {
        host.storage.clear();
        callback(null);
      },
    },
    RNSModule: {},
    NativeMicrotasksCxx: { queueMicrotask: (callback) => host.queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        host.later(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: noop,
    },
    // The host's clock: React Native's `performance` calls into this one.
    NativePerformanceCxx: { now: () => host.now(), timeOrigin: () => Date.now() - host.now() },
    // The DOM-like node methods of the new architecture; only the root's link is asked for at start.
    NativeDOMCxx: new Proxy(
      { linkRootNode: (rootTag) => ({ rootTag }) },
      { get: (target, name) => target[name] ?? (() => null) },
    ),
    // Present, but answering no flag: every feature flag takes its default, as in a release.
    NativeReactNativeFeatureFlagsCxx: {},
  };
}

/** The props of Expo's views (expo-image 58.0.19's image) that their native side takes. */
export const expoViewProps = {
  ExpoImage: ['source', 'contentFit', 'cachePolicy', 'tintColor', 'placeholder', 'transition'],
};

/**
 * Expo SDK 58's modules, which phones install on `globalThis.expo.modules` through JSI.
 * `SharedObject` is the sandbox's base class of Expo's shared objects.
 */
export function expoModules({ platform, linkingUrl, loadedFonts, appConfig, host, SharedObject }) {
  return {
    ExpoFontLoader: { getLoadedFonts: () => loadedFonts, loadAsync: resolved(undefined) },
    ExpoFontUtils: {},
    ExpoLinking: { getLinkingURL: () => linkingUrl, addListener: noop, removeListeners: noop },
    ExpoSplashScreen: {
      preventAutoHideAsync: () => {
        host.splash.push('prevent');
        return Promise.resolve(true);
      },
      hideAsync: () => {
        host.splash.push('hide');
        return Promise.resolve();
      },
      hide: () => host.splash.push('hide'),
      internalPreventAutoHideAsync: resolved(true),
      internalMaybeHideAsync: resolved(true),
      setOptions: noop,
    },
    ExpoAsset: { downloadAsync: (url) => Promise.resolve(url) },
    ExpoSystemUI: {
      getBackgroundColorAsync: resolved(null),
      setBackgroundColorAsync: resolved(undefined),
    },
    ExpoImage: {
      prefetch: resolved(true),
      clearMemoryCache: resolved(true),
      clearDiskCache: resolved(true),
      configureCache: noop,
      loadAsync: resolved(null),
    },
    // The camera and the gallery answer with the journey's picture, or a cancel without one.
    ExponentImagePicker: {
      launchCameraAsync: (options) => host.pick('camera', options),
      launchImageLibraryAsync: (options) => host.pick('gallery', options),
      getPendingResultAsync: () => Promise.resolve(host.pendingPick),
      getCameraPermissionsAsync: resolved({
        status: 'undetermined',
        granted: false,
        canAskAgain: true,
      }),
      requestCameraPermissionsAsync: () => Promise.resolve(host.cameraPermission),
    },
    ExpoUpdates: {
      isEnabled: host.updatesEnabled,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      emergencyLaunchReason: null,
      isUsingEmbeddedAssets: true,
      runtimeVersion: host.update?.runtimeVersion ?? null,
      channel: null,
      updateId: host.update?.id ?? null,
      checkAutomatically: 'ON_LOAD',
      launchDuration: null,
      localAssets: {},
      manifestString: null,
      // Updates.reloadAsync's native half.
      reload: () => {
        host.reloads.push('updates');
        return Promise.resolve();
      },
      addListener: noop,
      removeListeners: noop,
    },
    ExponentConstants: {
      executionEnvironment: 'bare',
      appOwnership: null,
      statusBarHeight: insets.top,
      systemFonts: [],
      sessionId: 'boot-check',
      isHeadless: false,
      platform: {},
      // The configuration the build embeds (app.config): Android hands it over as JSON text.
      manifest: appConfig && platform === 'android' ? JSON.stringify(appConfig) : appConfig,
    },
    // expo/fetch, which the app's HTTP client uses on phones: the journey's `answer` says what
    // the backend sends, or that nothing answers at its address.
    ExpoFetchModule: {
      NativeResponse: class extends SharedObject {
        get bodyUsed() {
          return false;
        }
        get _rawHeaders() {
          return Object.entries(this.answer?.headers ?? {});
        }
        get status() {
          return this.answer?.status ?? 0;
        }
        get statusText() {
          return '';
        }
        get url() {
          return this.answer?.url ?? '';
        }
        get redirected() {
          return false;
        }
        startStreaming() {
          return Promise.resolve(null);
        }
        cancelStreaming() {}
        arrayBuffer() {
          const bytes = new TextEncoder().encode(this.answer?.body ?? '');
          return Promise.resolve(bytes.buffer);
        }
        text() {
          return Promise.resolve(this.answer?.body ?? '');
        }
      },
      NativeRequest: class extends SharedObject {
        constructor(response) {
          super();
          this.response = response;
        }
        start(url) {
          host.requests.push(url);
          const answer = host.answer(url);
          return new Promise((resolve, reject) =>
            host.later(() => {
              if (answer === null) {
                reject(new Error('Could not connect to the server.'));
              } else {
                this.response.answer = { url, ...answer };
                resolve(this.response);
              }
            }),
          );
        }
        cancel() {}
      },
    },
  };
}
