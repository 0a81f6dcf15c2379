// Runs a release JavaScript bundle of the app (exported without bytecode) in a Node context, the
// way a phone's React Native host would (app-host.mjs), on Node's own timers and clock. Quicker
// to start than the Hermes VM and easier to debug (a stack with the bundle's lines); the Hermes
// run (hermes.mjs) is the one that shows what the phones' engine lacks.
import fs from 'node:fs';
import vm from 'node:vm';

import { describe, makeHost } from './app-host.mjs';

// What Node gives a script that a phone's React Native host gives it too.
const nodeEngine = {
  setTimeout,
  clearTimeout,
  setInterval,
  clearInterval,
  now: () => performance.now(),
  queueMicrotask,
  globals: {
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    AbortController,
    AbortSignal,
    atob,
    btoa,
  },
};

/** Starts one bundle (options as makeHost takes them, with `bundlePath`); answers with the app. */
export async function startApp({ bundlePath, ...options }) {
  const { sandbox, app } = makeHost(nodeEngine, options);
  sandbox.globalThis = sandbox;
  sandbox.global = sandbox;
  sandbox.window = sandbox;
  sandbox.self = sandbox;
  const { host } = app;
  const onRejection = (reason) => host.errors.push(`unhandled rejection: ${describe(reason)}`);
  process.on('unhandledRejection', onRejection);
  app.close = async () => {
    process.off('unhandledRejection', onRejection);
    app.stopTimers();
  };
  try {
    const context = vm.createContext(sandbox);
    vm.runInContext(fs.readFileSync(bundlePath, 'utf8'), context, { filename: bundlePath });
    app.run();
  } catch (error) {
    host.errors.push(`uncaught: ${describe(error)}`);
  }
  await app.settle();
  return app;
}
