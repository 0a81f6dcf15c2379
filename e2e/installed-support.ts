import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { backendPort, phoneViewport } from './support';
import { startDemoBackend, type DemoBackend } from '../demo-backend/server';
import { quietChromiumFlags } from '../scripts/chromium-path';
import { freePort } from '../scripts/free-port';
import { writeServiceWorker } from '../scripts/service-worker';
import { startStaticServer } from '../scripts/static-server';

// The app as a phone keeps it once it has been opened: its service worker holds the shell.
// The servers are stopped for real, since Chromium's offline switch leaves alone the requests
// a worker lets through to the network.

/** Answers a request itself (true), or leaves it to the server behind. */
export type Answer = (request: http.IncomingMessage, response: http.ServerResponse) => boolean;

type Server = { close: () => Promise<void>; port: number };

/** A server at `port` that answers what `answer` takes and passes the rest to `behind`. */
async function inFront(port: number, behind: Server, answer: Answer): Promise<Server> {
  const server = http.createServer((request, response) => {
    if (answer(request, response)) return;
    const upstream = http.request(
      { host: '127.0.0.1', port: behind.port, path: request.url, method: request.method },
      (reply) => {
        response.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(response);
      },
    );
    for (const [name, value] of Object.entries(request.headers)) {
      if (value !== undefined && name !== 'host') upstream.setHeader(name, value);
    }
    upstream.on('error', () => response.destroy());
    request.pipe(upstream);
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    port,
    close: async () => {
      await new Promise<void>((done) => {
        server.close(() => done());
        server.closeAllConnections();
      });
      await behind.close();
    },
  };
}

/** `server` at `port` as it is, or behind a front that answers some requests itself. */
async function at(port: number, start: (port: number) => Promise<Server>, answer?: Answer) {
  if (answer === undefined) return start(port);
  return inFront(port, await start(await freePort()), answer);
}

export type Installed = {
  browser: Browser;
  appUrl: string;
  /** The folder the app's server serves: a journey deploys a new build into it. */
  appDir: string;
  startApp: (answer?: Answer) => Promise<void>;
  stopApp: () => Promise<void>;
  startBackend: (data?: { categories?: unknown[] }, answer?: Answer) => Promise<void>;
  stopBackend: () => Promise<void>;
};

/** The servers and the browser of the file's journeys, over a copy of the build. */
export function setUpInstalled(): () => Installed {
  let installed: Installed | undefined;
  let stopAll: (() => Promise<void>) | undefined;

  beforeAll(async () => {
    const root = process.env.E2E_WEB_ROOT;
    if (!root) throw new Error('E2E_WEB_ROOT is not set: run the journeys with npm run test:e2e');
    // A copy of the build, so that a journey can put a new build in its place.
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-installed-'));
    fs.cpSync(root, appDir, { recursive: true });
    const serveApp = (port: number) => startStaticServer({ root: appDir, port });
    let app: Server | null = await serveApp(0);
    const port = app.port;
    let backend: Server | null = null;
    const serveBackend =
      (data: { categories?: unknown[] }) =>
      (at: number): Promise<DemoBackend> =>
        // Behind a front, its records still name the address the app knows.
        startDemoBackend({ port: at, publicBaseUrl: `http://127.0.0.1:${backendPort()}`, ...data });
    // Set before the browser starts, so that the servers are closed if it cannot.
    let browser: Browser | undefined;
    stopAll = async () => {
      await browser?.close();
      await app?.close();
      await backend?.close();
      fs.rmSync(appDir, { recursive: true, force: true });
    };
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [...quietChromiumFlags],
    });
    installed = {
      browser,
      appUrl: `http://127.0.0.1:${port}`,
      appDir,
      startApp: async (answer) => {
        await app?.close();
        app = await at(port, serveApp, answer);
      },
      stopApp: async () => {
        await app?.close();
        app = null;
      },
      startBackend: async (data = {}, answer) => {
        await backend?.close();
        backend = await at(backendPort(), serveBackend(data), answer);
      },
      stopBackend: async () => {
        await backend?.close();
        backend = null;
      },
    };
  });
  afterAll(async () => stopAll?.());

  return () => {
    if (installed === undefined) throw new Error('the installed app is set up in beforeAll');
    return installed;
  };
}

/** A phone's browser profile with the worker allowed; errors it sees, other than `allowed`. */
export async function phone(
  browser: Browser,
  allowed: (line: { text: string; url: string }) => boolean = () => false,
  { worker = true }: { worker?: boolean } = {},
) {
  const context = await browser.newContext({
    viewport: phoneViewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    serviceWorkers: worker ? 'allow' : 'block',
  });
  const problems: string[] = [];
  context.on('console', (message) => {
    const line = { text: message.text(), url: message.location().url };
    if (message.type() === 'error' && !allowed(line)) problems.push(`${line.text} ${line.url}`);
  });
  context.on('weberror', (error) => {
    const text = error.error().message;
    if (!allowed({ text, url: '' })) problems.push(text);
  });
  return { context, problems };
}

/**
 * Opens the app at `location`. The navigation itself must not wait on the worker: it gets
 * 10 s, where Playwright's own limit is 30 s.
 */
export async function openAt(installed: Installed, context: BrowserContext, location: string) {
  const page = await context.newPage();
  await page.goto(installed.appUrl + location, { timeout: 10_000 });
  return page;
}

/** How long after the navigation began the page's worker was ready; -1 if never in 15 s. */
export async function workerReadyAfterMs(page: Page): Promise<number> {
  // Written out, as the page runs it: the test's compiler would rewrite `async` for Node.
  return page.evaluate(`(async () => {
    const ready = navigator.serviceWorker.ready.then(() => performance.now());
    const never = new Promise((done) => setTimeout(() => done(-1), 15000));
    return Promise.race([ready, never]);
  })()`);
}

/**
 * The app's first start: a visit of 5 s is enough for its worker to register, once the first
 * screen is drawn and the page idle, and to be ready with the whole shell.
 */
export async function firstStart(installed: Installed, context: BrowserContext): Promise<void> {
  const page = await openAt(installed, context, '/');
  await page.getByRole('heading', { name: 'Velmira' }).waitFor();
  expect(await workerReadyAfterMs(page)).toBeGreaterThan(0);
  expect(await workerReadyAfterMs(page)).toBeLessThan(5000);
  await page.close();
}

/**
 * Whether the page's `condition` (an expression, awaited) came true within `timeoutMs`.
 * Written out, as the page runs it: the test's compiler would rewrite `async` for Node.
 */
export function comesTrue(page: Page, condition: string, timeoutMs = 10_000): Promise<boolean> {
  return page.evaluate(`(async () => {
    for (const end = performance.now() + ${timeoutMs}; performance.now() < end; ) {
      if (await (${condition})) return true;
      await new Promise((done) => setTimeout(done, 100));
    }
    return false;
  })()`);
}

/** The bundle the page runs, as its document names it. */
export const runningBundle = (page: Page) =>
  page.locator('script[src*="/_expo/static/js/web/"]').first().getAttribute('src');

export const isBackend = ({ url }: { url: string }) =>
  url.startsWith(`http://127.0.0.1:${backendPort()}/`);

/**
 * The next build, made from the one served now: other code under another name, a page that
 * names it, and its worker. Answers its folder and the new bundle's address.
 */
export async function nextBuild(installed: Installed, bundle: string) {
  const next = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-next-'));
  fs.cpSync(installed.appDir, next, { recursive: true });
  const oldFile = path.join(next, bundle);
  const newName = path
    .basename(oldFile)
    .replace(/-[0-9a-f]+\.js$/, '-00000000000000000000000000000002.js');
  const newBundle = `/_expo/static/js/web/${newName}`;
  fs.writeFileSync(path.join(next, newBundle), `${fs.readFileSync(oldFile, 'utf8')}\n;`);
  fs.rmSync(oldFile);
  const page = path.join(next, 'index.html');
  fs.writeFileSync(page, fs.readFileSync(page, 'utf8').replace(path.basename(oldFile), newName));
  await writeServiceWorker(next);
  return { dir: next, newBundle };
}

/** Deploys the build in `dir` in place of the one served: the old build's files are gone. */
export function deploy(installed: Installed, dir: string, leaveOut: string[] = []) {
  fs.rmSync(installed.appDir, { recursive: true });
  fs.cpSync(dir, installed.appDir, { recursive: true });
  for (const file of leaveOut) fs.rmSync(path.join(installed.appDir, file));
}

/** The state of the worker's update once the page has asked for one: the next build's fate. */
export async function checkForUpdate(page: Page): Promise<'waiting' | 'failed' | 'none'> {
  return page.evaluate(`(async () => {
    const registration = await navigator.serviceWorker.ready;
    let found = null;
    registration.addEventListener('updatefound', () => { found = registration.installing; });
    await registration.update().catch(() => {});
    const next = found || registration.installing || registration.waiting;
    if (next === null) return 'none';
    while (next.state === 'parsed' || next.state === 'installing') {
      await new Promise((done) => next.addEventListener('statechange', done, { once: true }));
    }
    return next.state === 'redundant' ? 'failed' : 'waiting';
  })()`);
}
