// The project the native check reads, and the temporary copies it generates the phones'
// projects into: one folder for each build's settings, read through `project(dir)`.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-native-'));
export const phones = ['android', 'ios'];
export const expoCli = path.join(root, 'node_modules/expo/bin/cli');
export const expoEnv = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

/** Reads the files of one generated folder. */
export function project(dir) {
  const at = (file) => path.join(dir, file);
  return {
    dir,
    read: (file) => fs.readFileSync(at(file), 'utf8'),
    exists: (file) => fs.existsSync(at(file)),
    /** Width and height of a PNG file, from its header. */
    pngSize(file) {
      const bytes = fs.readFileSync(at(file));
      return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
    },
  };
}

/** A command's standard output, read as JSON. */
export function spawnJson(command, args, options = {}) {
  return JSON.parse(spawnSync(command, args, { cwd: root, encoding: 'utf8', ...options }).stdout);
}

/**
 * Generates both projects for one build's settings into a folder of its own; answers with the
 * CLI's exit status and output, since a refused configuration is a result too, and the folder.
 * `files` replaces files of the copy (a fault planted in app.json, say). Several run at once.
 */
export async function prebuild(name, env, files = {}) {
  const work = path.join(tmp, name);
  fs.mkdirSync(work);
  for (const file of ['app.json', 'app.config.ts', 'package.json']) {
    fs.copyFileSync(path.join(root, file), path.join(work, file));
  }
  for (const dir of ['assets', 'plugins']) {
    fs.cpSync(path.join(root, dir), path.join(work, dir), { recursive: true });
  }
  for (const [file, text] of Object.entries(files)) fs.writeFileSync(path.join(work, file), text);
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  const variables = { ...expoEnv, ...env };
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete variables[key];
  const { status, output } = await run(
    process.execPath,
    [expoCli, 'prebuild', '--no-install', '--platform', 'all'],
    { cwd: work, env: variables },
  );
  return { status, output, p: project(work) };
}

export async function prebuildOrThrow(name, env, files) {
  const result = await prebuild(name, env, files);
  if (result.status !== 0) throw new Error(`expo prebuild (${name}) failed:\n${result.output}`);
  return result.p;
}

/** Runs a command without blocking; answers with its exit status and its output. */
function run(command, args, options) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, options);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, output }));
  });
}

/** Runs the Expo CLI without blocking, so that exports can run side by side. */
export async function expoAsync(args, env = expoEnv) {
  const { status, output } = await run(process.execPath, [expoCli, ...args], { cwd: root, env });
  if (status !== 0) throw new Error(`expo ${args.join(' ')} failed:\n${output}`);
}
