// Runs the demo backend and the Expo dev server together; ending one ends the other.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

const children = [
  spawn(process.execPath, ['demo-backend/server.js'], { stdio: 'inherit' }),
  // Run the CLI directly, not through npx, so that a signal reaches it.
  spawn(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'start', '--web', ...process.argv.slice(2)],
    {
      stdio: 'inherit',
      env: { EXPO_NO_TELEMETRY: '1', ...process.env },
    },
  ),
];

let exiting = false;
function stopAll(code) {
  if (exiting) return;
  exiting = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAll(0));
