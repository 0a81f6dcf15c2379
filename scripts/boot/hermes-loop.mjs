// Runs inside the Hermes VM, joined to a release bundle by hermes.mjs: the host's timers on a
// clock of their own, the job queue, the rejection tracker, and one scenario after another,
// each on a fresh start of the bundle. The VM's own `setTimeout` runs its tasks in turn with
// no regard to their delay, draining the job queue after each; the clock here orders the app's
// timers by their time and moves on as soon as one is due, so a 3-s wait costs nothing.
import { describe, makeHost } from './app-host.mjs';

/** Timers on a clock that jumps to the next one due, each run as a task of the VM. */
function virtualClock(runTask, onThrow) {
  let now = 1000;
  let nextId = 1;
  let pending = false;
  const queue = [];
  const tick = () => {
    pending = false;
    if (queue.length === 0) return;
    let first = 0;
    for (let i = 1; i < queue.length; i += 1) {
      const [a, b] = [queue[i], queue[first]];
      if (a.at < b.at || (a.at === b.at && a.id < b.id)) first = i;
    }
    const timer = queue[first];
    now = Math.max(now, timer.at);
    if (timer.every === null) queue.splice(first, 1);
    else timer.at = now + timer.every;
    schedule();
    try {
      timer.callback();
    } catch (error) {
      onThrow(error);
    }
  };
  const schedule = () => {
    if (pending || queue.length === 0) return;
    pending = true;
    runTask(tick);
  };
  const add = (callback, ms, repeat) => {
    const delay = Math.max(0, Number(ms) || 0);
    const id = nextId++;
    queue.push({ id, at: now + delay, every: repeat ? Math.max(1, delay) : null, callback });
    schedule();
    return id;
  };
  const remove = (id) => {
    const index = queue.findIndex((timer) => timer.id === id);
    if (index >= 0) queue.splice(index, 1);
  };
  return {
    setTimeout: (callback, ms) => add(callback, ms, false),
    setInterval: (callback, ms) => add(callback, ms, true),
    clearTimeout: remove,
    clearInterval: remove,
    now: () => now,
  };
}

/**
 * Walks `scenarios` (scenarios.mjs, plants.mjs) on `bundle`, a function that runs the release
 * bundle's code; each row and log line goes out through `print` as a line of JSON.
 */
export function runScenarios({ bundle, scenarios, platform, loadedFonts, appConfig }) {
  const global = globalThis;
  const { print, setTimeout: runTask, HermesInternal: internal } = global;
  let current = null;
  const onThrow = (error) =>
    current
      ? current.uncaught(error)
      : print(JSON.stringify({ log: `uncaught: ${describe(error)}` }));
  const clock = virtualClock(runTask, onThrow);
  // The app's clock is the timers' one, Date's included: an animation that measures its time
  // by Date.now ends when its last frame is due, not some real time later.
  const wall = Date.now;
  const epoch = wall() - clock.now();
  Date.now = () => epoch + clock.now();
  const engine = {
    ...clock,
    // Hermes' promises tell of a rejection no one handled 2 s after it (0.1 s for a TypeError
    // or a RangeError), on the app's own timers: the clock runs that far after each scenario.
    lateMs: 2100,
    queueMicrotask: (callback) =>
      internal.enqueueJob(() => {
        try {
          callback();
        } catch (error) {
          onThrow(error);
        }
      }),
  };
  // What the bundle finds on a phone before it runs; what it adds is taken away before the next.
  const own = new Set(Object.getOwnPropertyNames(global));
  const reset = () => {
    for (const name of Object.getOwnPropertyNames(global)) {
      if (!own.has(name)) delete global[name];
    }
  };
  // Release builds track no rejection unless the app does; the check sees every one that goes
  // unhandled, as the Node sandbox does, until the app sets a tracker of its own.
  const trackRejections = () =>
    internal.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, reason) =>
        current?.errors.push(`unhandled rejection: ${describe(reason)}`),
      onHandled: () => {},
    });

  const start = async (options) => {
    reset();
    trackRejections();
    const { app } = makeHost(engine, { platform, loadedFonts, appConfig, ...options }, global);
    current = app.host;
    app.close = async () => app.stopTimers();
    try {
      bundle.call(global);
      app.run();
    } catch (error) {
      app.host.errors.push(`uncaught: ${describe(error)}`);
    }
    await app.settle();
    return app;
  };
  const log = (line) => print(JSON.stringify({ log: line }));
  (async () => {
    for (const scenario of scenarios) {
      try {
        const rows = await scenario.run(start, { engine: 'hermes', log, wall });
        for (const row of rows) print(JSON.stringify({ row }));
      } catch (error) {
        print(JSON.stringify({ row: [`${scenario.name} runs`, false, describe(error)] }));
      }
    }
    print(JSON.stringify({ done: true }));
  })();
}
