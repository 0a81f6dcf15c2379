// @ts-check
'use strict';

// The production web build of a project, as every script here makes it.

const { spawnSync } = require('node:child_process');

const { afterExport } = require('./after-export.js');

const expoCli = require.resolve('expo/bin/cli');

/**
 * Settings of every production web build: Metro drops the exports nobody imports, about 25 KB
 * of the gzipped JavaScript a phone must fetch and run.
 */
const productionWebBuild = {
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
};

/**
 * Builds the web app of `projectDir` into `outDir`; throws with the build's output when it
 * fails. `env` adds settings such as EXPO_PUBLIC_API_BASE_URL. `appShell: false` leaves the
 * page as the export wrote it: no backend address, first frame or service worker.
 *
 * @param {{ projectDir: string, outDir: string, env?: Record<string, string>, quiet?: boolean, appShell?: boolean }} options
 */
function exportWeb({ projectDir, outDir, env = {}, quiet = true, appShell = true }) {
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
  const apiBaseUrl = env.EXPO_PUBLIC_API_BASE_URL ?? process.env.EXPO_PUBLIC_API_BASE_URL;
  const reporterDsn = env.EXPO_PUBLIC_SENTRY_DSN ?? process.env.EXPO_PUBLIC_SENTRY_DSN;
  afterExport(outDir, { apiBaseUrl, reporterDsn, appShell, quiet });
}

module.exports = { exportWeb };
