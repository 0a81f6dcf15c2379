// The host a phone's React Native gives a release bundle, for either engine the check runs it in
// (Node's vm, or the Hermes VM through hermes-prelude.mjs): the globals the native side
// installs, the stand-ins of native-modules.mjs, the view recorder in Fabric's place, and the
// controls a journey uses (tap by accessible name, Android's Back, what is shown). Nothing here
// needs Node: the engine hands in its timers and clock.
import { expoModules, expoViewProps, turboModules, window } from './native-modules.mjs';
import { reporterModule } from './reporter.mjs';
import {
  accessibleName,
  elementsNamed,
  nodesOf,
  recordingUIManager,
  textsOf,
} from './view-recorder.mjs';

// A step waits for what it expects, up to this long; the app's loads answer on the next timer
// turn and its native animations end at once, so it is seldom more than a few frames.
const patienceMs = 3000;
const pollMs = 16;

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

// Errors made inside the bundle's context are not this realm's Error instances.
export const describe = (value) =>
  typeof value === 'string'
    ? value
    : typeof value?.stack === 'string'
      ? value.stack.split('\n').slice(0, 4).join('\n')
      : String(value);

/**
 * Makes the host of one app start: the globals to install before the bundle runs (on `sandbox`,
 * the object that becomes the bundle's global object), and the app's controls.
 *
 * @param {{ setTimeout: Function, clearTimeout: Function, setInterval: Function,
 *   clearInterval: Function, now: () => number, queueMicrotask: Function, globals?: object,
 *   lateMs?: number }} engine the engine's timers and clock, what else its host gives every
 *   script, and how long after a rejection no one handled the engine tells of it
 *
 * @param {{ platform: 'android' | 'ios', linkingUrl?: string | null,
 *   loadedFonts: string[], answer?: (url: string) => ({ status: number, headers?: object,
 *   body: string } | null), picture?: object | null, pendingPick?: object | null,
 *   updatesEnabled?: boolean, leaveOut?: string[], plant?: string | null,
 *   appConfig?: object | null, update?: { runtimeVersion: string, id: string } | null }} options
 *   `answer` says what the backend sends for a URL (null: nothing listens); `picture` is the
 *   asset the camera and the gallery return (null: the user cancels); `pendingPick` what the
 *   picker kept for an app that Android ended behind the camera; `updatesEnabled` whether
 *   expo-updates is on (an EAS project linked); `leaveOut` names native modules the build lacks;
 *   `plant` the planted fault to fire (plants.mjs); `appConfig` the app's configuration as the
 *   build embeds it (expo-constants reads it); `update` what expo-updates says of the
 *   JavaScript running.
 */
export function makeHost(engine, options, sandbox = {}) {
  const {
    platform,
    linkingUrl = null,
    loadedFonts,
    answer = () => null,
    picture = null,
    pendingPick = null,
    updatesEnabled = false,
    leaveOut = [],
    plant = null,
    appConfig = null,
    update = null,
  } = options;
  const timers = new Set();
  const host = {
    errors: [],
    requests: [],
    splash: [],
    announcements: [],
    picks: [],
    reloads: [],
    remounts: 0,
    backsLeftApp: [],
    roots: new Map(),
    commits: 0,
    nextRequestId: 1,
    storage: new Map(),
    dispatchEvent: null,
    callable: new Map(),
    answer,
    pendingPick,
    updatesEnabled,
    update,
    // A planted fault (plants.mjs) fires while this holds.
    plantArmed: true,
    cameraPermission: { status: 'granted', granted: true, canAskAgain: true, expires: 'never' },
    pick(source) {
      host.picks.push(source);
      return Promise.resolve(
        picture ? { canceled: false, assets: [picture] } : { canceled: true, assets: null },
      );
    },
    now: () => engine.now(),
    queueMicrotask: (callback) => engine.queueMicrotask(callback),
    route: () => textsOf(host.roots.get(1) ?? []).texts[0] ?? '(nothing drawn)',
    later(callback, ms = 0) {
      const handle = engine.setTimeout(() => {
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
  const without = (modules) =>
    Object.fromEntries(Object.entries(modules).filter(([name]) => !leaveOut.includes(name)));
  const modules = without({
    ...turboModules({ platform, linkingUrl, host }),
    RNSentry: reporterModule(host),
  });
  const expo = without(
    expoModules({ platform, linkingUrl, loadedFonts, appConfig, host, SharedObject }),
  );

  // A throw that no JavaScript frame catches (in a timer, in an event handler) reaches the
  // global handler the bundle installed through ErrorUtils, as on a phone; React Native's own
  // reports it as fatal, which closes a release app.
  const uncaught = (error) => {
    const handler = sandbox.ErrorUtils?.getGlobalHandler?.();
    if (!handler) {
      host.errors.push(`uncaught: ${describe(error)}`);
      return;
    }
    try {
      handler(error, true);
    } catch (thrown) {
      host.errors.push(`uncaught: ${describe(thrown)}`);
    }
  };
  host.uncaught = uncaught;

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

  const schedule = (start, stop, once) => [
    (callback, ms, ...args) => {
      const handle = start(() => {
        if (once) timers.delete(handle);
        try {
          callback(...args);
        } catch (error) {
          uncaught(error);
        }
      }, ms);
      timers.add(handle);
      return handle;
    },
    (handle) => {
      timers.delete(handle);
      stop(handle);
    },
  ];
  const [sandboxSetTimeout, sandboxClearTimeout] = schedule(
    engine.setTimeout,
    engine.clearTimeout,
    true,
  );
  const [sandboxSetInterval, sandboxClearInterval] = schedule(
    engine.setInterval,
    engine.clearInterval,
    false,
  );
  const performance = { now: () => engine.now() };

  Object.assign(sandbox, engine.globals ?? {}, {
    console: sandboxConsole,
    setTimeout: sandboxSetTimeout,
    clearTimeout: sandboxClearTimeout,
    setInterval: sandboxSetInterval,
    clearInterval: sandboxClearInterval,
    setImmediate: (callback, ...args) => sandboxSetTimeout(callback, 0, ...args),
    clearImmediate: sandboxClearTimeout,
    requestAnimationFrame: (callback) => sandboxSetTimeout(() => callback(engine.now()), 16),
    cancelAnimationFrame: sandboxClearTimeout,
    queueMicrotask: engine.queueMicrotask,
    performance,
    nativePerformanceNow: () => engine.now(),
    nativeFabricUIManager: recordingUIManager(host),
    RN$Bridgeless: true,
    __bootPlant: plant,
    __bootPlantArmed: () => host.plantArmed,
    // The interop layer for view managers without a static view config; this host has none.
    RN$LegacyInterop_UIManager_getConstants: () => ({
      // Android's event types, which a move of the screen reader's focus sends.
      AccessibilityEventTypes: {
        typeWindowStateChanged: 32,
        typeViewFocused: 8,
        typeViewClicked: 1,
      },
    }),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    // Which native components the build has: none beyond those the recorder draws, so that a
    // library that asks (the crash reporter's draw reporter) goes without.
    __nativeComponentRegistry__hasComponent: () => false,
    // The modules the host calls into (AppRegistry, RCTDeviceEventEmitter), made on first use.
    RN$registerCallableModule: (name, factory) => {
      let made;
      const module = () => (made ??= factory());
      host.callable.set(
        name,
        new Proxy(
          {},
          {
            get: (_t, key) => {
              const value = module()[key];
              return typeof value === 'function' ? value.bind(module()) : value;
            },
          },
        ),
      );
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
      // The props an Expo view hands its native side, so that the recorder sees what it shows.
      getViewConfig: (moduleName) => ({
        validAttributes: Object.fromEntries(
          (expoViewProps[moduleName] ?? []).map((key) => [key, true]),
        ),
        directEventTypes: {},
      }),
      reloadAppAsync: () => {
        host.reloads.push('app');
        return Promise.resolve();
      },
    },
  });

  const tree = () => host.roots.get(1) ?? [];
  const wait = (ms) => new Promise((resolve) => engine.setTimeout(resolve, ms));
  // The phone lays out what was drawn and tells the views that listen; every view here gets
  // the window's frame, once for each node the renderer made.
  const laidOut = new Set();
  const layOut = () => {
    const layout = { layout: { x: 0, y: 0, width: window.width, height: window.height } };
    for (const n of nodesOf(tree())) {
      if (laidOut.has(n.tag)) continue;
      laidOut.add(n.tag);
      dispatch(n.instanceHandle, 'topLayout', layout);
    }
  };
  // An event a handler throws in goes, as on a phone, to the global handler.
  const dispatch = (...args) => {
    try {
      host.dispatchEvent?.(...args);
    } catch (error) {
      uncaught(error);
    }
  };
  const settle = async () => {
    await wait(pollMs);
    layOut();
    await wait(pollMs);
  };

  let touchId = 0;
  const app = {
    host,
    wait,
    settle,
    /** Time for a late error to show: a rejection is reported only some time after it. */
    quiet: () => wait(engine.lateMs ?? 50),
    /** Waits until `predicate` holds, laying out what is drawn meanwhile; false if it never did. */
    async until(predicate) {
      const deadline = engine.now() + patienceMs;
      for (;;) {
        layOut();
        if (predicate(app)) return true;
        if (engine.now() > deadline) return false;
        await wait(pollMs);
      }
    },
    /** What is drawn now: the texts in reading order, and how many icons. */
    shown: () => textsOf(tree()),
    /** Whether any drawn view carries `value` in its props (an image's file, say). */
    drawsProp: (value) => nodesOf(tree()).some((n) => JSON.stringify(n.props).includes(value)),
    /** The accessible names drawn, for a failure's report. */
    names: () => [...new Set(nodesOf(tree()).map(accessibleName).filter(Boolean))],
    /**
     * Taps the control of that name that a screen reader would focus (the outermost: an
     * accessible element hides those inside it), as a finger would: down, then up.
     */
    async tap(name) {
      const [target] = elementsNamed(tree(), name).filter(
        (n) => n.props.accessibilityRole === 'button' || n.props.onStartShouldSetResponder === true,
      );
      if (!target)
        throw new Error(`nothing named "${name}" is drawn; drawn: ${app.names().join(' | ')}`);
      const touch = {
        identifier: (touchId += 1),
        pageX: window.width / 2,
        pageY: window.height / 2,
        locationX: 1,
        locationY: 1,
        target: target.tag,
        timestamp: engine.now(),
      };
      dispatch(target.instanceHandle, 'topTouchStart', {
        ...touch,
        touches: [touch],
        changedTouches: [touch],
      });
      await wait(16);
      const up = { ...touch, timestamp: engine.now() };
      dispatch(target.instanceHandle, 'topTouchEnd', {
        ...up,
        touches: [],
        changedTouches: [up],
      });
      await settle();
    },
    /** Android's Back button. */
    async back() {
      host.emit('hardwareBackPress', []);
      await settle();
    },
    /** Stops what the app left running. */
    stopTimers() {
      for (const handle of timers) {
        engine.clearTimeout(handle);
        engine.clearInterval(handle);
      }
      timers.clear();
    },
    /** Runs the app's registered root, once the bundle has run. */
    run() {
      const registry = host.callable.get('AppRegistry');
      if (!registry) throw new Error('the bundle registered no AppRegistry');
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    },
  };
  return { sandbox, app };
}
