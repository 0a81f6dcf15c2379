// Builds the web app against a local backend port and runs the browser journeys in Chromium.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { chromiumOrExit } = require('./chromium-path.js');
const { freePort } = require('./free-port.js');
const { exportWeb } = require('./web/export-web.js');

const chromium = chromiumOrExit('The browser journeys', process.env.CI ? 1 : 0);

const backendPort = await freePort();
// A folder of its own, so that runs side by side do not overwrite each other's build.
const webRoot = `e2e-output/web-${backendPort}`;
// The build, and the note e2e/support.ts leaves beside it when a journey could not start.
const removeBuild = () => {
  fs.rmSync(webRoot, { recursive: true, force: true });
  fs.rmSync(`${webRoot}.failed-start`, { force: true });
};

function run(command, args, env) {
  const result = spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    removeBuild();
    process.exit(result.status ?? 1);
  }
}

try {
  exportWeb({
    projectDir: process.cwd(),
    outDir: webRoot,
    // No crash reporter, whatever the shell has: its own journey builds one with a local ingest.
    env: {
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${backendPort}`,
      EXPO_PUBLIC_SENTRY_DSN: '',
    },
    quiet: false,
  });
} catch (error) {
  removeBuild();
  console.error(String(error));
  process.exit(1);
}
run('npx', ['jest', '-c', 'e2e/jest.config.js', '--runInBand', ...process.argv.slice(2)], {
  CHROMIUM_PATH: chromium,
  E2E_WEB_ROOT: webRoot,
  E2E_BACKEND_PORT: String(backendPort),
});
removeBuild();
