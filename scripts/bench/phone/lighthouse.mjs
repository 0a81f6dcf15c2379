// Lighthouse 12's mobile preset (simulated slow 4G, 4x CPU) on each screen.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { median } from '../stats.js';
import { chromiumFlags } from './settings.mjs';

const require = createRequire(import.meta.url);

async function lighthouseRun({ lighthouse, chromeLauncher, executablePath }, url, file) {
  const chrome = await chromeLauncher.launch({
    chromePath: executablePath,
    chromeFlags: [...chromiumFlags, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    logLevel: 'silent',
  });
  try {
    // No settings beyond the port: the defaults are the mobile preset.
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result.lhr;
    fs.writeFileSync(file, result.report);
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    for (const warning of lhr.runWarnings) console.warn(`  warning on ${url}: ${warning}`);
    return {
      score: lhr.categories.performance.score * 100,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
      cls: lhr.audits['cumulative-layout-shift'].numericValue,
    };
  } finally {
    await chrome.kill();
  }
}

/** Each screen's median over `runs`; every report is kept in `reportDir`. */
export async function lighthouseTable(webUrl, { executablePath, screens, runs, reportDir }) {
  const { default: lighthouse } = await import('lighthouse');
  // The launcher Lighthouse itself depends on, not whichever version sits at the top.
  const fromLighthouse = createRequire(require.resolve('lighthouse/package.json'));
  const chromeLauncher = await import(
    pathToFileURL(fromLighthouse.resolve('chrome-launcher')).href
  );
  const tools = { lighthouse, chromeLauncher, executablePath };
  const byScreen = new Map(screens.map((screen) => [screen, []]));
  // Round by round over the screens, so that a machine growing busier weighs on all alike.
  for (let round = 0; round < runs; round++) {
    for (const screen of screens) {
      const name = screen === '/' ? 'registration' : screen.slice(1);
      const file = path.join(reportDir, `lighthouse-${name}-${round + 1}.json`);
      const run = await lighthouseRun(tools, webUrl + screen, file);
      console.log(
        `  lighthouse ${screen} run ${round + 1}: score ${run.score.toFixed(0)}, ` +
          `FCP ${run.fcp.toFixed(0)}, LCP ${run.lcp.toFixed(0)}, TBT ${run.tbt.toFixed(0)}, ` +
          `CLS ${run.cls.toFixed(3)}`,
      );
      byScreen.get(screen).push(run);
    }
  }
  return screens.map((screen) => {
    const all = byScreen.get(screen);
    const of = (key) => median(all.map((run) => run[key]));
    return {
      screen,
      score: of('score'),
      fcp: of('fcp'),
      lcp: of('lcp'),
      tbt: of('tbt'),
      cls: of('cls'),
    };
  });
}
