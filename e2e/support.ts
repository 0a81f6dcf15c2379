import fs from 'node:fs';
import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startDemoBackend } from '../demo-backend/server';
import { quietChromiumFlags } from '../scripts/chromium-path';
import { startStaticServer } from '../scripts/static-server';

export const phoneViewport = { width: 390, height: 844 };
const screenshotDir = path.join(__dirname, '..', 'e2e-output', 'screenshots');
/** The photo the journeys choose from the gallery. */
const samplePhoto = path.join(__dirname, '..', 'assets', 'images', 'facial.png');

/** The windows and text sizes at which the journeys that must hold everywhere run. */
export const allSizes = [
  { width: 390, height: 844, textScale: 1 },
  { width: 390, height: 844, textScale: 2 },
  { width: 844, height: 390, textScale: 1 },
  { width: 223, height: 482, textScale: 2 },
];
export type JourneySize = { width: number; height: number; textScale: number };

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value) throw new Error(`${name} is not set: run the journeys with npm run test:e2e`);
  return value;
}

/** The port the web build was built to call its backend on. */
export const backendPort = () => Number(requiredEnv('E2E_BACKEND_PORT'));

export type Journey = {
  browser: Browser;
  appUrl: string;
  close: () => Promise<void>;
};

/** The demo backend with its own data, its built-in data (true), or none at all (false). */
export type BackendChoice = boolean | { categories?: unknown[]; offers?: unknown[] };

/**
 * Serves the web build, starts the demo backend (unless told not to) and a browser. When one
 * of them fails to start, those started before it are closed before the error is thrown, so
 * that no port is left open to keep Jest from ending.
 */
export async function startJourney({
  backend = true,
  webRoot = requiredEnv('E2E_WEB_ROOT'),
}: { backend?: BackendChoice; webRoot?: string } = {}): Promise<Journey> {
  const started: (() => Promise<void>)[] = [];
  const close = async () => {
    // The last started first: the browser before the servers it talks to.
    for (const stop of started.splice(0).reverse()) await stop();
  };
  try {
    const web = await startStaticServer({ root: webRoot });
    started.push(() => web.close());
    if (backend !== false) {
      const data = typeof backend === 'object' ? backend : {};
      const api = await startDemoBackend({ port: backendPort(), ...data });
      started.push(() => api.close());
    }
    const browser = await chromium.launch({
      executablePath: requiredEnv('CHROMIUM_PATH'),
      args: [...quietChromiumFlags],
    });
    started.push(() => browser.close());
    return { browser, appUrl: web.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Where a failed start is noted, so that the journeys after it stop at once. */
export const failedStartFile = () => `${requiredEnv('E2E_WEB_ROOT')}.failed-start`;

/**
 * startJourney, unless a journey before it failed to start: what could not start once (a port
 * taken, a browser that does not run) will not start for the next file either, so each file
 * after it fails at once with the first one's reason instead of trying again.
 */
export async function startJourneyOnce(options: Parameters<typeof startJourney>[0] = {}) {
  if (fs.existsSync(failedStartFile())) {
    throw new Error(`An earlier journey could not start: ${fs.readFileSync(failedStartFile())}`);
  }
  try {
    return await startJourney(options);
  } catch (error) {
    fs.writeFileSync(failedStartFile(), String(error));
    throw error;
  }
}

export type PhonePage = {
  page: Page;
  context: BrowserContext;
  /** Console errors and page errors seen so far, except those matching `allowed`. */
  problems: () => string[];
};

export type PhoneOptions = {
  /** Console errors and page errors that the test provokes on purpose. */
  allowed?: RegExp[];
  colorScheme?: 'light' | 'dark';
  locale?: string;
  /** The window's size; a phone's unless told. Wider than 1024 is a desktop's, with a mouse. */
  viewport?: { width: number; height: number };
  /** The browser's text size over its standard 16 px, set before the app loads. */
  textScale?: number;
  /** What to set up on the page before it opens the app (request routes, say). */
  prepare?: (page: Page) => Promise<void>;
};

/**
 * The journeys' contexts keep the app's service worker out unless a journey is about it: a
 * page it controls would take the shell from its cache, where `page.route` cannot reach.
 */
export const withoutWorker = { serviceWorkers: 'block' } as const;

/** Sets the browser's own text size, as its font size setting does, to `scale` times 16 px. */
export async function setTextScale(page: Page, scale: number): Promise<void> {
  // The session stays open: the setting lasts as long as the session that made it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.enable');
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: 16 * scale } });
}

/** A fresh phone-sized browser context with every console error and page error recorded. */
export async function openPhone(
  journey: Journey,
  location: string,
  {
    allowed = [],
    colorScheme = 'light',
    locale = 'en-US',
    viewport = phoneViewport,
    textScale = 1,
    prepare,
  }: PhoneOptions = {},
): Promise<PhonePage> {
  const desktop = viewport.width > 1024;
  const context = await journey.browser.newContext({
    viewport,
    deviceScaleFactor: desktop ? 1 : 2,
    isMobile: !desktop,
    // A touch screen everywhere, so that touch drags can be sent to any size.
    hasTouch: true,
    locale,
    colorScheme,
    ...withoutWorker,
  });
  const page = await context.newPage();
  const seen: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') seen.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => seen.push(`page error: ${error.message}`));
  if (textScale !== 1) await setTextScale(page, textScale);
  await prepare?.(page);
  await page.goto(journey.appUrl + location);
  return {
    page,
    context,
    problems: () => seen.filter((line) => !allowed.some((pattern) => pattern.test(line))),
  };
}

/** Saves a screenshot for people to look at; the folder is not committed. */
export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(screenshotDir, { recursive: true });
  await page.screenshot({ path: path.join(screenshotDir, `${name}.png`) });
}

/** The path and query that the address bar shows. */
export function shownLocation(page: Page): string {
  const url = new URL(page.url());
  return url.pathname + url.search;
}

/**
 * Sets up the journey of the enclosing `describe` (or file): the servers and a browser for
 * all its tests, and after each test a check that no phone it opened saw an error.
 * `webRoot` names a web build of the journey's own, once an earlier `beforeAll` has made it.
 * Returns the function that opens a phone at a location.
 */
export function setUpJourney({
  backend = true,
  webRoot,
}: { backend?: BackendChoice; webRoot?: () => string } = {}) {
  let journey: Journey | undefined;
  const phones: PhonePage[] = [];

  beforeAll(async () => {
    journey = await startJourneyOnce({ backend, webRoot: webRoot?.() });
  });
  afterAll(async () => {
    await journey?.close();
  });
  afterEach(async () => {
    for (const phone of phones.splice(0)) {
      expect(phone.problems()).toEqual([]);
      await phone.context.close();
    }
  });

  return async function open(location: string, options: PhoneOptions = {}): Promise<Page> {
    if (journey === undefined) throw new Error('The journey has not started');
    const phone = await openPhone(journey, location, options);
    phones.push(phone);
    return phone.page;
  };
}

/**
 * setUpJourney at one window and text size: its `open` opens the phone at that size, with the
 * failed loads that `allowed` names let through.
 */
export function setUpJourneyAt({ textScale, ...viewport }: JourneySize, allowed: RegExp[] = []) {
  const openPhone = setUpJourney();
  return (location: string) => openPhone(location, { viewport, textScale, allowed });
}

/**
 * Chooses the sample photo from the gallery through the button named `button` (clicked, or
 * with `press: true` pressed with Enter) and waits for the photo step's Continue.
 */
export async function choosePhoto(
  page: Page,
  { button = 'Choose from gallery', press = false }: { button?: string; press?: boolean } = {},
): Promise<void> {
  const control = page.getByRole('button', { name: button, exact: true });
  const chooser = page.waitForEvent('filechooser');
  if (press) await control.press('Enter');
  else await control.click();
  await (await chooser).setFiles(samplePhoto);
  await page.getByRole('button', { name: 'Continue' }).waitFor();
}

/**
 * Waits until nothing on the page moves or fades for a quarter of a second, so that sliding
 * and fading entries have ended. Spinners turn for ever and are left out.
 */
export async function waitForStillness(page: Page, timeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // `evaluate` awaits the page's promise; `waitForFunction` would take the promise itself
  // for a truthy answer and return at once.
  while (!(await page.evaluate(lookStill))) {
    if (Date.now() > deadline) throw new Error(`The page still moves after ${timeoutMs} ms`);
  }
}

function lookStill(): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const look = () =>
      Array.from(document.querySelectorAll('body *'))
        .filter((element) => element.closest('[role="progressbar"]') === null)
        .map((element) => {
          const box = element.getBoundingClientRect();
          const { opacity, transform, backgroundColor, color } = getComputedStyle(element);
          return `${box.x},${box.y},${box.width},${box.height},${opacity},${transform},${backgroundColor},${color}`;
        })
        .join('|');
    // The same look over a quarter of a second and at least ten frames: on a busy machine
    // an animation can skip frames, so two frames alone may look alike while it runs.
    const before = look();
    const started = performance.now();
    let frames = 0;
    const check = () => {
      if (look() !== before) return resolve(false);
      frames += 1;
      if (frames >= 10 && performance.now() - started >= 250) return resolve(true);
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/**
 * The name of the element that has the keyboard's focus: its label, else its text; "(page)"
 * when the focus has fallen to the page's body.
 */
export function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null || element === document.body) return '(page)';
    return element.getAttribute('aria-label') ?? element.textContent?.trim() ?? element.tagName;
  });
}

/** Presses Tab until the control of that name has the focus. */
export async function tabTo(page: Page, name: string) {
  for (let presses = 0; presses < 20; presses += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}
