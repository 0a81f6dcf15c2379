import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The native projects as `expo prebuild` writes them: Sentry's build steps upload only where
// the build has SENTRY_AUTH_TOKEN, so a build without one does not fail on its upload.

const root = path.join(__dirname, '..');
let work = '';
let pbxproj = '';

beforeAll(() => {
  work = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-sentry-'));
  for (const file of ['app.json', 'app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(work, file));
  }
  for (const dir of ['assets', 'plugins']) {
    fs.cpSync(path.join(root, dir), path.join(work, dir), { recursive: true });
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_NO_TELEMETRY: '1' };
  delete env.SENTRY_AUTH_TOKEN;
  delete env.APP_VARIANT;
  const prebuild = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: work, encoding: 'utf8', env },
  );
  if (prebuild.status !== 0) throw new Error(`prebuild failed:\n${prebuild.stderr}`);
  const xcodeproj = fs.readdirSync(path.join(work, 'ios')).find((n) => n.endsWith('.xcodeproj'));
  pbxproj = fs.readFileSync(path.join(work, 'ios', String(xcodeproj), 'project.pbxproj'), 'utf8');
}, 120_000);
afterAll(() => fs.rmSync(work, { recursive: true, force: true }));

/** A build phase's script, as Xcode runs it. */
function phaseScript(name: string): string {
  const phase = pbxproj.indexOf(`/* ${name} */ = {`);
  expect(phase).toBeGreaterThan(-1);
  const encoded = /shellScript = ("(?:[^"\\]|\\.)*");/.exec(pbxproj.slice(phase))?.[1];
  return JSON.parse(String(encoded));
}

test.each([
  ['without a token, skips the upload and passes', {}, false],
  ['with a token, uploads', { SENTRY_AUTH_TOKEN: 'sntrys_test' }, true],
])('the iOS debug symbols phase, %s', (_, extra, uploads) => {
  // sentry-cli, which the phase runs with Node, stood in by a script that notes its call.
  const calls = path.join(work, 'cli-calls.txt');
  const cli = path.join(work, 'sentry-cli.js');
  fs.writeFileSync(
    cli,
    `require('node:fs').appendFileSync(${JSON.stringify(calls)}, process.argv.slice(2).join(' '));`,
  );
  fs.rmSync(calls, { force: true });
  // Nothing of the shell's own Sentry settings.
  const env: NodeJS.ProcessEnv = {
    NODE_ENV: process.env.NODE_ENV,
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    NODE_BINARY: process.execPath,
    CONFIGURATION: 'Release',
    PROJECT_DIR: path.join(work, 'ios'),
    DWARF_DSYM_FOLDER_PATH: work,
    SENTRY_CLI_EXECUTABLE: cli,
    SENTRY_DSYM_WAIT_ENABLED: 'false',
    ...extra,
  };
  // macOS's /bin/sh is bash; Debian's is dash, which Sentry's scripts do not run in.
  const script = phaseScript('Upload Debug Symbols to Sentry').replace(/\/bin\/sh /g, 'bash ');
  const run = spawnSync('bash', ['-c', script], {
    cwd: path.join(work, 'ios'),
    encoding: 'utf8',
    env,
  });
  expect(run.stderr + run.stdout).not.toMatch(/error:/);
  expect(run.status).toBe(0);
  const called = fs.existsSync(calls) ? fs.readFileSync(calls, 'utf8') : '';
  expect(called.includes('debug-files upload')).toBe(uploads);
});

test('the iOS bundle phase decides after reading .xcode.env.local, right before Sentry’s script', () => {
  const lines = phaseScript('Bundle React Native code and images').split('\n');
  const sentry = lines.findIndex((line) => line.includes('sentry-xcode.sh'));
  expect(lines[sentry - 1]).toBe(
    '[ -n "$SENTRY_AUTH_TOKEN" ] || export SENTRY_DISABLE_AUTO_UPLOAD=true',
  );
  expect(lines.findLastIndex((line) => line.includes('.xcode.env.local'))).toBeLessThan(sentry);
});

test('Android asks for the token as it builds, right after applying Sentry’s Gradle script', () => {
  // No Gradle here: the override is read as written, where sentry.gradle.kts reads it.
  const gradle = fs.readFileSync(path.join(work, 'android', 'app', 'build.gradle'), 'utf8');
  expect(gradle).toMatch(
    /apply from: .*"sentry\.gradle\.kts"\)\n.*\nproject\.ext\.shouldSentryAutoUploadGeneral = \{ ->\n {2}System\.getenv\("SENTRY_DISABLE_AUTO_UPLOAD"\) != "true" &&\n {4}!\(System\.getenv\("SENTRY_AUTH_TOKEN"\) \?: ""\)\.trim\(\)\.isEmpty\(\)\n\}/,
  );
  expect(gradle).not.toMatch(/shouldSentryAutoUploadGeneral = \{ -> return false \}/);
});
