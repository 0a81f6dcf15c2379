/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { JSDOM } from 'jsdom';

import { ApiService } from '@/services/api-service';

// The page's own scripts as the build writes them into index.html, run in jsdom against a
// stand-in for the backend: what they send, and what they draw before the app's code is in.

// The browser's adapters behind the backend client, as in the web build.
jest.mock('@/services/early-request', () => jest.requireActual('@/services/early-request.web'));
// Jest hoists these mocks above the imports, so the client imported at the top already gets the
// browser adapters. Without them the test would compare the page's request with that of another
// adapter.
jest.mock('@/platform/network/http', () => jest.requireActual('@/platform/network/http.web'));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withBackendAddress } = require('../../scripts/web/after-export.js');

const root = path.join(__dirname, '..', '..');
const backend = 'http://backend.test';
/**
 * Written once by beforeAll and read by openPage, which works on a modified copy, so one test's
 * font size cannot reach the next.
 */
let builtPage = '';

// Runs the real build step as a child process over a temporary export folder. The asset files are
// empty, but their names carry a hash part, which returns in the addresses the page is given:
// images/home becomes /assets/images/home.0123abcd.png in the hero test below.
beforeAll(() => {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'first-frame-'));
  try {
    fs.mkdirSync(path.join(outDir, 'assets'));
    fs.writeFileSync(path.join(outDir, 'assets', 'MaterialIcons.0123abcd.ttf'), '');
    for (const file of ['images/home', 'icons/google_logo', 'icons/facebook_logo']) {
      fs.mkdirSync(path.dirname(path.join(outDir, 'assets', file)), { recursive: true });
      fs.writeFileSync(path.join(outDir, 'assets', `${file}.0123abcd.png`), '');
    }
    fs.copyFileSync(path.join(root, 'public', 'index.html'), path.join(outDir, 'index.html'));
    const step = spawnSync(
      process.execPath,
      [path.join(root, 'scripts', 'first-frame.mjs'), outDir],
      {
        encoding: 'utf8',
      },
    );
    // A process ended by a signal has the status null, which this comparison catches too.
    if (step.status !== 0) throw new Error(step.stderr);
    builtPage = withBackendAddress(
      fs.readFileSync(path.join(outDir, 'index.html'), 'utf8'),
      backend,
    );
  } finally {
    // The finished page is held as a string by now, so the folder can go, also when the step has
    // thrown.
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}, 60_000);

/** The links of the page's own, beside its pictures asked for ahead. */
const linked = 'link:not([rel="preload"])';

type Answer = {
  status?: number;
  /**
   * Left out, it means application/json; null means no header at all. The null case must give its
   * body as bytes, since a Response made from a string adds a text/plain type of its own.
   */
  contentType?: string | null;
  body: string | Uint8Array<ArrayBuffer>;
};
type Sent = {
  url: string;
  method?: string;
  headers: Record<string, string>;
  cache?: string;
  redirect?: string;
};

/** The built page at `pathname`, at `fontSize` as the reader's text size, answered `answer`. */
async function openPage(pathname: string, answer: Answer, fontSize = 16) {
  const sent: Sent[] = [];
  const signals: AbortSignal[] = [];
  // Stays -1 if DOMContentLoaded never fires, so that a missing event is not mistaken for a count
  // of zero links.
  let linksWhenParsed = -1;
  // The root element's computed font size is what the page's script compares with 16, so an inline
  // style is enough to play the reader's text size.
  const html = builtPage.replace('<html ', `<html style="font-size:${fontSize}px" `);
  const dom = new JSDOM(html, {
    url: `http://app.test${pathname}`,
    runScripts: 'dangerously',
    // Runs before the page's markup is parsed. The inline scripts send their request during
    // parsing, so fetch has to be on the window by then.
    beforeParse(window) {
      window.document.addEventListener('DOMContentLoaded', () => {
        linksWhenParsed = window.document.head.querySelectorAll(linked).length;
      });
      Object.assign(window, {
        TextDecoder,
        fetch: async (url: string, init: RequestInit & { headers: Record<string, string> }) => {
          const { method, cache, redirect } = init;
          // The headers are copied, so the record keeps what was sent even if the caller's object
          // changes later.
          sent.push({ url, method, headers: { ...init.headers }, cache, redirect });
          if (init.signal) signals.push(init.signal);
          const headers = new Headers();
          const { status = 200, contentType = 'application/json', body } = answer;
          if (contentType !== null) headers.set('Content-Type', contentType);
          // A new Response for each call, as a body can be read once only.
          return new Response(body, { status, headers });
        },
      });
    },
  });
  const { document } = dom.window;
  const early = (
    dom.window as unknown as { __earlyRequest?: { promise: Promise<unknown>; abort: () => void } }
  ).__earlyRequest;
  // On a path that sends nothing the slot is empty and this awaits undefined. A rejection is
  // swallowed because the tests look at what the page shows afterwards.
  await early?.promise.catch(() => {});
  // The page's script draws in a callback of its own on the same answer.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Null while the launch mark is still in place: a frame counts only as a direct child of the
  // root, where it replaces the mark.
  const frame = document.querySelector('#root > .ff');
  const texts = (selector: string) =>
    Array.from(frame?.querySelectorAll(selector) ?? [], (node) => node.textContent);
  // Reads the attribute rather than the href property, which would resolve the address against the
  // page's own.
  const preloads = Array.from(document.head.querySelectorAll('link[rel="preload"]'), (link) =>
    link.getAttribute('href'),
  );
  return {
    sent,
    signals,
    early,
    frame,
    mark: document.getElementById('first-paint'),
    texts,
    preloads,
    linksWhenParsed,
    document,
  };
}

/**
 * The pictures get https addresses because one from elsewhere makes the script give up the whole
 * frame.
 */
const categories = (...names: string[]) =>
  JSON.stringify({
    data: names.map((name, i) => ({ id: `c${i}`, name, imageUrl: `https://p.test/${i}.png` })),
  });

/**
 * The given fields are spread last, so a test can override a default, even with a value of the
 * wrong type.
 */
const offer = (fields: Record<string, unknown>) => ({
  id: 'o1',
  name: 'Gel Manicure',
  imageUrl: 'https://p.test/o1.png',
  price: 50,
  rating: 4.5,
  providerId: 'p1',
  providerName: 'Beauty Studio',
  categoryId: 'manicure',
  type: 'service',
  ...fields,
});

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('the early request', () => {
  test.each([
    ['/home', () => ApiService.getCategories()],
    ['/HOME/', () => ApiService.getCategories()],
    ['/catalogue', () => ApiService.getCatalogue()],
  ])('at %s is the request the backend client sends, kept from any cache', async (at, load) => {
    const { sent } = await openPage(at, { body: '{"data":[]}' });
    // This replaces Node's global fetch, which the client calls. The page used the fetch on its
    // own jsdom window, so the two requests are recorded apart.
    const fetchSpy = jest
      .spyOn(globalThis, 'fetch')
      .mockResolvedValue(new Response('{"data":[]}', { status: 200 }));
    try {
      await load();
      const [url, init] = fetchSpy.mock.calls[0] as [string, RequestInit];
      // The client's default address is swapped for the one built into the page; path, query and
      // options must then match exactly.
      expect(sent).toEqual([
        {
          url: url.replace(/^http:\/\/localhost:8080/, backend),
          method: init.method,
          headers: init.headers,
          cache: init.cache,
          redirect: init.redirect,
        },
      ]);
      // Checked by itself, since the comparison above would also hold if both sides had left the
      // cache mode out.
      expect(sent[0]!.cache).toBe('no-store');
    } finally {
      fetchSpy.mockRestore();
    }
  });

  test('is let go through the abort it leaves in its slot', async () => {
    const { signals, early } = await openPage('/home', { body: '{"data":[]}' });
    // Comparing the whole list also proves that exactly one request carried a signal.
    expect(signals.map((signal) => signal.aborted)).toEqual([false]);
    early!.abort();
    expect(signals.map((signal) => signal.aborted)).toEqual([true]);
  });

  test.each([
    ['/', ['/assets/images/home.0123abcd.png'], true],
    ['/role-selection', [], true],
    ['/take-picture', [], true],
    ['/home//', [], false],
    ['/nowhere', [], false],
  ])(
    'at %s is not sent; the hero picture is asked for on sign-up only',
    async (at, pictures, drawn) => {
      // The last column of the table stands for two facts: the frame is there and the mark is
      // gone. One trailing slash is accepted, as /HOME/ shows above, but the two of /home// match
      // no screen.
      const { sent, frame, mark, preloads } = await openPage(at, { body: '{"data":[]}' });
      expect(sent).toEqual([]);
      // A screen without data is drawn all the same.
      expect([frame !== null, mark === null]).toEqual([drawn, drawn]);
      expect(preloads).toEqual(pictures);
    },
  );
});

// In these cases null means that the mark stays, while an empty list means a frame with no tiles.
// The é is the bytes C3 A9, which read one by one give Ã©. The invalid case cuts the closing four
// characters off the JSON, adds the byte FF and puts them back, so the structure is intact and the
// encoding alone is at fault.
describe('the first frame reads the answer as the app does', () => {
  // "Café" in UTF-8 bytes; the app reads them as ISO-8859-1 where the type names no charset.
  test.each<[string, Answer, string[] | null]>([
    ['UTF-8 JSON', { body: utf8(categories('Café', 'Nails')) }, ['Café', 'Nails']],
    ['text/plain', { contentType: 'text/plain', body: utf8(categories('Café')) }, ['CafÃ©']],
    ['no type', { contentType: null, body: utf8(categories('Café')) }, ['CafÃ©']],
    [
      'a Latin-1 charset',
      { contentType: 'application/json; charset=latin1', body: utf8(categories('Café')) },
      ['CafÃ©'],
    ],
    ['an empty list', { body: '{"data":[]}' }, []],
    [
      'invalid UTF-8',
      { body: new Uint8Array([...utf8(categories('Caf')).slice(0, -4), 0xff, ...utf8('"}]}')]) },
      null,
    ],
    ['a byte order mark', { body: utf8(`\ufeff${categories('Nails')}`) }, null],
    [
      'sortOrder 2.0',
      { body: categories('Nails').replace('"imageUrl"', '"sortOrder":2.0,"imageUrl"') },
      null,
    ],
    ['a malformed type', { contentType: 'application/json;;=', body: categories('Nails') }, null],
    ['a failed status', { status: 500, body: categories('Nails') }, null],
    [
      'a picture of the bundle',
      { body: categories('Nails').replace('https://p.test/0.png', 'assets/images/nails.png') },
      null,
    ],
  ])('home, answered with %s', async (_case, answer, names) => {
    const { frame, mark, texts } = await openPage('/home', answer);
    if (names === null) {
      // The parent is checked as well: a mark that was removed would give undefined here instead
      // of root.
      expect([frame, mark?.parentElement?.id]).toEqual([null, 'root']);
    } else {
      expect(mark).toBeNull();
      expect(texts('.ff-name')).toEqual(names);
    }
  });

  test('the catalogue writes prices and ratings as its cards do', async () => {
    // Halves round away from zero, so 49.5 gives $50 and -2.5 gives $-3, where Math.round would
    // give -2. The price -0.4 becomes $0 without a minus sign. Whole ratings gain a decimal, 5 to
    // 5.0, and others keep their digits, as 4.75 does.
    const data = [
      offer({ price: 49.5, rating: 5 }),
      offer({ id: 'o2', price: -0.4, rating: 4.75, name: 'Café' }),
      offer({ id: 'o3', price: 1e21, rating: 1e-7 }),
      offer({ id: 'o4', price: -2.5, rating: 0 }),
    ];
    const { texts } = await openPage('/catalogue', { body: JSON.stringify({ data }) });
    expect(texts('.ff-price')).toEqual(['$50', '$0', '$1e+21', '$-3']);
    expect(texts('.ff-score')).toEqual(['5.0', '4.75', '1e-7', '0.0']);
    expect(texts('.ff-service')).toEqual(['Gel Manicure', 'Café', 'Gel Manicure', 'Gel Manicure']);
    expect(texts('.ff-provider')).toEqual(Array(4).fill('Beauty Studio'));
  });

  // One unreadable record is enough to refuse the whole answer: in the last case a valid offer
  // stands beside the number 7.
  test.each<[string, Answer]>([
    // The app shows its samples then, which it draws itself.
    ['no offers', { body: '{"data":[]}' }],
    ['a price written as text', { body: JSON.stringify({ data: [offer({ price: '50' })] }) }],
    ['a record that is no object', { body: JSON.stringify({ data: [offer({}), 7] }) }],
  ])('the catalogue, answered with %s, keeps the launch mark', async (_case, answer) => {
    const { frame, mark } = await openPage('/catalogue', answer);
    expect([frame, mark?.parentElement?.id]).toEqual([null, 'root']);
  });
});

test('at 2x text the launch mark stays, and the first pictures are still asked for', async () => {
  const data = Array.from({ length: 8 }, (_, i) =>
    offer({ id: `o${i}`, imageUrl: `https://p.test/${i}.png` }),
  );
  const body = JSON.stringify({ data });
  const large = await openPage('/catalogue', { body }, 32);
  expect([large.frame, large.mark?.parentElement?.id]).toEqual([null, 'root']);
  // Eight offers, six requests: the script asks for the first six pictures before it checks
  // whether the layout can be drawn, so large text costs the frame but not the head start.
  expect(large.preloads).toEqual([0, 1, 2, 3, 4, 5].map((i) => `https://p.test/${i}.png`));
  // At 1x the same answer is drawn.
  expect((await openPage('/catalogue', { body })).frame).not.toBeNull();
});

test.each(['/', '/role-selection', '/take-picture'])(
  'the frame of %s, drawn without data, is inert and hidden from readers',
  async (at) => {
    const { frame } = await openPage(at, { body: '' });
    expect([frame?.hasAttribute('inert'), frame?.getAttribute('aria-hidden')]).toEqual([
      true,
      'true',
    ]);
    // If the frame were missing, the optional chain would give undefined, which toBeNull rejects,
    // so this cannot pass on an empty page.
    expect(frame?.querySelector('[data-testid], button, [tabindex]')).toBeNull();
  },
);

test('a screen without data is drawn at the standard text size only', async () => {
  const standard = await openPage('/role-selection', { body: '' });
  expect(standard.texts('.t')).toEqual([
    'What do\nyou want?',
    'Make Me Sivane',
    'Make Others Sivane',
  ]);
  const large = await openPage('/role-selection', { body: '' }, 32);
  expect([large.frame, large.mark?.parentElement?.id]).toEqual([null, 'root']);
});

test('only pictures from the web are asked for ahead', async () => {
  const data = Array.from({ length: 7 }, (_, i) =>
    offer({ id: `o${i}`, imageUrl: `https://p.test/${i}.png` }),
  );
  data[2] = offer({ imageUrl: 'assets/images/makeup.png' });
  const { frame, preloads } = await openPage('/catalogue', { body: JSON.stringify({ data }) });
  // The limit counts records, not requests. Of positions 0 to 5 the bundled picture at 2 is
  // skipped, and the seventh offer does not move up to fill its place.
  expect(preloads).toEqual([0, 1, 3, 4, 5].map((i) => `https://p.test/${i}.png`));
  // A picture of the app's bundle is the app's to draw.
  expect(frame).toBeNull();
});

test('the frame is inert, hidden from readers, and its texts take their own direction', async () => {
  // The first name starts with a right-to-left override. It must stay in the text unchanged, while
  // the dir attribute on each name keeps its effect from spreading to its neighbours.
  const { frame, texts } = await openPage('/home', { body: categories('\u202eNails', 'שלום') });
  expect(frame?.hasAttribute('inert')).toBe(true);
  expect(frame?.getAttribute('aria-hidden')).toBe('true');
  expect(texts('.ff-name')).toEqual(['\u202eNails', 'שלום']);
  // Each text is an isolate of its own, as the app's texts are.
  const names = Array.from(frame!.querySelectorAll('.ff-name'));
  expect(names.map((name) => name.getAttribute('dir'))).toEqual(['auto', 'auto']);
});

test('the manifest and the icons are linked only once the page has loaded', async () => {
  const { document, linksWhenParsed } = await openPage('/', { body: '' });
  // Zero here and three links below show that they were added after parsing. Preloads are left out
  // of both counts, as this path asks for its hero picture ahead.
  expect(linksWhenParsed).toBe(0);
  const links = Array.from(document.head.querySelectorAll(linked), (link) => [
    link.getAttribute('rel'),
    link.getAttribute('href'),
  ]);
  expect(links).toEqual([
    ['manifest', '/manifest.webmanifest'],
    ['icon', '/favicon.ico'],
    ['apple-touch-icon', '/icons/apple-touch-icon.png'],
  ]);
});
