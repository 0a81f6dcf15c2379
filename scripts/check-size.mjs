// Builds the web app and fails when its JavaScript, gzipped, grows past the budget.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

// The web build weighs 191 KB on SDK 58 with the phone-CPU work (no React Navigation, Paper or
// expo-image on the web, the cut glyph map); the budget leaves it a tenth more, so that a heavy
// import shows at once.
const budgetBytes = 210 * 1024;
// The crash reporter's files, which the page fetches only to send a report, and only where the
// build has a DSN (src/platform/errors/crash-reporter.web.ts): weighed on their own, outside the
// page's budget, and never part of the page's own script.
const reporterBudgetBytes = 160 * 1024;

const require = createRequire(import.meta.url);
const { workerFile } = require('./service-worker.js');
const { isCrashReporterFile } = require('./web/crash-reporter-files.js');
const { exportWeb } = require('./web/export-web.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-size-'));

function files(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) =>
      entry.isDirectory() ? files(path.join(dir, entry.name)) : [path.join(dir, entry.name)],
    );
}

try {
  exportWeb({ projectDir: root, outDir: out });

  const all = files(out);
  const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;
  // The service worker is no app code: the page never runs it, and it is fetched after the
  // first screen, once.
  const worker = path.join(out, workerFile);
  const allScripts = all.filter((file) => file.endsWith('.js') && file !== worker);
  const reporter = allScripts.filter(isCrashReporterFile);
  const scripts = allScripts.filter((file) => !reporter.includes(file));
  const gzipped = scripts.reduce((sum, file) => sum + gzipSize(file), 0);
  const reporterGzipped = reporter.reduce((sum, file) => sum + gzipSize(file), 0);
  const page = fs.readFileSync(path.join(out, 'index.html'), 'utf8');
  const eagerReporter = reporter.filter((file) => page.includes(path.basename(file)));
  const fonts = all.filter((file) => /\.(ttf|otf|woff2?)$/.test(file)).map((f) => path.basename(f));

  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  console.log(`web JavaScript, gzipped: ${kb(gzipped)} (budget ${kb(budgetBytes)})`);
  console.log(
    `crash reporter, loaded at a report only, gzipped: ${kb(reporterGzipped)} (budget ${kb(reporterBudgetBytes)})`,
  );
  console.log(`fonts: ${fonts.join(', ') || 'none'}`);
  if (fs.existsSync(worker)) console.log(`service worker, gzipped: ${kb(gzipSize(worker))}`);

  const problems = [];
  if (gzipped > budgetBytes)
    problems.push(`JavaScript is ${kb(gzipped - budgetBytes)} over budget`);
  if (reporterGzipped > reporterBudgetBytes)
    problems.push(`the crash reporter is ${kb(reporterGzipped - reporterBudgetBytes)} over budget`);
  if (reporter.length === 0) problems.push('no file of the crash reporter was found');
  if (eagerReporter.length > 0) problems.push('the page loads the crash reporter at start');
  if (fonts.length !== 1 || !fonts[0].startsWith('MaterialIcons.')) {
    problems.push('the build should ship exactly one font, MaterialIcons');
  }
  if (!fs.existsSync(worker)) problems.push(`the build has no ${workerFile}`);
  for (const problem of problems) console.error(`FAIL  ${problem}`);
  process.exitCode = problems.length === 0 ? 0 : 1;
} finally {
  fs.rmSync(out, { recursive: true, force: true });
}
