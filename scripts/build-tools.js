// @ts-check
'use strict';

// What the scripts share: a free port, and a static web build of a project.

const { spawnSync } = require('node:child_process');
const net = require('node:net');

const expoCli = require.resolve('expo/bin/cli');

/**
 * Settings of every production web build (npm run build:web sets the same): Metro drops the
 * exports nobody imports, about 25 KB of the gzipped JavaScript a phone must fetch and run.
 */
const productionWebBuild = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/** A port that is free on 127.0.0.1 now. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * Builds the web app of `projectDir` into `outDir`; throws with the build's output when it
 * fails. `env` adds settings such as EXPO_PUBLIC_API_BASE_URL.
 *
 * @param {{ projectDir: string, outDir: string, env?: Record<string, string>, quiet?: boolean }} options
 */
function exportWeb({ projectDir, outDir, env = {}, quiet = true }) {
  const result = spawnSync(
    process.execPath,
    [expoCli, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd: projectDir,
      encoding: 'utf8',
      stdio: quiet ? 'pipe' : 'inherit',
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', ...productionWebBuild, ...env },
    },
  );
  if (result.status !== 0) {
    throw new Error(`web build failed:\n${result.stdout ?? ''}\n${result.stderr ?? ''}`);
  }
}

module.exports = { exportWeb, freePort };
