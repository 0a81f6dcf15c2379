// The bench's servers: the demo backend and the web build served gzip-compressed, each a
// process of its own, so that its work never waits on the benchmark's.
import { spawn } from 'node:child_process';

import { root } from '../setup.mjs';

/** Starts a node script; `ready` resolves once its output shows `readyLine`. */
function startProcess(script, args, env, readyLine) {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      if (output.includes(readyLine)) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${script} stopped (${code}):\n${output}`)));
  });
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  return { ready, stop };
}

/**
 * The backend on `backendPort` (the port the build calls) and the build on `webPort`.
 * `restartBackend` starts the backend again with other settings at the same address.
 */
export function startServers({ backendPort, webPort, webRoot }) {
  const startBackend = (env = {}) =>
    startProcess(
      'demo-backend/server.js',
      [],
      { PORT: String(backendPort), HOST: '127.0.0.1', ...env },
      'listening',
    );
  let backend = startBackend();
  const web = startProcess(
    'scripts/static-server.js',
    [webRoot],
    { PORT: String(webPort), GZIP: '1' },
    'Serving',
  );
  return {
    webUrl: `http://127.0.0.1:${webPort}`,
    ready: Promise.all([backend.ready, web.ready]),
    async restartBackend(env) {
      await backend.stop();
      backend = startBackend(env);
      await backend.ready;
    },
    stop: () => Promise.all([backend.stop(), web.stop()]),
  };
}
