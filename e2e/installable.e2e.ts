import type { CDPSession, Page } from 'playwright-core';

import { palette } from '@/theme/palette';

import { setUpJourney } from './support';

const open = setUpJourney({ backend: false });

/** Asks Chromium itself, over its DevTools protocol, about the page. */
async function askChromium<T>(page: Page, ask: (session: CDPSession) => Promise<T>): Promise<T> {
  const session = await page.context().newCDPSession(page);
  try {
    return await ask(session);
  } finally {
    await session.detach();
  }
}

/** The manifest as Chromium fetched and parsed it for the page. */
const browserManifest = (page: Page) =>
  askChromium(page, (session) => session.send('Page.getAppManifest'));

/** What keeps Chromium from offering to install the page. */
const installabilityErrors = (page: Page) =>
  askChromium(page, async (session) =>
    (await session.send('Page.getInstallabilityErrors')).installabilityErrors.map(
      (error) => error.errorId,
    ),
  );

/** Loads a picture in the page; its natural size, or null when it does not decode. */
function pictureSize(page: Page, url: string) {
  return page.evaluate(
    (src) =>
      new Promise<string | null>((resolve) => {
        const picture = new Image();
        picture.onload = () => resolve(`${picture.naturalWidth}x${picture.naturalHeight}`);
        picture.onerror = () => resolve(null);
        picture.src = src;
      }),
    url,
  );
}

async function openHome(): Promise<Page> {
  const page = await open('/');
  await page.getByRole('heading', { name: 'Velmira' }).waitFor();
  return page;
}

test('the page links a manifest that the browser reads without errors', async () => {
  const page = await openHome();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  expect(href).toBe('/manifest.webmanifest');

  const manifest = await browserManifest(page);
  expect(manifest.url).toBe(new URL('/manifest.webmanifest', page.url()).href);
  expect(manifest.errors).toEqual([]);

  const response = await page.request.get(manifest.url);
  expect(response.status()).toBe(200);
  expect(response.headers()['content-type']).toBe('application/manifest+json');
  expect(JSON.parse(manifest.data ?? '')).toMatchObject({
    name: 'Velmira',
    short_name: 'Velmira',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: palette.ivory,
    background_color: palette.ivory,
  });
});

test('every icon the manifest names loads at its stated size, 192 and 512 among them', async () => {
  const page = await openHome();
  const { url, data } = await browserManifest(page);
  const icons: { src: string; sizes: string; type: string }[] = JSON.parse(data ?? '').icons;

  expect(icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
  for (const icon of icons) {
    expect(icon.type).toBe('image/png');
    expect(await pictureSize(page, new URL(icon.src, url).href)).toBe(icon.sizes);
  }
});

test('Chromium finds nothing against installing the app', async () => {
  const page = await openHome();
  // Every test context is off the record, which Chromium names first; it still runs the
  // other checks (the manifest's fields, an icon it downloads, the display mode).
  expect((await installabilityErrors(page)).filter((id) => id !== 'in-incognito')).toEqual([]);
});

test('the page has a description, a theme colour and a home-screen icon for iOS', async () => {
  const page = await openHome();
  const description = await page.locator('meta[name="description"]').getAttribute('content');
  expect(description).toMatch(/beauty services/);
  expect(await page.locator('meta[name="theme-color"]').getAttribute('content')).toBe(
    palette.ivory,
  );
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  expect(await pictureSize(page, new URL(touchIcon ?? '', page.url()).href)).toBe('180x180');
});
