// Time from the catalogue answer arriving to the first cards on screen, in Chromium on the
// web build, for 50 and for 5,000 offers. Prints both medians and their ratio (target <= 1.5).
//
// Usage: npm run bench:catalogue [-- --runs 9]
// To reuse a build made against a backend port: BENCH_WEB_ROOT=dir BENCH_PORT=port.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import path from 'node:path';

import { benchWebBuild, option, phoneDevice, root } from './bench/setup.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('playwright-core');

const { median } = require('./bench/stats.js');
const { chromiumOrExit, quietChromiumFlags } = require('./chromium-path.js');
const { startStaticServer } = require('./static-server.js');

const runs = Number(option('runs', '7'));
const counts = [50, 5000];

const chromiumPath = chromiumOrExit('bench:catalogue');
const { backendPort: port, webRoot, remove } = await benchWebBuild('bench-web', { quiet: false });

const pictures = fs
  .readdirSync(path.join(root, 'demo-backend', 'images', 'offers'))
  .filter((name) => name.endsWith('.png'));

function catalogueBody(count) {
  const names = ['Gel Manicure', 'Balayage Colour', 'Hydrating Facial', 'Hot Towel Shave'];
  const providers = ['Lumière Nail Bar', 'Maison Éclat Hair', 'Glow Theory', 'Fade & Blade'];
  const data = [];
  for (let i = 0; i < count; i++) {
    data.push({
      id: `bench-${i}`,
      name: `${names[i % names.length]} ${i}`,
      imageUrl: `http://127.0.0.1:${port}/images/offers/${pictures[i % pictures.length]}`,
      price: 20 + (i % 150) + 0.5,
      rating: 3 + (i % 21) / 10,
      providerId: `provider-${i % 40}`,
      providerName: providers[i % providers.length],
      categoryId: `category-${i % 9}`,
      type: 'service',
    });
  }
  return Buffer.from(JSON.stringify({ data, pagination: { page: 1, total: count } }), 'utf8');
}

const bodies = new Map(counts.map((count) => [count, catalogueBody(count)]));
let served = counts[0];
/** Catalogue answers held back until the page has settled, so start-up work does not count. */
const held = [];
const release = () => {
  for (const answer of held.splice(0)) answer();
};

const cors = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Accept',
  'Timing-Allow-Origin': '*',
};
const backend = http.createServer((request, response) => {
  request.resume();
  const url = new URL(request.url ?? '/', 'http://localhost');
  if (request.method === 'OPTIONS') {
    response.writeHead(204, cors).end();
  } else if (url.pathname === '/api/catalogue') {
    const body = bodies.get(served);
    held.push(() => {
      response.writeHead(200, {
        ...cors,
        'Content-Type': 'application/json',
        'Content-Length': body.length,
        'Cache-Control': 'no-store',
      });
      response.end(body);
    });
  } else if (url.pathname.startsWith('/images/offers/')) {
    const name = path.basename(url.pathname);
    const file = path.join(root, 'demo-backend', 'images', 'offers', name);
    if (!pictures.includes(name)) {
      response.writeHead(404, cors).end();
      return;
    }
    response.writeHead(200, { ...cors, 'Content-Type': 'image/png' });
    response.end(fs.readFileSync(file));
  } else {
    response.writeHead(404, cors).end();
  }
});
await new Promise((resolve) => backend.listen(port, '127.0.0.1', resolve));
const web = await startStaticServer({ root: webRoot });
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [...quietChromiumFlags],
});

// Runs in the page: the end of the catalogue response's body, and the first frame in which a
// card of the answer is inside the viewport.
function probe() {
  const marks = { responseEnd: null, firstCard: null };
  window.__catalogueBench = marks;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name.includes('/api/catalogue')) marks.responseEnd = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  const poll = () => {
    for (const card of document.querySelectorAll('[data-testid^="service-card-bench-"]')) {
      const box = card.getBoundingClientRect();
      if (box.width > 0 && box.bottom > 0 && box.top < window.innerHeight) {
        marks.firstCard = performance.now();
        return;
      }
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

async function measure(count) {
  served = count;
  const context = await browser.newContext(phoneDevice);
  try {
    const page = await context.newPage();
    await page.addInitScript(probe);
    await page.goto(`${web.url}/catalogue`);
    // The catalogue's spinner is up and the app has nothing else to do: let the answer go.
    await page.getByText('Catalogue', { exact: true }).waitFor();
    await page.waitForTimeout(1000);
    release();
    await page.waitForFunction(
      () => {
        const marks = window.__catalogueBench;
        return marks && marks.firstCard !== null && marks.responseEnd !== null;
      },
      null,
      { timeout: 60_000 },
    );
    const { responseEnd, firstCard } = await page.evaluate(() => window.__catalogueBench);
    return firstCard - responseEnd;
  } finally {
    await context.close();
  }
}

try {
  const medians = new Map();
  for (const count of counts) {
    await measure(count); // warm-up: the first page of a browser pays for its own start
    const times = [];
    for (let i = 0; i < runs; i++) times.push(await measure(count));
    medians.set(count, median(times));
    const kb = (bodies.get(count).length / 1024).toFixed(0);
    console.log(
      `${String(count).padStart(5)} offers (${kb} KB): median ${median(times).toFixed(1)} ms ` +
        `over ${runs} runs [${times.map((t) => t.toFixed(1)).join(', ')}]`,
    );
  }
  const ratio = medians.get(5000) / medians.get(50);
  console.log(`ratio 5,000 / 50: ${ratio.toFixed(2)} (target <= 1.5)`);
} finally {
  await browser.close();
  await web.close();
  await new Promise((resolve) => backend.close(resolve));
  remove();
}
