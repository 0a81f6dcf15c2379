// Walks the release bundles in the Hermes VM, the engine phones run them in: each bundle is
// joined to a host prelude (app-host.mjs and what it takes, as plain script) and a driver
// (hermes-loop.mjs), compiled with the project's own hermesc and the release flags, and run with
// `hermes -b`; the driver prints its check rows as lines of JSON.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import lacks from './hermes-lacks.cjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '../..');
// The modules the driver needs inside the VM, in no particular order: each is wrapped below.
const preludeModules = [
  'native-modules.mjs',
  'view-recorder.mjs',
  'app-host.mjs',
  'scenarios.mjs',
  'plants.mjs',
  'reporter.mjs',
  'hermes-loop.mjs',
];
// Phones run Hermes with its microtask queue (React Native's bridgeless runtime turns it on).
const vmFlags = ['-Xmicrotask-queue'];

/**
 * The Hermes VM to run in: `HERMES_VM`, else the one every developer and CI has beside the
 * project (../shared/tools/hermes/hermes). `null` with the reason when there is none.
 */
export function findVm(env = process.env) {
  const vm = env.HERMES_VM || path.resolve(root, '../shared/tools/hermes/hermes');
  try {
    fs.accessSync(vm, fs.constants.X_OK);
    return { vm, why: null };
  } catch {
    return {
      vm: null,
      why: `no Hermes VM at ${vm} (${env.HERMES_VM ? 'HERMES_VM' : 'the shared tools'})`,
    };
  }
}

/** The project's own hermesc, the one its release builds compile with. */
export function hermesc() {
  const require = createRequire(path.join(root, 'package.json'));
  const dir = path.dirname(require.resolve('hermes-compiler'));
  const platform = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[os.platform()];
  return path.join(dir, 'hermesc', platform, os.platform() === 'win32' ? 'hermesc.exe' : 'hermesc');
}

/**
 * One of the ES modules of boot/ as a plain script's function: its imports taken from the
 * prelude's registry, its exports handed back. These modules keep to `import { … } from './…'`
 * and `export function|class|const`, which is all this reads.
 */
export function asScript(name, source) {
  const exported = [];
  const body = source
    .replace(/^import \{([^}]*)\} from '\.\/([\w-]+\.mjs)';$/gm, (_m, names, from) => {
      const bindings = names
        .split(',')
        .map((n) => n.trim())
        .filter(Boolean)
        .map((n) => n.replace(/^(\w+) as (\w+)$/, '$1: $2'));
      return `const { ${bindings.join(', ')} } = __bootRequire('${from}');`;
    })
    .replace(/^export (async function|function|class|const) (\w+)/gm, (_m, kind, id) => {
      exported.push(id);
      return `${kind} ${id}`;
    });
  if (/^(import|export)\b/m.test(body)) {
    throw new Error(`boot/${name} has an import or export the prelude cannot read`);
  }
  return `__bootModules['${name}'] = function (exports) {\n${body}\nObject.assign(exports, { ${exported.join(', ')} });\n};`;
}

/** The prelude: a registry of the boot modules, each made on first use. */
function prelude() {
  const modules = preludeModules.map((name) =>
    asScript(name, fs.readFileSync(path.join(here, name), 'utf8')),
  );
  return [
    'var __bootModules = {}, __bootMade = {};',
    'function __bootRequire(name) {',
    '  if (!__bootMade[name]) { __bootMade[name] = {}; __bootModules[name](__bootMade[name]); }',
    '  return __bootMade[name];',
    '}',
    ...modules,
  ].join('\n');
}

/**
 * The script for one VM run: the prelude, the bundle's code as a function to start afresh for
 * each scenario, and the driver, which picks the scenarios of `kind` (`boot`, `planted`, or
 * `reporter` for a bundle built with the crash reporter's address);
 * `config` is the app's configuration as the build embeds it.
 */
export function vmScript({ bundleSource, platform, loadedFonts, config, kind, missing = [] }) {
  const [json, scheme] = [JSON.stringify, JSON.stringify(config.scheme)];
  const scenarios = {
    boot: `__bootRequire('scenarios.mjs').bootScenarios(${json(platform)}, ${scheme})`,
    planted: `__bootRequire('plants.mjs').plantedScenarios(${json(platform)}, ${json(missing)}, ${json(config)})`,
    reporter: `[__bootRequire('reporter.mjs').reporterScenario(${json(platform)}, ${scheme}, ${json(config)}, true)]`,
  }[kind];
  const options = `platform: ${json(platform)}, loadedFonts: ${json(loadedFonts)}, appConfig: ${json(config)}`;
  return [
    prelude(),
    `var __bootBundle = function () {\n${bundleSource}\n};`,
    `__bootRequire('hermes-loop.mjs').runScenarios({ bundle: __bootBundle, scenarios: ${scenarios}, ${options} });`,
  ].join('\n');
}

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args);
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    child.on('error', reject);
    child.on('close', (status) => resolve({ status, stdout, stderr }));
  });
}

/**
 * Compiles one script with the release flags and runs it in the VM; answers with its check rows,
 * and its log lines passed to `log`. A run that dies or ends early fails a row of its own.
 */
export async function runInHermes({ vm, script, file, label, log }) {
  fs.writeFileSync(`${file}.js`, script);
  const started = Date.now();
  const compiled = await run(hermesc(), [
    '-emit-binary',
    '-O',
    '-out',
    `${file}.hbc`,
    `${file}.js`,
  ]);
  if (compiled.status !== 0) {
    return [
      [
        `${label}: hermesc compiles the bundle (-emit-binary -O)`,
        false,
        compiled.stderr.slice(0, 2000),
      ],
    ];
  }
  const compiledMs = Date.now() - started;
  const result = await run(vm, [...vmFlags, '-b', `${file}.hbc`]);
  log(`${label}: compiled in ${compiledMs} ms, run in ${Date.now() - started - compiledMs} ms`);
  const rows = [];
  let done = false;
  for (const line of result.stdout.split('\n')) {
    if (!line.startsWith('{')) continue;
    const message = JSON.parse(line);
    if (message.row) rows.push(message.row);
    if (message.log) log(message.log);
    if (message.done) done = true;
  }
  if (!done || result.status !== 0) {
    rows.push([
      `${label}: the Hermes VM walks every scenario to the end`,
      false,
      {
        status: result.status,
        stderr: result.stderr.slice(0, 2000),
        out: result.stdout.slice(-1000),
      },
    ]);
  }
  return rows;
}

/**
 * Asks the VM whether the lint's list of what Hermes lacks (hermes-lacks.cjs) still holds: each
 * service and method listed as absent is absent, each listed as present is there.
 */
export async function lacksChecks({ vm, file }) {
  const list = JSON.stringify(lacks);
  fs.writeFileSync(
    file,
    `var l = ${list};
var has = function (name) { return typeof [][name] === 'function' || typeof Array[name] === 'function' || typeof new Uint8Array(1)[name] === 'function'; };
print(JSON.stringify({
  intlMissing: l.intlHas.filter(function (n) { return typeof Intl[n] === 'undefined'; }),
  intlPresent: l.intlLacks.filter(function (n) { return typeof Intl[n] !== 'undefined'; }),
  methodsPresent: l.methodsLack.filter(has),
  methodsMissing: l.methodsHave.filter(function (n) { return !has(n); }),
}));`,
  );
  const result = await run(vm, [...vmFlags, file]);
  let found;
  try {
    found = JSON.parse(result.stdout);
  } catch {
    found = { stdout: result.stdout, stderr: result.stderr };
  }
  return [
    [
      "the lint's list of what Hermes lacks holds in the VM (scripts/boot/hermes-lacks.cjs)",
      Object.values(found).every((names) => Array.isArray(names) && names.length === 0),
      found,
    ],
  ];
}
