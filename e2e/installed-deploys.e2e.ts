import fs from 'node:fs';
import path from 'node:path';

import { accessibilityProblems } from './accessibility';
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
import { layoutFaults } from './layout';
import { saveScreenshot, setTextScale } from './support';

// What a host can do to the installed app: a deploy caught with a file missing, where the host
// answers its page for the file; and the code's download cut on its way.

const installed = setUpInstalled();

test('a deploy with its code missing leaves the app working at the next two starts, and the repaired deploy takes over later', async () => {
  await installed().startBackend();
  // The new worker's failed install says why in the worker's console.
  const { context, problems } = await phone(
    installed().browser,
    ({ text, url }) => url.endsWith('/sw.js') && /bad-precaching-response/.test(text),
  );
  let next: string | undefined;
  try {
    await firstStart(installed(), context);
    const before = await openAt(installed(), context, '/home');
    const oldBundle = (await runningBundle(before)) ?? '';
    await before.close();

    const build = await nextBuild(installed(), oldBundle);
    next = build.dir;
    // Caught half way: the host answers its page for the code it does not have yet.
    deploy(installed(), build.dir, [build.newBundle]);
    const answer = await fetch(installed().appUrl + build.newBundle);
    expect(answer.headers.get('content-type')).toMatch(/^text\/html/);

    for (const start of [1, 2]) {
      const page = await openAt(installed(), context, '/home');
      await page.getByTestId('category-tile-manicure').waitFor();
      await page.getByTestId('category-tile-manicure').click();
      await page.getByRole('heading', { name: 'Catalogue' }).waitFor();
      expect([start, await runningBundle(page)]).toEqual([start, oldBundle]);
      expect([start, await checkForUpdate(page)]).toEqual([start, 'failed']);
      await page.close();
    }

    // The missing file arrives; the worker's own file is the same as before.
    fs.copyFileSync(
      path.join(build.dir, build.newBundle),
      path.join(installed().appDir, build.newBundle),
    );
    const repaired = await openAt(installed(), context, '/home');
    await repaired.getByTestId('category-tile-manicure').waitFor();
    expect(await runningBundle(repaired)).toBe(oldBundle);
    expect(await checkForUpdate(repaired)).toBe('waiting');
    await repaired.close();

    const later = await openAt(installed(), context, '/home');
    await later.getByTestId('category-tile-manicure').waitFor();
    expect(await runningBundle(later)).toBe(build.newBundle);
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await installed().stopBackend();
    if (next !== undefined) fs.rmSync(next, { recursive: true, force: true });
  }
});

test('a cut download of the code: the page tries once more, then says so, and "Try again" starts the app', async () => {
  await installed().startBackend();
  let cut = 0;
  // The host sends half of the code and drops the connection.
  await installed().startApp((request, response) => {
    if (!/^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js/.test(request.url ?? '')) return false;
    cut += 1;
    const file = path.join(installed().appDir, (request.url ?? '').split('?')[0]);
    const code = fs.readFileSync(file);
    response.writeHead(200, {
      'Content-Type': 'text/javascript',
      'Content-Length': String(code.length),
    });
    response.write(code.subarray(0, code.length >> 1), () => response.destroy());
    return true;
  });
  const { context, problems } = await phone(
    installed().browser,
    ({ text }) => /ERR_|Unexpected|Invalid or unexpected|missing \) after|SyntaxError/i.test(text),
    { worker: false },
  );
  try {
    const page = await context.newPage();
    // Twice the reader's text size, on a small phone.
    await page.setViewportSize({ width: 320, height: 568 });
    await setTextScale(page, 2);
    await page.goto(`${installed().appUrl}/home`, { timeout: 10_000 });
    const alert = page.getByRole('alert');
    await alert.waitFor({ timeout: 10_000 });
    expect(cut).toBe(2);
    await page.getByRole('heading', { name: 'Something went wrong' }).waitFor();
    expect(await alert.textContent()).toContain('Velmira could not start.');
    expect(await alert.evaluate((node) => node === document.activeElement)).toBe(true);
    // The inert first frame and the mark are gone: nothing looks ready that is not.
    expect(await page.locator('#first-paint, [inert]').count()).toBe(0);
    expect(await layoutFaults(page)).toEqual([]);
    expect(await accessibilityProblems(page)).toEqual([]);
    await saveScreenshot(page, 'launch-failed-320x568-2x');

    // The host is whole again.
    await installed().startApp();
    await page.keyboard.press('Tab');
    const tryAgain = page.getByRole('button', { name: 'Try again' });
    expect(await tryAgain.evaluate((node) => node === document.activeElement)).toBe(true);
    await Promise.all([page.waitForEvent('load'), page.keyboard.press('Enter')]);
    await page.getByTestId('category-tile-manicure').waitFor();
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(problems).toEqual([]);
  } finally {
    await context.close();
    await installed().startApp();
    await installed().stopBackend();
  }
});

test('a kept build whose code cannot run is dropped once: the page starts from the host, and keeps the good build again', async () => {
  await installed().startBackend();
  const { context, problems } = await phone(installed().browser, ({ text }) =>
    /Unexpected|SyntaxError|Invalid or unexpected/i.test(text),
  );
  try {
    await firstStart(installed(), context);
    const before = await openAt(installed(), context, '/home');
    const bundle = `${installed().appUrl}${(await runningBundle(before)) ?? ''}`;
    // The kept code goes bad (a cache damaged on the phone, a build kept before these checks).
    // Written out, as the page runs it: the test's compiler would rewrite `async` for Node.
    await before.evaluate(`(async () => {
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (request.url !== ${JSON.stringify(bundle)}) continue;
          const headers = { 'Content-Type': 'text/javascript' };
          await cache.put(request, new Response('this is not code (', { headers }));
        }
      }
    })()`);
    await before.close();

    const broken = await openAt(installed(), context, '/home');
    await broken.getByTestId('category-tile-manicure').waitFor();
    expect(await broken.getByRole('alert').count()).toBe(0);
    // Once the app has drawn, the worker is registered again and keeps the good build.
    expect(
      await comesTrue(
        broken,
        `navigator.serviceWorker.ready.then(() => caches.match(${JSON.stringify(bundle)})).then((r) => r && r.text()).then((code) => code !== undefined && code.length > 1000)`,
      ),
    ).toBe(true);
    await broken.close();

    await installed().stopApp();
    await installed().stopBackend();
    const offline = await openAt(installed(), context, '/catalogue');
    await offline.getByTestId('service-card-1').waitFor();
    expect(problems.filter((line) => !isBackend({ url: line.split(' ').pop() ?? '' }))).toEqual([]);
  } finally {
    await context.close();
    await installed().startApp();
    await installed().stopBackend();
  }
});
