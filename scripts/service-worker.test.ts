import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';

import { writeServiceWorker } from './service-worker';
import { isAppPath, isPicture, isWhatItsNameSays } from './web/worker-rules';

// The worker the web build ships, run on its own: which requests it answers and which it lets
// through to the network. The API must always be let through, or the app's offline failures
// ("Failed to load categories", the catalogue's samples) would be answered from a cache.

const app = 'http://app.test';
const backend = 'http://localhost:8080';
const bundle = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const font = 'assets/assets/fonts/MaterialIcons.0123456789abcdef0123456789abcdef.ttf';
const picture = 'assets/assets/images/makeup.0123456789abcdef0123456789abcdef.png';
// A chunk of the crash reporter, which the page fetches only to send a report.
const reporter = '_expo/static/js/web/report-fields-0123456789abcdef0123456789abcdef.js';

const page = '<!doctype html><html><head></head><body><div id="root"></div></body></html>';

/** A web build's files, small. */
function makeBuild(html = page): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmira-sw-'));
  const files: Record<string, string> = {
    'index.html': html,
    [bundle]: 'console.log(1);',
    [reporter]: 'var sdk = "sentry.javascript.browser";',
    [font]: 'font',
    [picture]: 'png',
    'manifest.webmanifest': '{}',
    'favicon.ico': 'ico',
    'icons/icon-512.png': 'png',
    'metadata.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

/** The addresses and revisions the worker precaches. */
function precached(dir: string): Record<string, string | null> {
  const code = fs.readFileSync(path.join(dir, 'sw.js'), 'utf8');
  const entries = [...code.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)];
  return Object.fromEntries(entries.map(([, url, revision]) => [url, JSON.parse(revision)]));
}

type FakeRequest = { url: string; method: string; mode: string; destination: string };

/** Loads the worker in a bare worker scope; says whether it answers a request itself. */
function loadWorker(dir: string): (request: FakeRequest) => boolean {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  const noCache = {
    match: async () => undefined,
    put: async () => undefined,
    keys: async () => [],
    delete: async () => false,
  };
  const scope: Record<string, unknown> = {
    addEventListener: (type: string, listener: (event: unknown) => void) => {
      (listeners[type] ??= []).push(listener);
    },
    location: new URL(`${app}/sw.js`),
    registration: { scope: `${app}/` },
    caches: { ...noCache, open: async () => noCache, has: async () => false },
    fetch: async () => new Response('', { status: 503 }),
    Request,
    Response,
    Headers,
    URL,
    console,
    setTimeout,
    clearTimeout,
  };
  scope.self = scope;
  vm.runInNewContext(fs.readFileSync(path.join(dir, 'sw.js'), 'utf8'), scope);
  return (request) => {
    let answered = false;
    const event = {
      request,
      respondWith: (response: Promise<unknown>) => {
        answered = true;
        response.catch(() => {});
      },
      waitUntil: (work: Promise<unknown>) => work.catch(() => {}),
    };
    for (const listener of listeners.fetch ?? []) listener(event);
    return answered;
  };
}

const get = (url: string, destination = '', mode = 'cors'): FakeRequest => ({
  url,
  method: 'GET',
  mode,
  destination,
});

describe('the worker of a web build', () => {
  let dir: string;
  let answers: (request: FakeRequest) => boolean;

  beforeAll(async () => {
    dir = makeBuild();
    await writeServiceWorker(dir);
    answers = loadWorker(dir);
  });
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  test('precaches the shell: page, code, font and pictures; no worker, data file, icon or reporter', () => {
    const entries = precached(dir);
    expect(Object.keys(entries).sort()).toEqual(
      ['index.html', bundle, font, picture, 'manifest.webmanifest', 'favicon.ico'].sort(),
    );
    // Files named by their content need no revision; the page needs one.
    expect(entries[bundle]).toBeNull();
    expect(entries['index.html']).toMatch(/^[0-9a-f]{32}$/);
  });

  test.each<{ name: string; request: FakeRequest; answered: boolean }>([
    {
      name: 'a start at any address of the app',
      request: get(`${app}/catalogue?category=3`, 'document', 'navigate'),
      answered: true,
    },
    { name: 'the bundle', request: get(`${app}/${bundle}`, 'script', 'no-cors'), answered: true },
    {
      name: 'a bundled picture',
      request: get(`${app}/${picture}`, 'image', 'no-cors'),
      answered: true,
    },
    {
      name: 'a backend picture',
      request: get(`${backend}/images/makeup.png`, 'image'),
      answered: true,
    },
    { name: 'the categories', request: get(`${backend}/api/categories`), answered: false },
    {
      name: 'the catalogue',
      request: get(`${backend}/api/catalogue?page=1&limit=50`),
      answered: false,
    },
    {
      name: 'a picture under the API',
      request: get(`${backend}/api/pictures/1.png`, 'image'),
      answered: false,
    },
    {
      name: 'the API on the app’s own origin',
      request: get(`${app}/api/categories`),
      answered: false,
    },
    {
      name: 'a start at the API’s address',
      request: get(`${app}/api/categories`, 'document', 'navigate'),
      answered: false,
    },
    ...[
      '/robots.txt',
      '/.well-known/assetlinks.json',
      '/sw.js',
      '/metadata.json',
      '/api',
      '/api?x=1',
      '/API/categories',
      '/%61pi/categories',
    ].map((location) => ({
      name: `a start at ${location}, not the app's page`,
      request: get(`${app}${location}`, 'document', 'navigate'),
      answered: false,
    })),
    {
      name: 'a start at a path like the API’s, that is not',
      request: get(`${app}/apiary`, 'document', 'navigate'),
      answered: true,
    },
    {
      name: 'an icon the shell leaves out',
      request: get(`${app}/icons/icon-512.png`, 'image', 'no-cors'),
      answered: false,
    },
  ])('$name: answered by the worker: $answered', ({ request, answered }) => {
    expect(answers(request)).toBe(answered);
  });

  test('a new page makes a new worker, which the browser then installs as an update', async () => {
    const next = makeBuild(page.replace('<div id="root">', '<div id="root" class="v2">'));
    try {
      await writeServiceWorker(next);
      expect(precached(next)['index.html']).not.toBe(precached(dir)['index.html']);
    } finally {
      fs.rmSync(next, { recursive: true, force: true });
    }
  });
});

const answer = (status: number, type: string | null) => ({
  status,
  headers: new Headers(type === null ? {} : { 'Content-Type': type }),
});

test.each<[string, ReturnType<typeof answer>, boolean]>([
  ['/_expo/static/js/web/index-0a.js', answer(200, 'text/javascript; charset=utf-8'), true],
  ['/_expo/static/js/web/index-0a.js', answer(200, 'application/javascript'), true],
  // A host's page in place of a file it lacks.
  ['/_expo/static/js/web/index-0a.js', answer(200, 'text/html; charset=utf-8'), false],
  ['/_expo/static/js/web/index-0a.js', answer(404, 'text/javascript'), false],
  ['/_expo/static/js/web/index-0a.js', answer(200, null), false],
  ['/index.html', answer(200, 'text/html'), true],
  ['/index.html', answer(203, 'text/html'), true],
  ['/index.html', answer(302, 'text/html'), false],
  ['/assets/font.ttf', answer(200, 'font/ttf'), true],
  ['/assets/font.ttf', answer(200, 'application/octet-stream'), true],
  ['/assets/font.ttf', answer(200, 'text/html'), false],
  ['/assets/makeup.png', answer(200, 'image/png'), true],
  ['/assets/makeup.png', answer(200, 'image/jpeg'), false],
  ['/manifest.webmanifest', answer(200, 'application/manifest+json'), true],
  ['/favicon.ico', answer(200, 'text/html'), false],
  ['/data.bin', answer(200, 'application/octet-stream'), true],
  ['/data.bin', answer(200, 'text/html'), false],
])('the shell keeps %s answered %j: %s', (pathname, response, kept) => {
  expect(isWhatItsNameSays(`${app}${pathname}`, response)).toBe(kept);
});

test.each<[ReturnType<typeof answer>, boolean]>([
  [answer(200, 'image/png'), true],
  [answer(200, 'image/webp'), true],
  [answer(200, 'text/html'), false],
  [answer(200, 'application/json'), false],
  [answer(200, null), false],
  [answer(206, 'image/png'), false],
])('a backend picture answered %j is kept: %s', (response, kept) => {
  expect(isPicture(response)).toBe(kept);
});

test('the app’s own paths are its page’s, whatever their letter case or query', () => {
  for (const path of ['/', '/home', '/Catalogue', '/catalogue/', '/no-such-screen', '/apiary']) {
    expect([path, isAppPath(path)]).toEqual([path, true]);
  }
  for (const path of ['/api', '/api/', '/Api/categories', '/sw.js', '/.well-known/x', '/a/b.txt']) {
    expect([path, isAppPath(path)]).toEqual([path, false]);
  }
});
