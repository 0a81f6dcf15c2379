// What the benches in the browser share: their options, the phone they emulate, and the web
// build they measure.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { freePort } = require('../free-port.js');
const { exportWeb } = require('../web/export-web.js');

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** The value after `--name` on the command line, or `fallback`. */
export function option(name, fallback) {
  const at = process.argv.indexOf(`--${name}`);
  return at >= 0 ? process.argv[at + 1] : fallback;
}

/** The phone every bench's page is opened on, as Playwright's context options. */
export const phoneDevice = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

/**
 * The production web build, made against a free backend port, in e2e-output/<name>-<port>.
 * BENCH_WEB_ROOT=dir BENCH_PORT=port reuse a build made before; `remove` leaves those alone.
 */
export async function benchWebBuild(name, { quiet = true } = {}) {
  const reused = process.env.BENCH_WEB_ROOT !== undefined;
  const backendPort = reused ? Number(process.env.BENCH_PORT) : await freePort();
  const webRoot =
    process.env.BENCH_WEB_ROOT ?? path.join(root, 'e2e-output', `${name}-${backendPort}`);
  if (!reused) {
    console.log('Building the web app...');
    exportWeb({
      projectDir: root,
      outDir: webRoot,
      env: { EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}` },
      quiet,
    });
  }
  const remove = () => {
    if (!reused) fs.rmSync(webRoot, { recursive: true, force: true });
  };
  return { backendPort, webRoot, remove };
}
