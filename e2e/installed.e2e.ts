import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { backendPort, phoneViewport } from './support';
import { startDemoBackend, type DemoBackend } from '../demo-backend/server';
import { quietChromiumFlags } from '../scripts/chromium-path';
import { writeServiceWorker } from '../scripts/service-worker';
import { startStaticServer } from '../scripts/static-server';

// The app as a phone keeps it once it has been opened: its service worker holds the shell.
// The servers are stopped for real, since Chromium's offline switch leaves alone the requests
// a worker lets through to the network.

const builtApp = () => {
  const root = process.env.E2E_WEB_ROOT;
  if (!root) throw new Error('E2E_WEB_ROOT is not set: run the journeys with npm run test:e2e');
  return root;
};

type Servers = {
  appUrl: string;
  /** Serves the build in `root` at the same address as before. */
  startApp: () => Promise<void>;
  stopApp: () => Promise<void>;
  startBackend: (data?: { categories?: unknown[] }) => Promise<void>;
  stopBackend: () => Promise<void>;
};

let browser: Browser;
let servers: Servers;
let appDir: string;
let stopAll: () => Promise<void>;

beforeAll(async () => {
  // A copy of the build, so that a journey can put a new build in its place.
  appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-installed-'));
  fs.cpSync(builtApp(), appDir, { recursive: true });
  let app: { close: () => Promise<void>; port: number } | null = await startStaticServer({
    root: appDir,
  });
  const port = app.port;
  let backend: DemoBackend | null = null;
  servers = {
    appUrl: `http://127.0.0.1:${port}`,
    startApp: async () => {
      app ??= await startStaticServer({ root: appDir, port });
    },
    stopApp: async () => {
      await app?.close();
      app = null;
    },
    startBackend: async (data = {}) => {
      await backend?.close();
      backend = await startDemoBackend({ port: backendPort(), ...data });
    },
    stopBackend: async () => {
      await backend?.close();
      backend = null;
    },
  };
  // Set before the browser starts, so that the servers are closed if it cannot.
  stopAll = async () => {
    // Unset when it could not start.
    await browser?.close();
    await servers.stopApp();
    await servers.stopBackend();
    fs.rmSync(appDir, { recursive: true, force: true });
  };
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH,
    args: [...quietChromiumFlags],
  });
});
afterAll(async () => stopAll?.());

/** A phone's browser profile with the worker allowed; errors it sees, other than `allowed`. */
async function phone(allowed: (line: { text: string; url: string }) => boolean = () => false) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: 'allow',
  });
  const problems: string[] = [];
  context.on('console', (message) => {
    const line = { text: message.text(), url: message.location().url };
    if (message.type() === 'error' && !allowed(line)) problems.push(`${line.text} ${line.url}`);
  });
  context.on('weberror', (error) => problems.push(error.error().message));
  return { context, problems };
}

async function openAt(context: BrowserContext, location: string): Promise<Page> {
  const page = await context.newPage();
  await page.goto(servers.appUrl + location);
  return page;
}

/** The app's first start: its worker registers itself once the page is idle, and installs. */
async function firstStart(context: BrowserContext): Promise<void> {
  const page = await openAt(context, '/');
  await page.getByRole('heading', { name: 'Velmira' }).waitFor();
  // Written out, as the page runs it: the test's compiler would rewrite `async` for Node.
  const registeredAfterLoadMs: number = await page.evaluate(`(async () => {
    const [entry] = performance.getEntriesByType('navigation');
    for (let tries = 0; tries < 150; tries++) {
      if ((await navigator.serviceWorker.getRegistration()) !== undefined) {
        const at = performance.now() - entry.loadEventEnd;
        await navigator.serviceWorker.ready;
        return at;
      }
      await new Promise((done) => setTimeout(done, 100));
    }
    return -1;
  })()`);
  // Not while the first screen is drawn: some 5 s after load, when the page is idle.
  expect(registeredAfterLoadMs).toBeGreaterThanOrEqual(5000);
  expect(registeredAfterLoadMs).toBeLessThan(10_000);
  await page.close();
}

/** The bundle the page runs, as its document names it. */
const runningBundle = (page: Page) =>
  page.locator('script[src*="/_expo/static/js/web/"]').first().getAttribute('src');

const isBackend = ({ url }: { url: string }) =>
  url.startsWith(`http://127.0.0.1:${backendPort()}/`);

test('once opened, the app starts with its servers stopped: home fails, the catalogue shows its samples, onboarding works', async () => {
  await servers.startBackend();
  // With the backend gone, the app's requests to it fail: that is what this journey looks for.
  const { context, problems } = await phone((line) => isBackend(line));
  try {
    await firstStart(context);
    await servers.stopApp();
    await servers.stopBackend();

    const home = await openAt(context, '/home');
    await home.getByText('Failed to load categories', { exact: true }).waitFor();
    await home.getByRole('button', { name: 'Retry' }).waitFor();
    await home.getByRole('button', { name: 'Retry' }).click();
    await home.getByText(/^Failed to load categories: Exception: Network error: /).waitFor();
    await home.close();

    const catalogue = await openAt(context, '/catalogue');
    const samples = ['1', '2', '3', '4', '5', '6'];
    for (const id of samples) await catalogue.getByTestId(`service-card-${id}`).waitFor();
    // The samples' pictures come with the shell.
    await catalogue.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid^="service-card-"] img')).filter(
          (picture) => (picture as HTMLImageElement).naturalWidth > 0,
        ).length >= 4,
    );
    await catalogue.close();

    const onboarding = await openAt(context, '/');
    await onboarding.getByRole('button', { name: 'Sign up with Google' }).click();
    await onboarding.getByRole('button', { name: 'Make Me Sivane' }).click();
    await onboarding.getByRole('heading', { name: 'Take a picture' }).waitFor();
    await onboarding.getByRole('button', { name: 'Skip' }).click();
    await onboarding.getByText('Failed to load categories', { exact: true }).waitFor();
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await servers.startApp();
  }
});

test('the API is always asked of the network, never answered by the worker or kept in its cache', async () => {
  const category = (id: string, picture: string) => ({
    id,
    name: id,
    imageUrl: picture,
    sortOrder: 1,
    enabled: true,
  });
  await servers.startBackend({
    categories: [
      category('nails', 'categories/manicure.png'),
      category('gone', 'categories/none.png'),
    ],
  });
  // The picture that is not there answers 404, as the journey means it to.
  const { context, problems } = await phone((line) => isBackend(line) && /404/.test(line.text));
  try {
    await firstStart(context);
    const answers: { url: string; fromWorker: boolean; status: number }[] = [];
    context.on('response', (response) => {
      if (new URL(response.url()).pathname.startsWith('/api/')) {
        answers.push({
          url: response.url(),
          fromWorker: response.fromServiceWorker(),
          status: response.status(),
        });
      }
    });

    const first = await openAt(context, '/home');
    expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await first.getByTestId('category-tile-nails').waitFor();
    await first.waitForLoadState('networkidle');
    await first.close();

    // The backend now says something else; the next start shows it, not a kept answer.
    await servers.stopBackend();
    await servers.startBackend({ categories: [category('brows', 'categories/brows.png')] });
    const second = await openAt(context, '/home');
    await second.getByTestId('category-tile-brows').waitFor();
    expect(await second.getByTestId('category-tile-nails').count()).toBe(0);
    await second.waitForLoadState('networkidle');

    expect(answers.map(({ fromWorker, status }) => [fromWorker, status])).toEqual([
      [false, 200],
      [false, 200],
    ]);
    const kept: { url: string; status: number; type: string }[] =
      await second.evaluate(`(async () => {
      const all = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const response = await cache.match(request);
          all.push({ url: request.url, status: response.status, type: response.type });
        }
      }
      return all;
    })()`);
    expect(kept.filter(({ url }) => new URL(url).pathname.startsWith('/api/'))).toEqual([]);
    // The pictures the worker kept are the real, readable answers; the missing one is not kept.
    const pictures = kept.filter(({ url }) => isBackend({ url }));
    expect(pictures.map(({ url }) => new URL(url).pathname).sort()).toEqual([
      '/images/categories/brows.png',
      '/images/categories/manicure.png',
    ]);
    expect(pictures.every(({ status, type }) => status === 200 && type === 'cors')).toBe(true);
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await servers.stopBackend();
  }
});

test('a new build takes over at the next start, never during a visit', async () => {
  await servers.startBackend();
  const { context, problems } = await phone();
  const next = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-next-'));
  try {
    await firstStart(context);
    const visit = await openAt(context, '/home');
    await visit.getByTestId('category-tile-manicure').waitFor();
    const oldBundle = await runningBundle(visit);

    // The next build: other code under another name, and a page that names it.
    fs.cpSync(appDir, next, { recursive: true });
    const scripts = path.join(next, '_expo', 'static', 'js', 'web');
    const oldFile = path.join(next, oldBundle ?? '');
    const newName = path
      .basename(oldFile)
      .replace(/-[0-9a-f]+\.js$/, '-00000000000000000000000000000002.js');
    fs.writeFileSync(path.join(scripts, newName), `${fs.readFileSync(oldFile, 'utf8')}\n;`);
    fs.rmSync(oldFile);
    const page = path.join(next, 'index.html');
    fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace(path.basename(oldFile), newName));
    await writeServiceWorker(next);
    // Deployed in place of the old one: the old build's code is gone from the server.
    fs.rmSync(appDir, { recursive: true });
    fs.cpSync(next, appDir, { recursive: true });

    // The running app finds the new worker, which waits; its own code stays as it was.
    const found: string = await visit.evaluate(`(async () => {
      const registration = await navigator.serviceWorker.ready;
      await registration.update();
      for (let tries = 0; tries < 100; tries++) {
        if (registration.waiting !== null && registration.waiting.state === 'installed') {
          return registration.active === null ? 'nothing active' : 'waiting';
        }
        await new Promise((done) => setTimeout(done, 100));
      }
      return 'no new worker waits';
    })()`);
    expect(found).toBe('waiting');
    await visit.getByRole('button', { name: 'Catalogue', exact: true }).click();
    await visit
      .getByTestId(/^service-card-/)
      .first()
      .waitFor();
    await visit.reload();
    await visit.getByRole('heading', { name: 'Catalogue' }).waitFor();
    expect(await runningBundle(visit)).toBe(oldBundle);
    await visit.close();

    // The next start, once the app's windows are closed, runs the new build.
    const nextStart = await openAt(context, '/home');
    await nextStart.getByTestId('category-tile-manicure').waitFor();
    expect(await runningBundle(nextStart)).toBe(`/_expo/static/js/web/${newName}`);
    expect(
      await nextStart.evaluate('navigator.serviceWorker.ready.then((r) => r.waiting === null)'),
    ).toBe(true);
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await servers.stopBackend();
    fs.rmSync(next, { recursive: true, force: true });
  }
});
