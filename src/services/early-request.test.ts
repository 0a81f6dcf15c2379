import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { apiBaseUrl } from '@/platform/network/api-base-url';
import type { HttpResponse } from '@/platform/network/http';
import { ApiService } from '@/services/api-service';
import { sendAhead, takeEarlyAnswer, takeEarlyRequest } from '@/services/early-request.web';

// The browser's adapters behind the backend client, as in the web build.
jest.mock('@/services/early-request', () => jest.requireActual('@/services/early-request.web'));
jest.mock('@/platform/network/http', () => jest.requireActual('@/platform/network/http.web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withBackendAddress } = require('../../scripts/web/after-export.js');

type Sent = {
  url: string;
  method: string | undefined;
  headers: Record<string, string>;
  cache: RequestCache | undefined;
};

/** The page's inline script as the build writes it, from the page template. */
function inlineScript(): string {
  const html = fs.readFileSync(path.join(__dirname, '..', '..', 'public', 'index.html'), 'utf8');
  const built: string = withBackendAddress(html, process.env.EXPO_PUBLIC_API_BASE_URL);
  const script = /<script>([\s\S]*?)<\/script>/.exec(built);
  if (script === null) throw new Error('the page has no inline script');
  return script[1];
}

/** Runs the script at `pathname` against a backend that answers `body`; what it sent and left. */
async function runScript(pathname: string, body = '{"data":[]}') {
  const sent: Sent[] = [];
  const signals: AbortSignal[] = [];
  const preloads: { rel: string; as: string; href: string; crossOrigin?: string }[] = [];
  const onLoad: (() => void)[] = [];
  const page: Record<string, unknown> = {
    location: { pathname },
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') onLoad.push(listener);
    },
    TextDecoder,
    AbortController,
    fetch: async (url: string, init: RequestInit & { headers: Record<string, string> }) => {
      sent.push({ url, method: init.method, headers: { ...init.headers }, cache: init.cache });
      if (init.signal) signals.push(init.signal);
      return new Response(body, { headers: { 'Content-Type': 'application/json' } });
    },
    document: {
      createElement: () => ({ setAttribute() {} }),
      head: {
        appendChild: (link: { rel: string; as: string; href: string }) => preloads.push(link),
      },
    },
  };
  page.window = page;
  vm.runInNewContext(inlineScript(), page);
  const early = page.__earlyRequest as { promise: Promise<HttpResponse> } | undefined;
  await early?.promise;
  return { sent, signals, preloads, onLoad, early: page.__earlyRequest };
}

/** What the backend client itself sends for the same screen. */
async function clientSends(load: () => Promise<unknown>): Promise<Sent> {
  const fetchSpy = jest
    .spyOn(globalThis, 'fetch')
    .mockResolvedValue(new Response('{"data":[]}', { status: 200 }));
  try {
    await load();
    const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
    return {
      url,
      method: init.method,
      headers: init.headers as Record<string, string>,
      cache: init.cache,
    };
  } finally {
    fetchSpy.mockRestore();
  }
}

test.each([
  ['/home', () => ApiService.getCategories()],
  ['/HOME/', () => ApiService.getCategories()],
  ['/catalogue', () => ApiService.getCatalogue()],
])('at %s the page sends exactly the request the backend client sends', async (at, load) => {
  const { sent } = await runScript(at);
  expect(sent).toEqual([await clientSends(load)]);
  expect(sent[0].url.startsWith(apiBaseUrl)).toBe(true);
});

test('the page’s request is let go through the abort it leaves', async () => {
  const { signals, early } = await runScript('/home');
  expect(signals.map((signal) => signal.aborted)).toEqual([false]);
  (early as { abort: () => void }).abort();
  expect(signals[0].aborted).toBe(true);
});

test.each(['/', '/role-selection', '/take-picture', '/home//', '/nowhere'])(
  'at %s the page sends nothing',
  async (at) => {
    const { sent, early } = await runScript(at);
    expect(sent).toEqual([]);
    expect(early).toBeUndefined();
  },
);

test('the first six pictures of the answer are asked for at once, with CORS as the app asks', async () => {
  const data = [
    ...Array.from({ length: 7 }, (_, i) => ({ imageUrl: `http://pictures.test/${i}.png` })),
  ];
  data[2] = { imageUrl: 'assets/images/makeup.png' };
  const { preloads } = await runScript('/catalogue', JSON.stringify({ data }));
  expect(preloads.map(({ rel, as, href, crossOrigin }) => [rel, as, href, crossOrigin])).toEqual(
    [0, 1, 3, 4, 5].map((i) => ['preload', 'image', `http://pictures.test/${i}.png`, 'anonymous']),
  );
});

test('the manifest and the icons are linked only once the page has loaded', async () => {
  const { preloads, onLoad } = await runScript('/');
  expect(preloads).toEqual([]);
  onLoad.forEach((listener) => listener());
  expect(preloads.map(({ rel, href }) => [rel, href])).toEqual([
    ['manifest', '/manifest.webmanifest'],
    ['icon', '/favicon.ico'],
    ['apple-touch-icon', '/icons/apple-touch-icon.png'],
  ]);
  // The icon link of the export's own goes.
  const exported =
    '<head><script>%API_BASE_URL%</script><link rel="icon" href="/favicon.ico" /></head>';
  expect(withBackendAddress(exported, 'http://b.test/')).toBe(
    '<head><script>http://b.test</script></head>',
  );
});

describe('the app takes the early request over', () => {
  const url = `${apiBaseUrl}/api/categories`;
  const response: HttpResponse = { status: 200, contentType: null, body: new Uint8Array() };
  afterEach(() => {
    delete window.__earlyRequest;
  });

  test('once, and only for the same address and headers', async () => {
    const promise = Promise.resolve(response);
    window.__earlyRequest = { url, headers: ApiService.headers(), promise, response: null };
    expect(takeEarlyRequest(`${url}?x`, ApiService.headers())).toBeNull();
    expect(takeEarlyRequest(url, { Accept: 'application/json' })).toBeNull();
    const taken = takeEarlyRequest(url, ApiService.headers());
    expect(takeEarlyRequest(url, ApiService.headers())).toBeNull();
    await expect(taken).resolves.toBe(response);
  });

  test('a screen that took it over and has gone lets it go', () => {
    const abort = jest.fn();
    window.__earlyRequest = {
      url,
      headers: ApiService.headers(),
      promise: new Promise(() => {}),
      response: null,
      abort,
    };
    const leaving = new AbortController();
    void takeEarlyRequest(url, ApiService.headers(), leaving.signal);
    expect(abort).not.toHaveBeenCalled();
    leaving.abort();
    expect(abort).toHaveBeenCalledTimes(1);
  });

  test('one sent ahead and not taken over is let go when another is sent', () => {
    const signals: (AbortSignal | null | undefined)[] = [];
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
      signals.push(init?.signal);
      return new Promise(() => {});
    });
    try {
      sendAhead(url, ApiService.headers());
      sendAhead(`${apiBaseUrl}/api/catalogue?page=1&limit=50`, ApiService.headers());
      expect(signals.map((signal) => signal?.aborted)).toEqual([true, false]);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('its answer is at hand only once it is in', () => {
    window.__earlyRequest = {
      url,
      headers: ApiService.headers(),
      promise: new Promise(() => {}),
      response: null,
    };
    expect(takeEarlyAnswer(url, ApiService.headers())).toBeNull();
    window.__earlyRequest.response = response;
    expect(takeEarlyAnswer(url, ApiService.headers())).toBe(response);
    expect(window.__earlyRequest).toBeUndefined();
  });

  test.each([
    ['good', 200, '{"data":[{"id":"a","name":"A","imageUrl":"","sortOrder":1,"enabled":true}]}', 1],
    ['failed', 500, '{"data":[]}', null],
    ['unreadable', 200, '{"data":', null],
  ])(
    'a %s answer gives the screen its first frame, or leaves it to load',
    (_c, status, text, count) => {
      window.__earlyRequest = {
        url,
        headers: ApiService.headers(),
        promise: new Promise(() => {}),
        response: { status, contentType: 'application/json', body: new TextEncoder().encode(text) },
      };
      expect(ApiService.categoriesAtHand()?.length ?? null).toBe(count);
    },
  );
});
