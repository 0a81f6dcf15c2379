// The bench's tables and its one-line summary against the targets.
import { cpuSlowdown, fling, targets } from './settings.mjs';

/**
 * pad aligns left for names, num right for figures. Neither cuts a text that is too long, so such
 * a text pushes the rest of its line to the right.
 */
const pad = (text, width) => String(text).padEnd(width);
const num = (text, width) => String(text).padStart(width);
// Long tasks shorter than 50 ms are not reported by the browser.
const taskText = (ms) => (ms === 0 ? '< 50' : ms.toFixed(0));

export function printLighthouse(rows, runs) {
  console.log(`\nLighthouse ${'12'} mobile preset, median of ${runs}`);
  // The widths here and in the rows below must stay the same, column by column, or the figures
  // drift from their headings.
  console.log(
    `${pad('screen', 16)}${num('score', 6)}${num('FCP ms', 8)}${num('LCP ms', 8)}` +
      `${num('TBT ms', 8)}${num('CLS', 7)}`,
  );
  for (const row of rows) {
    console.log(
      `${pad(row.screen, 16)}${num(row.score.toFixed(0), 6)}${num(row.fcp.toFixed(0), 8)}` +
        `${num(row.lcp.toFixed(0), 8)}${num(row.tbt.toFixed(0), 8)}${num(row.cls.toFixed(3), 7)}`,
    );
  }
}

export function printChanges(rows, runs) {
  console.log(
    `\nA tap until the next screen's data is drawn, ${cpuSlowdown}x CPU, median of ${runs}`,
  );
  console.log(`${pad('screen change', 28)}${num('time ms', 9)}${num('longest task ms', 17)}`);
  for (const row of rows) {
    // A longestTask of 0 means that no reported task overlapped the change, hence taskText's '<
    // 50' and not a zero.
    console.log(
      `${pad(row.name, 28)}${num(row.time.toFixed(0), 9)}${num(taskText(row.longestTask), 17)}`,
    );
  }
}

export function printScroll(row, runs) {
  console.log(
    `\nThe catalogue with ${fling.offers} offers flung by the wheel (${fling.stepPx} px every ` +
      `${fling.everyMs} ms for ${fling.forMs / 1000} s), ${cpuSlowdown}x CPU, median of ${runs}`,
  );
  console.log(
    `${pad('frames', 8)}${num(`over ${fling.slowFrameMs} ms`, 12)}${num('range', 14)}` +
      `${num('worst frame ms', 16)}${num('range', 12)}${num('scrolled px', 13)}`,
  );
  const percent = (share) => `${(share * 100).toFixed(1)}%`;
  // These two are pairs, printed as a range; row.slowShare and row.worstFrame are single numbers
  // under the same names.
  const { slowShare, worstFrame } = row.spread;
  console.log(
    `${pad(row.frames.toFixed(0), 8)}${num(percent(row.slowShare), 12)}` +
      `${num(`${percent(slowShare[0])}–${percent(slowShare[1])}`, 14)}` +
      `${num(row.worstFrame.toFixed(0), 16)}` +
      `${num(`${worstFrame[0].toFixed(0)}–${worstFrame[1].toFixed(0)}`, 12)}` +
      `${num(row.scrolled.toFixed(0), 13)}`,
  );
}

export function printWarm(rows, runs) {
  console.log(
    `\nCold start, then warm start (same profile, browser reopened), ${cpuSlowdown}x CPU, ` +
      `slow 4G by DevTools, median of ${runs} (range)`,
  );
  console.log(
    `${pad('screen', 16)}${pad('start', 6)}${num('document ms', 12)}${num('FCP ms', 16)}` +
      `${num('LCP ms', 17)}${num('TBT ms', 14)}${num('longest task', 14)}`,
  );
  // Median first, then the range: 812.4 with 790 and 901.6 prints as 812 (790–902).
  const cell = ({ median: m, min, max }, width) =>
    num(`${m.toFixed(0)} (${min.toFixed(0)}–${max.toFixed(0)})`, width);
  for (const row of rows) {
    for (const start of ['cold', 'warm']) {
      const f = row[start];
      console.log(
        `${pad(start === 'cold' ? row.screen : '', 16)}${pad(start, 6)}${num(f.document.median.toFixed(0), 12)}` +
          `${cell(f.fcp, 16)}${cell(f.lcp, 17)}${cell(f.tbt, 14)}${num(f.longestTask.median.toFixed(0), 14)}`,
      );
    }
    // warmTable sets installed only if every run found a worker, so a single run without one
    // brings this note.
    if (!row.installed) console.log(`${pad('', 16)}(no service worker installed)`);
  }
}

/** The worst of each table and how many of its rows are on target. */
export function summary({ lighthouseRows, changeRows, scrollRow, warmRows }) {
  const parts = [];
  let met = 0;
  let total = 0;
  if (lighthouseRows) {
    // A sign of 1 finds the highest value, -1 the lowest: for scores 96 then 88, -1 * (88 - 96) is
    // 8, above 0, so 88 takes over. A tie keeps the earlier row. With no initial value, reduce
    // throws on an empty array, so a table that was not run must be left out, not passed empty.
    const worst = (key, sign) =>
      lighthouseRows.reduce((a, b) => (sign * (b[key] - a[key]) > 0 ? b : a));
    const score = worst('score', -1);
    const lcp = worst('lcp', 1);
    const tbt = worst('tbt', 1);
    const cls = worst('cls', 1);
    parts.push(
      `lowest score ${score.score.toFixed(0)} (${score.screen}), ` +
        `highest LCP ${lcp.lcp.toFixed(0)} ms (${lcp.screen}), ` +
        `TBT ${tbt.tbt.toFixed(0)} ms (${tbt.screen}), CLS ${cls.cls.toFixed(3)} (${cls.screen})`,
    );
    for (const row of lighthouseRows) {
      total++;
      // A screen counts once, and only if all four figures hold. They are compared unrounded: a
      // score of 89.6 prints as 90 and still misses a target of 90.
      const ok =
        row.score >= targets.score &&
        row.tbt <= targets.tbt &&
        row.lcp <= targets.lcp &&
        row.cls <= targets.cls;
      if (ok) met++;
    }
  }
  if (changeRows) {
    const slowest = changeRows.reduce((a, b) => (b.time > a.time ? b : a));
    const longest = changeRows.reduce((a, b) => (b.longestTask > a.longestTask ? b : a));
    parts.push(
      `slowest change ${slowest.time.toFixed(0)} ms (${slowest.name}), ` +
        `longest task ${taskText(longest.longestTask)} ms (${longest.name})`,
    );
    for (const row of changeRows) {
      total++;
      if (row.time <= targets.change && row.longestTask <= targets.task) met++;
    }
  }
  if (scrollRow) {
    parts.push(
      `fling ${(scrollRow.slowShare * 100).toFixed(1)}% of frames over ${fling.slowFrameMs} ms, ` +
        `worst ${scrollRow.worstFrame.toFixed(0)} ms`,
    );
    total++;
    if (scrollRow.slowShare <= targets.slowShare && scrollRow.worstFrame <= targets.worstFrame) {
      met++;
    }
  }
  if (warmRows) {
    const late = warmRows.reduce((a, b) => (b.warm.lcp.median > a.warm.lcp.median ? b : a));
    parts.push(`highest warm LCP ${late.warm.lcp.median.toFixed(0)} ms (${late.screen})`);
    for (const row of warmRows) {
      total++;
      // A screen without an entry of its own takes the 1000 ms of other.
      const lcpTarget = targets.warmLcp[row.screen] ?? targets.warmLcp.other;
      // The warm TBT has no fixed target: it must not exceed the same screen's cold median. A NaN
      // median fails the comparison and so counts as a miss.
      if (row.warm.lcp.median <= lcpTarget && row.warm.tbt.median <= row.cold.tbt.median) met++;
    }
  }
  // total holds only the rows of the tables passed in: four changes and the fling alone make 5.
  console.log(`\nbench:phone: ${parts.join('; ')}; ${met} of ${total} on target`);
}
