// The quick loop before a commit: typecheck, lint and Jest side by side, each one's output
// shown whole when it ends, and a failure if any of them fails.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';

const steps = [
  ['typecheck', 'npm', ['run', '--silent', 'typecheck']],
  ['lint', 'npm', ['run', '--silent', 'lint']],
  ['test:unit', 'npm', ['run', '--silent', 'test:unit', '--', ...process.argv.slice(2)]],
];

const started = Date.now();
const seconds = () => `${((Date.now() - started) / 1000).toFixed(1)} s`;

const results = await Promise.all(
  steps.map(
    ([name, command, args]) =>
      new Promise((resolve) => {
        const child = spawn(command, args, { env: { ...process.env, FORCE_COLOR: '1' } });
        const output = [];
        child.stdout.on('data', (chunk) => output.push(chunk));
        child.stderr.on('data', (chunk) => output.push(chunk));
        child.on('close', (code) => {
          process.stdout.write(Buffer.concat(output));
          console.log(`${code === 0 ? 'passed' : 'FAILED'}: ${name} (${seconds()})\n`);
          resolve(code === 0);
        });
      }),
  ),
);

const failed = steps.filter((_, index) => !results[index]).map(([name]) => name);
console.log(
  failed.length === 0 ? `check passed in ${seconds()}` : `check FAILED: ${failed.join(', ')}`,
);
process.exitCode = failed.length === 0 ? 0 : 1;
