// Boots a release JavaScript bundle of the app (exported without bytecode) in Node, the way a
// phone's React Native host would: stand-ins answer for the native modules, and a renderer in
// place of Fabric's UI manager records the view tree. What a phone would draw is then read off
// that tree, and every error the app reports is collected, so a bundle that throws at start,
// or a module that a phone build lacks, shows without a phone.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import vm from 'node:vm';

/** The phone the bundle starts on: a 390 by 844 point window with a notch and a home bar. */
const window = { width: 390, height: 844, scale: 3, fontScale: 1 };
const insets = { top: 47, right: 0, bottom: 34, left: 0 };

/**
 * Answers for the native modules that the app and its libraries ask for. A module not listed
 * is absent, as TurboModuleRegistry.get allows; getEnforcing then throws as on a phone.
 */
function turboModules({ platform, linkingUrl, host }) {
  const constants = (values) => ({ getConstants: () => values });
  const noop = () => {};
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
    DeviceEventManager: { invokeDefaultBackPressHandler: noop },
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
      // Nothing listens on the phone's backend address here: every request fails to connect.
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
    AccessibilityInfo: {
      isReduceMotionEnabled: (callback) => callback(false),
      isTouchExplorationEnabled: (callback) => callback(false),
      isAccessibilityServiceEnabled: (callback) => callback(false),
      isHighTextContrastEnabled: (callback) => callback(false),
      isGrayscaleEnabled: (callback) => callback(false),
      isInvertColorsEnabled: (callback) => callback(false),
      getRecommendedTimeoutMillis: (timeout, callback) => callback(timeout),
    },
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
    },
    // Animated's native driver, by its names on Android and on iOS: it takes the animations and
    // draws nothing here.
    ...Object.fromEntries(
      ['NativeAnimatedModule', 'NativeAnimatedTurboModule'].map((name) => [
        name,
        new Proxy({}, { get: (_t, key) => (key === 'getConstants' ? () => ({}) : noop) }),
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
    NativeMicrotasksCxx: { queueMicrotask: (callback) => queueMicrotask(callback) },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback) =>
        host.later(() => callback({ didTimeout: false, timeRemaining: () => 50 })),
      cancelIdleCallback: noop,
    },
    NativePerformanceCxx: { now: () => performance.now() },
    // The DOM-like node methods of the new architecture; only the root's link is asked for at start.
    NativeDOMCxx: new Proxy(
      { linkRootNode: (rootTag) => ({ rootTag }) },
      { get: (target, name) => target[name] ?? (() => null) },
    ),
    // Present, but answering no flag: every feature flag takes its default, as in a release.
    NativeReactNativeFeatureFlagsCxx: {},
  };
}

/** Expo's modules, which phones install on `globalThis.expo.modules` through JSI. */
function expoModules({ linkingUrl, loadedFonts, host }) {
  const noop = () => {};
  const resolved = (value) => () => Promise.resolve(value);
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
    ExponentImagePicker: {
      launchCameraAsync: resolved({ canceled: true, assets: null }),
      launchImageLibraryAsync: resolved({ canceled: true, assets: null }),
      getPendingResultAsync: resolved(null),
      getCameraPermissionsAsync: resolved({
        status: 'undetermined',
        granted: false,
        canAskAgain: true,
      }),
      requestCameraPermissionsAsync: resolved({
        status: 'granted',
        granted: true,
        canAskAgain: true,
      }),
    },
    ExponentConstants: {
      executionEnvironment: 'bare',
      appOwnership: null,
      statusBarHeight: insets.top,
      systemFonts: [],
      sessionId: 'boot-check',
      isHeadless: false,
      platform: {},
      manifest: null,
    },
  };
}

/**
 * The UI manager of React Native's renderer (Fabric), recording instead of drawing: every
 * committed tree, as nodes of a view name, props and children.
 */
function recordingUIManager(host) {
  const node = (tag, viewName, props, instanceHandle, children = []) => ({
    tag,
    viewName,
    props,
    instanceHandle,
    children,
  });
  const merge = (base, props) => ({ ...base.props, ...props });
  const methods = {
    createNode: (tag, viewName, _rootTag, props, instanceHandle) =>
      node(tag, viewName, props ?? {}, instanceHandle),
    cloneNode: (n) => node(n.tag, n.viewName, n.props, n.instanceHandle, [...n.children]),
    cloneNodeWithNewChildren: (n) => node(n.tag, n.viewName, n.props, n.instanceHandle),
    cloneNodeWithNewProps: (n, props) =>
      node(n.tag, n.viewName, merge(n, props), n.instanceHandle, [...n.children]),
    cloneNodeWithNewChildrenAndProps: (n, props) =>
      node(n.tag, n.viewName, merge(n, props), n.instanceHandle),
    appendChild: (parent, child) => {
      parent.children.push(child);
    },
    createChildSet: () => [],
    appendChildToSet: (set, child) => {
      set.push(child);
    },
    completeRoot: (rootTag, children) => {
      host.roots.set(rootTag, children);
      host.commits += 1;
    },
    registerEventHandler: (handler) => {
      host.dispatchEvent = handler;
    },
    setNativeProps: () => {},
    dispatchCommand: () => {},
    sendAccessibilityEvent: () => {},
    configureNextLayoutAnimation: () => {},
    measure: (_n, callback) => callback(0, 0, window.width, window.height, 0, 0),
    measureInWindow: (_n, callback) => callback(0, 0, window.width, window.height),
    measureLayout: (_n, _relative, _fail, success) => success(0, 0, window.width, window.height),
    getBoundingClientRect: () => [0, 0, window.width, window.height],
    findNodeAtPoint: () => null,
    findShadowNodeByTag_DEPRECATED: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  };
  return new Proxy(methods, {
    get(target, name) {
      if (name in target) return target[name];
      if (typeof name === 'symbol') return undefined;
      // A renderer call this stand-in does not know: say so, rather than draw wrong.
      return () => {
        host.errors.push(`boot check: the UI manager has no stand-in for ${String(name)}`);
      };
    },
  });
}

// Icon fonts draw their glyphs from Unicode's private use area.
const iconGlyph = /^[\uE000-\uF8FF]+$/;

/** The texts drawn in a committed tree, in reading order, and the number of icons drawn. */
function textsOf(nodes) {
  const texts = [];
  let icons = 0;
  const walk = (n) => {
    if (n.viewName === 'RCTRawText' && typeof n.props.text === 'string') {
      if (iconGlyph.test(n.props.text)) icons += 1;
      else if (n.props.text.trim()) texts.push(n.props.text);
    }
    n.children.forEach(walk);
  };
  nodes.forEach(walk);
  return { texts, icons };
}

/** The PostScript name in a TrueType font's name table, by which iOS knows a built-in font. */
export function postScriptName(font) {
  const tables = font.readUInt16BE(4);
  for (let i = 0; i < tables; i += 1) {
    const record = 12 + 16 * i;
    if (font.toString('latin1', record, record + 4) !== 'name') continue;
    const table = font.readUInt32BE(record + 8);
    const count = font.readUInt16BE(table + 2);
    const strings = table + font.readUInt16BE(table + 4);
    for (let j = 0; j < count; j += 1) {
      const entry = table + 6 + 12 * j;
      if (font.readUInt16BE(entry + 6) !== 6) continue;
      const platform = font.readUInt16BE(entry);
      const start = strings + font.readUInt16BE(entry + 10);
      const bytes = font.subarray(start, start + font.readUInt16BE(entry + 8));
      // Windows names are UTF-16 big-endian; Macintosh ones single bytes.
      return platform === 3
        ? Buffer.from(bytes).swap16().toString('utf16le')
        : bytes.toString('latin1');
    }
  }
  return null;
}

/**
 * Boots one bundle to its first screen. Answers with the texts drawn and every error the app
 * reported (console.error, uncaught exceptions, rejections, React Native's exception reports).
 *
 * @param {{ bundlePath: string, platform: 'android' | 'ios', linkingUrl?: string | null,
 *   loadedFonts: string[], settleMs?: number }} options
 */
export async function bootBundle({
  bundlePath,
  platform,
  linkingUrl = null,
  loadedFonts,
  settleMs = 1500,
}) {
  const timers = new Set();
  const host = {
    errors: [],
    requests: [],
    splash: [],
    roots: new Map(),
    commits: 0,
    nextRequestId: 1,
    storage: new Map(),
    dispatchEvent: null,
    callable: new Map(),
    later(callback, ms = 0) {
      const handle = setTimeout(() => {
        timers.delete(handle);
        callback();
      }, ms);
      timers.add(handle);
      return handle;
    },
    emit(name, args) {
      const emitter = host.callable.get('RCTDeviceEventEmitter');
      emitter?.emit(name, ...args);
    },
  };
  const modules = turboModules({ platform, linkingUrl, host });
  const expo = expoModules({ linkingUrl, loadedFonts, host });

  // Errors made inside the bundle's context are not this realm's Error instances.
  const describe = (value) =>
    typeof value === 'string'
      ? value
      : typeof value?.stack === 'string'
        ? value.stack.split('\n').slice(0, 4).join('\n')
        : String(value);
  const sandboxConsole = {
    log: () => {},
    info: () => {},
    debug: () => {},
    trace: () => {},
    group: () => {},
    groupEnd: () => {},
    groupCollapsed: () => {},
    table: () => {},
    warn: (...args) => host.errors.push(`warning: ${args.map(describe).join(' ')}`),
    error: (...args) => host.errors.push(args.map(describe).join(' ')),
  };

  class EventEmitter {
    constructor() {
      this.listeners = new Map();
    }
    addListener(name, listener) {
      const list = this.listeners.get(name) ?? [];
      list.push(listener);
      this.listeners.set(name, list);
      return { remove: () => this.removeListener(name, listener) };
    }
    removeListener(name, listener) {
      this.listeners.set(
        name,
        (this.listeners.get(name) ?? []).filter((l) => l !== listener),
      );
    }
    removeAllListeners(name) {
      this.listeners.delete(name);
    }
    emit(name, ...args) {
      for (const listener of this.listeners.get(name) ?? []) listener(...args);
    }
    listenerCount(name) {
      return (this.listeners.get(name) ?? []).length;
    }
  }
  class NativeModule extends EventEmitter {}
  class SharedObject extends EventEmitter {
    release() {}
  }
  class SharedRef extends SharedObject {}

  // expo/fetch, which the app's HTTP client uses on phones. Nothing listens on the backend's
  // address here: every request fails to connect, as with the phone offline.
  expo.ExpoFetchModule = {
    NativeResponse: class extends SharedObject {
      startStreaming() {}
      cancelStreaming() {}
      arrayBuffer() {
        return Promise.resolve(new ArrayBuffer(0));
      }
      text() {
        return Promise.resolve('');
      }
    },
    NativeRequest: class extends SharedObject {
      start(url) {
        host.requests.push(url);
        return new Promise((_resolve, reject) =>
          host.later(() => reject(new Error('Could not connect to the server.'))),
        );
      }
      cancel() {}
    },
  };

  const timer = (schedule, clear) => [
    (callback, ms, ...args) => {
      const handle = schedule(() => {
        timers.delete(handle);
        callback(...args);
      }, ms);
      timers.add(handle);
      return handle;
    },
    (handle) => {
      timers.delete(handle);
      clear(handle);
    },
  ];
  const [sandboxSetTimeout, sandboxClearTimeout] = timer(setTimeout, clearTimeout);
  const [sandboxSetInterval, sandboxClearInterval] = [
    (callback, ms, ...args) => {
      const handle = setInterval(callback, ms, ...args);
      timers.add(handle);
      return handle;
    },
    (handle) => {
      timers.delete(handle);
      clearInterval(handle);
    },
  ];

  const sandbox = {
    console: sandboxConsole,
    setTimeout: sandboxSetTimeout,
    clearTimeout: sandboxClearTimeout,
    setInterval: sandboxSetInterval,
    clearInterval: sandboxClearInterval,
    setImmediate: (callback, ...args) => sandboxSetTimeout(callback, 0, ...args),
    clearImmediate: sandboxClearTimeout,
    requestAnimationFrame: (callback) => sandboxSetTimeout(() => callback(performance.now()), 16),
    cancelAnimationFrame: sandboxClearTimeout,
    queueMicrotask,
    performance,
    nativePerformanceNow: () => performance.now(),
    nativeFabricUIManager: recordingUIManager(host),
    RN$Bridgeless: true,
    // The interop layer for view managers without a static view config; this host has none.
    RN$LegacyInterop_UIManager_getConstants: () => ({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    // The modules the host calls into (AppRegistry, RCTDeviceEventEmitter), made on first use.
    RN$registerCallableModule: (name, factory) => {
      let made;
      host.callable.set(name, new Proxy({}, { get: (_t, key) => (made ??= factory())[key] }));
    },
    __turboModuleProxy: (name) => modules[name] ?? null,
    nativeModuleProxy: new Proxy({}, { get: (_t, name) => modules[name] ?? null }),
    expo: {
      modules: new Proxy({}, { get: (_t, name) => expo[name] }),
      EventEmitter,
      NativeModule,
      SharedObject,
      SharedRef,
      uuidv4: () => '00000000-0000-4000-8000-000000000000',
      uuidv5: () => '00000000-0000-5000-8000-000000000000',
      getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
      reloadAppAsync: () => Promise.resolve(),
    },
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    AbortSignal,
    structuredClone,
    atob,
    btoa,
  };
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;

  const context = vm.createContext(sandbox);
  const onRejection = (reason) => host.errors.push(`unhandled rejection: ${describe(reason)}`);
  process.on('unhandledRejection', onRejection);
  try {
    try {
      vm.runInContext(fs.readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
      const registry = host.callable.get('AppRegistry');
      if (!registry) throw new Error('the bundle registered no AppRegistry');
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      host.errors.push(`uncaught: ${describe(error)}`);
    }
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    // The phone lays the drawn views out and reports it to those that listen: the app hides
    // its splash then. Every view here gets the window's frame.
    const layout = { layout: { x: 0, y: 0, width: window.width, height: window.height } };
    const laidOut = [];
    const collect = (n) => {
      laidOut.push(n);
      n.children.forEach(collect);
    };
    (host.roots.get(1) ?? []).forEach(collect);
    for (const n of laidOut) host.dispatchEvent?.(n.instanceHandle, 'topLayout', layout);
    await new Promise((resolve) => setTimeout(resolve, 200));
    return {
      ...textsOf(host.roots.get(1) ?? []),
      errors: host.errors,
      requests: host.requests,
      splash: host.splash,
      commits: host.commits,
    };
  } finally {
    process.off('unhandledRejection', onRejection);
    for (const handle of timers) {
      clearTimeout(handle);
      clearInterval(handle);
    }
  }
}
