import fs from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { backendPort, setUpJourney } from './support';

// A backend of the journey's own, on the port the build calls, that does what many servers
// do: tells the browser to keep its answers, or stalls.

const picture = fs.readFileSync(
  path.join(__dirname, '..', 'demo-backend', 'images', 'categories', 'manicure.png'),
);

type Mode = {
  /** Sends the browser's HTTP cache every reason to keep the answers. */
  keep?: boolean;
  /** While true, requests of that kind get no answer, ever. */
  stallApi?: boolean;
  stallPictures?: boolean;
  /** The first word of the categories' names. */
  tag?: string;
};

function startBackend(mode: Mode) {
  const seen: { url: string; conditional: boolean }[] = [];
  let answers = 0;
  const base = `http://127.0.0.1:${backendPort()}`;
  const server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = request.url ?? '/';
    response.setHeader('Access-Control-Allow-Origin', '*');
    // A preflight is answered even in a stall, as CORS layers in front of a backend do: the
    // browser cannot let a stalled one go.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET',
        'Access-Control-Allow-Headers': 'Content-Type, Accept',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    const isPicture = url.startsWith('/images/');
    if (isPicture ? mode.stallPictures : mode.stallApi) return;
    const conditional =
      request.headers['if-none-match'] !== undefined ||
      request.headers['if-modified-since'] !== undefined;
    if (!isPicture) seen.push({ url, conditional });
    if (mode.keep) {
      response.setHeader('Cache-Control', 'max-age=3600');
      response.setHeader('ETag', '"one"');
      response.setHeader('Last-Modified', 'Mon, 04 Jan 2027 08:00:00 GMT');
      if (conditional) {
        response.writeHead(304);
        response.end();
        return;
      }
    }
    if (isPicture) {
      response.writeHead(200, { 'Content-Type': 'image/png' });
      response.end(picture);
      return;
    }
    answers += 1;
    const category = (id: string) => ({
      id,
      name: `${mode.tag ?? 'Answer'} ${answers} ${id}`,
      imageUrl: `${base}/images/${id}.png?${answers}`,
      sortOrder: 0,
      enabled: true,
    });
    const offer = (id: string) => ({
      id,
      name: `Offer of answer ${answers} ${id}`,
      imageUrl: `${base}/images/offer-${id}.png?${answers}`,
      price: 10,
      rating: 4,
      providerId: 'p',
      providerName: 'Studio',
      categoryId: 'a',
      type: 'service',
    });
    const ids = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
    const data = url.startsWith('/api/categories') ? ids.map(category) : ids.map(offer);
    response.writeHead(200, { 'Content-Type': 'application/json' });
    response.end(JSON.stringify({ data }));
  });
  return {
    seen,
    mode,
    listen: () =>
      new Promise<void>((resolve) => server.listen(backendPort(), '127.0.0.1', () => resolve())),
    close: () => {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

const go = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

describe('a backend that says to keep its answers', () => {
  const open = setUpJourney({ backend: false });
  const backend = startBackend({ keep: true });
  beforeAll(() => backend.listen());
  afterAll(() => backend.close());

  test('every reload and every visit asks the backend again and shows its new answer', async () => {
    const page = await open('/home');
    await page.getByRole('button', { name: 'Answer 1 a' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Answer 2 a' }).waitFor();
    await go(page, 'Catalogue');
    await page.getByText('Offer of answer 3 a').waitFor();
    await go(page, 'Home');
    await page.getByRole('button', { name: 'Answer 4 a' }).waitFor();
    await page.reload();
    await page.getByRole('button', { name: 'Answer 5 a' }).waitFor();
    expect(backend.seen).toEqual(
      [
        '/api/categories',
        '/api/categories',
        '/api/catalogue?page=1&limit=50',
        '/api/categories',
        '/api/categories',
      ].map((url) => ({ url, conditional: false })),
    );
  });
});

describe('a backend that stalls', () => {
  const open = setUpJourney({ backend: false });
  const backend = startBackend({});
  beforeAll(() => backend.listen());
  afterAll(() => backend.close());

  /** Six page changes, from the catalogue to home and back, ending on the catalogue. */
  async function sixChanges(page: Page) {
    for (let change = 0; change < 3; change++) {
      await go(page, 'Home');
      await page.getByRole('button', { name: 'Catalogue', exact: true }).waitFor();
      await go(page, 'Catalogue');
      await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
    }
  }

  // From the start (the page's own early request, its preloads and its first frame's pictures
  // included), or once the first page has shown.
  test.each([
    ['its answers', true, { stallApi: true }],
    ['its answers', false, { stallApi: true }],
    ['its pictures', true, { stallPictures: true }],
    ['its pictures', false, { stallPictures: true }],
  ])(
    'when it stalls %s (from the start: %p), six page changes later home loads at once once it answers',
    async (_, fromStart, stall) => {
      Object.assign(backend.mode, { stallApi: false, stallPictures: false, tag: undefined });
      if (fromStart) Object.assign(backend.mode, stall);
      // Stalled pictures hold the page's load event: no waiting for it.
      const page = await open('/');
      await page.goto(new URL('/catalogue', page.url()).href, { waitUntil: 'commit' });
      await page.getByRole('button', { name: 'Home', exact: true }).waitFor();
      if (!fromStart) {
        await page.getByText('Offer of answer').first().waitFor();
        await page.getByLabel('Loading picture').first().waitFor({ state: 'detached' });
        Object.assign(backend.mode, stall);
      }
      await sixChanges(page);
      Object.assign(backend.mode, { stallApi: false, stallPictures: false, tag: 'Fresh' });
      await go(page, 'Home');
      // Without the connections back it never loads; with them, in a moment even here.
      const atOnce = { timeout: 10_000 };
      await page.getByRole('button', { name: /^Fresh \d+ a$/ }).waitFor(atOnce);
      await page
        .getByLabel('Loading picture')
        .first()
        .waitFor({ state: 'detached', ...atOnce });
    },
  );
});
