import fs from 'node:fs';

import {
  checkForUpdate,
  comesTrue,
  deploy,
  firstStart,
  isBackend,
  nextBuild,
  openAt,
  phone,
  runningBundle,
  setUpInstalled,
} from './installed-support';

// The installed app: offline starts, the API never kept, a new build at the next start, and
// the worker's routes.

const installed = setUpInstalled();

test('once opened, the app starts with its servers stopped: home fails, the catalogue shows its samples, onboarding works', async () => {
  await installed().startBackend();
  // With the backend gone, the app's requests to it fail: that is what this journey looks for.
  const { context, problems } = await phone(installed().browser, (line) => isBackend(line));
  try {
    await firstStart(installed(), context);
    await installed().stopApp();
    await installed().stopBackend();

    const home = await openAt(installed(), context, '/home');
    await home.getByText('Failed to load categories', { exact: true }).waitFor();
    await home.getByRole('button', { name: 'Retry' }).waitFor();
    await home.getByRole('button', { name: 'Retry' }).click();
    await home.getByText(/^Failed to load categories: Exception: Network error: /).waitFor();
    await home.close();

    const catalogue = await openAt(installed(), context, '/catalogue');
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

    const onboarding = await openAt(installed(), context, '/');
    await onboarding.getByRole('button', { name: 'Sign up with Google' }).click();
    await onboarding.getByRole('button', { name: 'Make Me Sivane' }).click();
    await onboarding.getByRole('heading', { name: 'Take a picture' }).waitFor();
    await onboarding.getByRole('button', { name: 'Skip' }).click();
    await onboarding.getByText('Failed to load categories', { exact: true }).waitFor();
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await installed().startApp();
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
  await installed().startBackend({
    categories: [
      category('nails', 'categories/manicure.png'),
      category('gone', 'categories/none.png'),
    ],
  });
  // The picture that is not there answers 404, as the journey means it to.
  const { context, problems } = await phone(
    installed().browser,
    (line) => isBackend(line) && /404/.test(line.text),
  );
  try {
    await firstStart(installed(), context);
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

    const first = await openAt(installed(), context, '/home');
    expect(await first.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await first.getByTestId('category-tile-nails').waitFor();
    await first.waitForLoadState('networkidle');
    await first.close();

    // The backend now says something else; the next start shows it, not a kept answer.
    await installed().stopBackend();
    await installed().startBackend({ categories: [category('brows', 'categories/brows.png')] });
    const second = await openAt(installed(), context, '/home');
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
    await installed().stopBackend();
  }
});

test('a new build takes over at the next start, never during a visit', async () => {
  await installed().startBackend();
  const { context, problems } = await phone(installed().browser);
  let next: string | undefined;
  try {
    await firstStart(installed(), context);
    const visit = await openAt(installed(), context, '/home');
    await visit.getByTestId('category-tile-manicure').waitFor();
    const oldBundle = (await runningBundle(visit)) ?? '';

    const build = await nextBuild(installed(), oldBundle);
    next = build.dir;
    deploy(installed(), build.dir);

    // The running app finds the new worker, which waits; its own code stays as it was.
    expect(await checkForUpdate(visit)).toBe('waiting');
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
    const nextStart = await openAt(installed(), context, '/home');
    await nextStart.getByTestId('category-tile-manicure').waitFor();
    expect(await runningBundle(nextStart)).toBe(build.newBundle);
    expect(
      await nextStart.evaluate('navigator.serviceWorker.ready.then((r) => r.waiting === null)'),
    ).toBe(true);
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await installed().stopBackend();
    if (next !== undefined) fs.rmSync(next, { recursive: true, force: true });
  }
});

/** What the page's caches hold: each kept answer's address, by cache. */
const kept = (page: import('playwright-core').Page): Promise<Record<string, string[]>> =>
  page.evaluate(`(async () => {
    const all = {};
    for (const name of await caches.keys()) {
      all[name] = (await (await caches.open(name)).keys()).map((request) => request.url);
    }
    return all;
  })()`);

test('the worker answers only for the app’s own addresses, keeps only pictures, and refills its shell', async () => {
  const category = (id: string, picture: string) => ({
    id,
    name: id,
    imageUrl: picture,
    sortOrder: 1,
    enabled: true,
  });
  // A backend that answers a page where a picture should be, as a misrouted host does.
  await installed().startBackend(
    {
      categories: [
        category('nails', 'categories/manicure.png'),
        category('odd', 'categories/odd.png'),
      ],
    },
    (request, response) => {
      if (!request.url?.startsWith('/images/categories/odd.png')) return false;
      response.writeHead(200, {
        'Content-Type': 'text/html',
        'Access-Control-Allow-Origin': '*',
      });
      response.end('<!doctype html><p>Not here</p>');
      return true;
    },
  );
  const { context, problems } = await phone(installed().browser, isBackend);
  try {
    await firstStart(installed(), context);
    const page = await openAt(installed(), context, '/home');
    await page.getByTestId('category-tile-nails').waitFor();
    await page.waitForLoadState('networkidle');
    // The worker keeps what it keeps once it has answered.
    expect(
      await comesTrue(
        page,
        `caches.open('backend-pictures').then(async (c) => (await c.keys()).length > 0)`,
      ),
    ).toBe(true);
    const pictures = (await kept(page))['backend-pictures'] ?? [];
    expect(pictures.map((url) => new URL(url).pathname)).toEqual([
      '/images/categories/manicure.png',
    ]);

    // Real files, the worker, the well-known folder and the API are the host's to answer.
    for (const location of [
      '/metadata.json',
      '/sw.js',
      '/robots.txt',
      '/.well-known/assetlinks.json',
      '/api?x=1',
      '/api/categories',
    ]) {
      const answer = await page.goto(installed().appUrl + location, { timeout: 10_000 });
      expect([location, answer?.fromServiceWorker()]).toEqual([location, false]);
    }
    const metadata = await page.goto(`${installed().appUrl}/metadata.json`);
    expect(metadata?.headers()['content-type']).toMatch(/^application\/json/);
    const app = await page.goto(`${installed().appUrl}/no-such-screen?x=1`);
    expect(app?.fromServiceWorker()).toBe(true);
    await page.getByRole('heading', { name: 'Page Not Found' }).waitFor();

    // The browser clears the shell's cache; the next start puts it back.
    const shell = Object.keys(await kept(page)).find((name) => name.includes('precache'));
    expect(shell).toBeDefined();
    const files = (await kept(page))[shell ?? ''] ?? [];
    expect(files.length).toBeGreaterThan(5);
    await page.evaluate((name) => caches.delete(name), shell ?? '');
    await page.close();
    const refilled = await openAt(installed(), context, '/home');
    await refilled.getByTestId('category-tile-nails').waitFor();
    expect(
      await comesTrue(
        refilled,
        `caches.open(${JSON.stringify(shell)}).then(async (c) => (await c.keys()).length === ${files.length})`,
      ),
    ).toBe(true);
    await refilled.close();

    // And it starts without its servers, from what was put back.
    await installed().stopApp();
    await installed().stopBackend();
    const offline = await openAt(installed(), context, '/catalogue');
    await offline.getByTestId('service-card-1').waitFor();
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await installed().startApp();
    await installed().stopBackend();
  }
});

test('a picture that never comes does not hold up the next build’s start', async () => {
  // The backend never answers one picture: the old worker's fetch of it stays open.
  const stalled: import('node:http').ServerResponse[] = [];
  await installed().startBackend({}, (request, response) => {
    if (!request.url?.startsWith('/images/categories/brows.png')) return false;
    stalled.push(response);
    return true;
  });
  const { context, problems } = await phone(installed().browser, isBackend);
  let next: string | undefined;
  try {
    await firstStart(installed(), context);
    // Its load never ends: the page is taken as it is once its document is in.
    const visit = await context.newPage();
    await visit.goto(`${installed().appUrl}/home`, { waitUntil: 'domcontentloaded' });
    await visit.getByTestId('category-tile-manicure').waitFor();
    for (let tries = 0; tries < 50 && stalled.length === 0; tries++)
      await visit.waitForTimeout(100);
    expect(stalled.length).toBeGreaterThan(0);
    const build = await nextBuild(installed(), (await runningBundle(visit)) ?? '');
    next = build.dir;
    deploy(installed(), build.dir);
    expect(await checkForUpdate(visit)).toBe('waiting');
    await visit.close();

    // The browser starts the new build once the old worker is done; it must be done soon.
    // The worker drops its own fetches after 10 s; the browser looks again each second.
    const nextStart = await context.newPage();
    const startedAt = Date.now();
    await nextStart.goto(`${installed().appUrl}/home`, { timeout: 20_000, waitUntil: 'commit' });
    expect(Date.now() - startedAt).toBeLessThan(13_000);
    await nextStart.getByTestId('category-tile-manicure').waitFor();
    expect(await runningBundle(nextStart)).toBe(build.newBundle);
    expect(problems).toEqual([]);
  } finally {
    for (const response of stalled) response.destroy();
    await context.close();
    await installed().stopBackend();
    if (next !== undefined) fs.rmSync(next, { recursive: true, force: true });
  }
});
