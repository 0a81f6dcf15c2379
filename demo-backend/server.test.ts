/*
 * Starts the demo backend on a loopback port and checks its answers over real connections, from
 * the listings and pictures to shutdown. Most tests share one server, started before them on a
 * temporary picture folder and closed after them; they only read from it, so their order does not
 * matter. Tests that need other options start a server of their own and close it when done.
 * Well-formed requests go through a small HTTP helper, while input that an HTTP client would not
 * send is written to a bare socket. The last test runs the server script as a child process and
 * follows it from its first output line to its exit code.
 */
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { repeatOffers, startDemoBackend, type DemoBackend } from './server';

// A valid 1x1 transparent PNG.
const TINY_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const SECRET = 'this file lives outside the images folder';

/**
 * Compared with `Object.keys` as arrays, so these two lists pin the order of the JSON fields as
 * well as their names. The server's rewriting of `imageUrl` keeps the field in its place.
 */
const CATEGORY_KEYS = ['id', 'name', 'imageUrl', 'sortOrder', 'enabled'];
const OFFER_KEYS = [
  'id',
  'name',
  'imageUrl',
  'price',
  'rating',
  'providerId',
  'providerName',
  'categoryId',
  'type',
];
/**
 * In the order the server must return them: `sortOrder` is checked as the index here plus one, so
 * manicure is 1 and brows is 9.
 */
const CATEGORY_IDS = [
  'manicure',
  'pedicure',
  'makeup',
  'hairstyle',
  'skincare',
  'facial',
  'barber',
  'massage',
  'brows',
];

type Row = Record<string, unknown>;
/**
 * One loose shape for all JSON answers. It is a cast, not a check: an error body has `error` and
 * no `data` at run time, and the categories answer has no `pagination`.
 */
interface Listing {
  data: Row[];
  pagination?: { page: number; limit: number; total: number; totalPages: number };
  error?: unknown;
}

/**
 * `json` is a function so that parsing happens on demand; picture bytes and the empty bodies of
 * HEAD and OPTIONS answers would make it throw.
 */
interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  json: () => Listing;
}

/** Plain node:http request, so the path and the Host header go out exactly as written. */
function request(
  server: { port: number },
  target: string,
  options: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives the call an agent of its own, so no connection is reused between
    // requests and a call to a closed server has to connect anew.
    const req = http.request(
      {
        host: '127.0.0.1',
        port: server.port,
        path: target,
        method: options.method ?? 'GET',
        headers: options.headers,
        agent: false,
      },
      (res) => {
        // Kept as buffers and joined before decoding, because a chunk may end in the middle of an
        // accented letter's bytes.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body,
            json: () => JSON.parse(body.toString('utf8')) as Listing,
          });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** Writes raw bytes on a fresh TCP connection and returns whatever comes back. */
function sendRaw(server: { port: number }, bytes: string): Promise<string> {
  // Settles when the connection ends, so the bytes sent must lead the server to close it: an
  // HTTP/1.0 request, `Connection: close`, or input that Node's parser refuses.
  return new Promise((resolve, reject) => {
    const socket = net.connect(server.port, '127.0.0.1');
    let received = '';
    // After three seconds without traffic the socket is destroyed with this error, which rejects
    // the promise if nothing has arrived and otherwise returns the part received.
    socket.setTimeout(3000, () => socket.destroy(new Error('no answer from the server')));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // The server may hang up while we are still writing (e.g. after a 431); keep its answer.
    socket.on('error', (error) => (received ? resolve(received) : reject(error)));
    // Also fires after an error, but by then the promise is settled and this call does nothing.
    socket.on('close', () => resolve(received));
    socket.end(bytes, 'latin1');
  });
}

/**
 * Set once by the hook below and then only read. A nested `beforeAll` runs after that hook, so it
 * may rely on these too.
 */
let tmpRoot: string;
let imagesDir: string;
let backend: DemoBackend;

beforeAll(async () => {
  tmpRoot = await mkdtemp(path.join(os.tmpdir(), 'velmira-demo-backend-'));
  imagesDir = path.join(tmpRoot, 'images');
  await mkdir(path.join(imagesDir, 'categories'), { recursive: true });
  // The files holding SECRET really exist, so a 404 for them shows that the name was refused and
  // not merely that nothing was found. They cover a folder that is not served, a wrong extension
  // inside a served folder, and a file one level above the picture folder.
  await mkdir(path.join(imagesDir, 'secret'), { recursive: true });
  await writeFile(path.join(imagesDir, 'categories', 'manicure.png'), TINY_PNG);
  await writeFile(path.join(imagesDir, 'secret', 'leak.png'), SECRET);
  await writeFile(path.join(imagesDir, 'categories', 'notes.txt'), SECRET);
  await writeFile(path.join(tmpRoot, 'leak.png'), SECRET);
  // Without a port the server takes a free one, so test runs side by side do not collide.
  backend = await startDemoBackend({ imagesDir });
});

afterAll(async () => {
  // `backend` is still undefined if the setup failed before the server started; the temporary
  // folder must be removed even then.
  await backend?.close();
  await rm(tmpRoot, { recursive: true, force: true });
});

describe('GET /api/categories', () => {
  test('returns the nine built-in categories in a data envelope', async () => {
    const reply = await request(backend, '/api/categories');

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    const body = reply.json();
    expect(Object.keys(body)).toEqual(['data']);
    expect(body.data.map((category) => category.id)).toEqual(CATEGORY_IDS);
    body.data.forEach((category, index) => {
      expect(Object.keys(category)).toEqual(CATEGORY_KEYS);
      expect(category).toEqual({
        id: CATEGORY_IDS[index],
        name: expect.any(String),
        imageUrl: `${backend.url}/images/categories/${CATEGORY_IDS[index]}.png`,
        sortOrder: index + 1,
        enabled: true,
      });
    });
    expect(body.data.find((category) => category.id === 'brows')?.name).toBe('Brows & Lashes');
  });
});

describe('GET /api/catalogue', () => {
  test('serves the 27 built-in offers, three per category, with valid fields', async () => {
    // 100 is the largest limit the server accepts. The default of 20 would split the 27 offers
    // over two pages.
    const reply = await request(backend, '/api/catalogue?limit=100');

    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    // Byte length, not string length: provider names contain accented letters.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    const { data, pagination } = reply.json();
    expect(pagination).toEqual({ page: 1, limit: 100, total: 27, totalPages: 1 });
    expect(new Set(data.map((offer) => offer.id)).size).toBe(27);
    // Keeps the length check above meaningful: if all names were ASCII, byte length and string
    // length would be equal and a mix-up would go unnoticed.
    expect(data.some((offer) => /[^\x00-\x7f]/.test(String(offer.providerName)))).toBe(true);

    for (const offer of data) {
      expect(Object.keys(offer)).toEqual(OFFER_KEYS);
      expect(offer).toEqual({
        id: expect.stringMatching(/^offer-\d+$/),
        name: expect.any(String),
        imageUrl: expect.any(String),
        price: expect.any(Number),
        rating: expect.any(Number),
        providerId: expect.any(String),
        providerName: expect.any(String),
        categoryId: expect.any(String),
        type: 'service',
      });
      // These bounds are the lowest and highest values in the built-in table, so an offer added
      // outside them needs the bounds moved as well.
      expect(offer.price).toBeGreaterThanOrEqual(25);
      expect(offer.price).toBeLessThanOrEqual(180);
      expect(offer.rating).toBeGreaterThanOrEqual(3.8);
      expect(offer.rating).toBeLessThanOrEqual(5);
    }
    // Picture numbers come from an offer's row index modulo 3, so this holds only while the table
    // has exactly three consecutive rows per category. Row index 4, the second pedicure offer,
    // gives 4 % 3 + 1 = 2, hence `pedicure-2.png`.
    for (const categoryId of CATEGORY_IDS) {
      const pictures = data
        .filter((offer) => offer.categoryId === categoryId)
        .map((offer) => offer.imageUrl)
        .sort();
      expect(pictures).toEqual(
        [1, 2, 3].map((n) => `${backend.url}/images/offers/${categoryId}-${n}.png`),
      );
    }
  });

  describe('pagination over custom offers', () => {
    const offers = Array.from({ length: 7 }, (_, i) => ({ id: `o${i + 1}`, categoryId: 'nails' }));
    let custom: DemoBackend;
    beforeAll(async () => {
      custom = await startDemoBackend({ offers });
    });
    afterAll(() => custom.close());

    // Query, expected ids, expected pagination. For `page=2&limit=3` the slice starts at (2 - 1) *
    // 3 = 3 and yields o4 to o6, with ceil(7 / 3) = 3 pages. A page past the end is an empty 200,
    // not an error, and unknown parameters are ignored: `categoryId=hair` filters nothing although
    // all the offers are `nails`.
    test.each([
      ['', ['o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7'], { page: 1, limit: 20, totalPages: 1 }],
      ['?page=2&limit=3', ['o4', 'o5', 'o6'], { page: 2, limit: 3, totalPages: 3 }],
      ['?limit=3&page=3', ['o7'], { page: 3, limit: 3, totalPages: 3 }],
      ['?page=4&limit=3', [], { page: 4, limit: 3, totalPages: 3 }],
      ['?page=2', [], { page: 2, limit: 20, totalPages: 1 }],
      ['?categoryId=hair&limit=2&sort=price', ['o1', 'o2'], { page: 1, limit: 2, totalPages: 4 }],
    ])('%s', async (query, ids, expected) => {
      const reply = await request(custom, `/api/catalogue${query}`);

      expect(reply.status).toBe(200);
      const { data, pagination } = reply.json();
      expect(data.map((offer) => offer.id)).toEqual(ids);
      expect(pagination).toEqual({ ...expected, total: 7 });
    });
  });

  test('a fixed page size serves a long list on one page whatever the limit asked', async () => {
    // 120 exceeds both the limit asked for and the usual maximum of 100; `pageSize` overrides
    // both, and the pagination reports 120 as the limit.
    const long = await startDemoBackend({ offers: repeatOffers(120), pageSize: 120 });
    try {
      const reply = await request(long, '/api/catalogue?page=1&limit=50');

      const { data, pagination } = reply.json();
      expect(data).toHaveLength(120);
      expect(new Set(data.map((offer) => offer.id)).size).toBe(120);
      // The built-in list has 27 entries, so index 27 wraps round to the first offer again, with
      // the id `offer-101-2` where index 0 has `offer-101-1`.
      expect(data[27].name).toBe(data[0].name);
      expect(data[0].imageUrl).toBe(`${long.url}/images/offers/manicure-1.png`);
      expect(pagination).toEqual({ page: 1, limit: 120, total: 120, totalPages: 1 });
    } finally {
      await long.close();
    }
  });

  // Several of these would pass a plain `Number()` conversion: `1e2` is 100, `0x10` is 16, `2.0`
  // is 2, and the decoded ` 1` and `+5` are 1 and 5. The digits-only test refuses them. The twenty
  // nines are digits but exceed the safe integer range, and an empty `page=` counts as given, so
  // it does not fall back to the default.
  test.each([
    'page=0',
    'page=-1',
    'page=1.5',
    'page=abc',
    'page=',
    'page=1e2',
    'page=0x10',
    'page=%201',
    'page=99999999999999999999',
    'page=1&page=2',
    'limit=0',
    'limit=101',
    'limit=2.0',
    'limit=%2B5',
    'limit=ten',
  ])('rejects ?%s with 400 and a JSON error', async (query) => {
    const reply = await request(backend, `/api/catalogue?${query}`);

    expect(reply.status).toBe(400);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(reply.json()).toEqual({ error: expect.any(String) });
  });
});

describe('custom data', () => {
  test('records are served as given, relative picture names become absolute', async () => {
    // The first five must come back untouched: an absolute URL, three values that are not objects,
    // and a picture name that is not a string. Only the last matches the relative name pattern;
    // the expectation below relies on that order.
    const categories = [
      { id: 'x', imageUrl: 'https://cdn.example/x.png', extra: [1, { deep: true }] },
      null,
      42,
      'text',
      { imageUrl: 7 },
      { id: 'relative', imageUrl: 'categories/relative.png', enabled: false },
    ];
    const custom = await startDemoBackend({ categories, offers: [] });
    try {
      const categoriesReply = await request(custom, '/api/categories');
      const offersReply = await request(custom, '/api/catalogue');

      expect(categoriesReply.json()).toEqual({
        data: [
          ...categories.slice(0, 5),
          {
            id: 'relative',
            imageUrl: `${custom.url}/images/categories/relative.png`,
            enabled: false,
          },
        ],
      });
      // No offers means ceil(0 / 20) = 0 pages, while the page number stays at the 1 asked for by
      // default.
      expect(offersReply.json()).toEqual({
        data: [],
        pagination: { page: 1, limit: 20, total: 0, totalPages: 0 },
      });
    } finally {
      await custom.close();
    }
  });
});

describe('picture URL base', () => {
  // A base of null marks a Host value that the server does not echo, answering with `localhost`
  // and its bound port instead. An accepted value is repeated as sent: plain `localhost` gets no
  // port added.
  test.each([
    ['10.0.2.2:8080', 'http://10.0.2.2:8080'],
    ['localhost', 'http://localhost'],
    ['demo-api.velmira.test:3000', 'http://demo-api.velmira.test:3000'],
    ['[::1]:8080', 'http://[::1]:8080'],
    ['evil.example"},{"x":"', null],
    ['user@evil.example', null],
    ['evil.example/path', null],
    ['evil.example:80:80', null],
    ['a b', null],
  ])('Host %j', async (host, expectedBase) => {
    const base = expectedBase ?? `http://localhost:${backend.port}`;

    const categories = await request(backend, '/api/categories', { headers: { Host: host } });
    const offers = await request(backend, '/api/catalogue?limit=1', { headers: { Host: host } });

    expect(categories.json().data[0].imageUrl).toBe(`${base}/images/categories/manicure.png`);
    expect(offers.json().data[0].imageUrl).toBe(`${base}/images/offers/manicure-1.png`);
  });

  test('a request without a Host header falls back to localhost', async () => {
    // HTTP/1.0 because Node itself answers an HTTP/1.1 request that lacks a Host header with 400.
    // The connection also closes after the answer, which lets `sendRaw` finish.
    const answer = await sendRaw(backend, 'GET /api/categories HTTP/1.0\r\n\r\n');
    const body = JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4)) as Listing;

    expect(body.data[0].imageUrl).toBe(
      `http://localhost:${backend.port}/images/categories/manicure.png`,
    );
  });

  test('publicBaseUrl wins over the Host header', async () => {
    // The trailing slash is dropped at start-up, so the addresses expected below have no double
    // slash before `images`.
    const custom = await startDemoBackend({ publicBaseUrl: 'https://demo.velmira.example/' });
    try {
      const headers = { Host: '10.0.2.2:8080' };
      const categories = await request(custom, '/api/categories', { headers });
      const offers = await request(custom, '/api/catalogue', { headers });

      expect(categories.json().data[0].imageUrl).toBe(
        'https://demo.velmira.example/images/categories/manicure.png',
      );
      expect(offers.json().data[0].imageUrl).toBe(
        'https://demo.velmira.example/images/offers/manicure-1.png',
      );
    } finally {
      await custom.close();
    }
  });
});

describe('GET /images', () => {
  test('serves a PNG with caching headers', async () => {
    const reply = await request(backend, '/images/categories/manicure.png');

    expect(reply.status).toBe(200);
    expect(reply.headers).toMatchObject({
      'content-type': 'image/png',
      'cache-control': 'public, max-age=86400',
      'content-length': String(TINY_PNG.length),
      'access-control-allow-origin': '*',
    });
    expect(reply.body.equals(TINY_PNG)).toBe(true);
  });

  // The first target is a permitted name with no file behind it, so its 404 comes from the failed
  // read. The others do not match the name pattern and are refused before the disk is touched.
  test.each([
    '/images/offers/missing-1.png',
    '/images/../leak.png',
    '/images/categories/../../leak.png',
    '/images/categories/%2e%2e/%2e%2e/leak.png',
    '/images/categories%2F..%2F..%2Fleak.png',
    '/images/categories/..%2F..%2Fleak.png',
    '/images/categories\\..\\..\\leak.png',
    '/images/secret/leak.png',
    '/images//categories/manicure.png',
    '/images/categories/manicure.png/',
    '/images/categories/Manicure.PNG',
    '/images/categories/notes.txt',
    '/images/categories/manicure.png%00.txt',
    '/images/categories/',
  ])('%s is 404', async (target) => {
    // The target must go out unaltered: a client that builds a `URL` first would collapse the `..`
    // segments and test a different path.
    const reply = await request(backend, target);

    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ error: 'Not found' });
  });
});

describe('methods', () => {
  test.each(['/api/categories', '/api/catalogue?limit=5', '/images/categories/manicure.png'])(
    'HEAD %s matches GET without a body',
    async (target) => {
      const get = await request(backend, target);
      const head = await request(backend, target, { method: 'HEAD' });

      expect(head.status).toBe(200);
      expect(head.headers['content-type']).toBe(get.headers['content-type']);
      // HEAD announces the length of the body it leaves out, so it is compared with the bytes that
      // GET delivered.
      expect(head.headers['content-length']).toBe(String(get.body.length));
      expect(head.body.length).toBe(0);
    },
  );

  test.each(['/api/categories', '/api/catalogue?page=1', '/images/categories/manicure.png'])(
    'OPTIONS %s is a CORS preflight',
    async (target) => {
      const reply = await request(backend, target, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'content-type, accept',
        },
      });

      expect(reply.status).toBe(204);
      expect(reply.headers).toMatchObject({
        'access-control-allow-origin': '*',
        'access-control-allow-methods': 'GET, HEAD, OPTIONS',
        'access-control-allow-headers': 'Content-Type, Accept',
        'access-control-max-age': '600',
      });
      expect(reply.body.length).toBe(0);
    },
  );

  // The route is matched before the method, so POST to an unknown path is 404 and not 405, and
  // OPTIONS gets no preflight answer there. Paths are case-sensitive and take no trailing slash.
  test.each([
    ['GET', '/', 404],
    ['GET', '/api', 404],
    ['GET', '/api/categories/', 404],
    ['GET', '/api/catalog', 404],
    ['GET', '/API/CATEGORIES', 404],
    ['OPTIONS', '/nowhere', 404],
    ['POST', '/nowhere', 404],
    ['POST', '/api/categories', 405],
    ['PUT', '/api/catalogue', 405],
    ['DELETE', '/api/catalogue?page=1', 405],
    ['PATCH', '/images/categories/manicure.png', 405],
  ])('%s %s -> %i', async (method, target, status) => {
    // The repeated text makes a body of 60,000 bytes, which the server has to discard while still
    // delivering its refusal.
    const reply = await request(backend, target, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'GET' || method === 'OPTIONS' ? undefined : '{"name":"x"}'.repeat(5000),
    });

    expect(reply.status).toBe(status);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.json()).toEqual({ error: expect.any(String) });
    expect(reply.headers.allow).toBe(status === 405 ? 'GET, HEAD, OPTIONS' : undefined);
  });
});

describe('robustness', () => {
  test.each([
    ['a malformed path', 'GET //%zz HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 404],
    [
      'broken escapes in the query',
      'GET /api/catalogue?page=%zz&limit=%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      400,
    ],
    [
      'an absolute-form target',
      'GET http://evil.example/api/categories HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
      404,
    ],
    ['a huge query', `GET /api/catalogue?${'a=b&'.repeat(20000)} HTTP/1.1\r\nHost: x\r\n\r\n`, 431],
    ['garbage bytes', '\u0000\u0001\u00ff garbage\r\n\r\n', 400],
    ['a bad header line', 'GET /api/categories HTTP/1.1\r\nNo colon here\r\n\r\n', 400],
  ])('%s gets an answer and the server stays up', async (_label, bytes, status) => {
    const answer = await sendRaw(backend, bytes);

    expect(answer.startsWith(`HTTP/1.1 ${status} `)).toBe(true);
    expect((await request(backend, '/api/categories')).status).toBe(200);
  });

  test('an unexpected handler error becomes a 500 and the server keeps serving', async () => {
    const onError = jest.fn();
    // `JSON.stringify` throws a TypeError on a BigInt. That happens before any headers are sent,
    // so the 500 can still be written. The offers stay the built-in ones, which lets the catalogue
    // request below show that the server is still up.
    const custom = await startDemoBackend({ categories: [{ id: BigInt(1) }], onError });
    try {
      const failed = await request(custom, '/api/categories');

      expect(failed.status).toBe(500);
      expect(failed.headers['access-control-allow-origin']).toBe('*');
      expect(failed.json()).toEqual({ error: 'Internal server error' });
      expect(onError).toHaveBeenCalledWith(expect.any(TypeError));
      expect((await request(custom, '/api/catalogue')).status).toBe(200);
    } finally {
      await custom.close();
    }
  });
});

describe('lifecycle', () => {
  test.each([
    [{ port: -1 }],
    [{ port: 1.5 }],
    [{ categories: 'nope' as unknown as unknown[] }],
    [{ publicBaseUrl: 'not a url' }],
    [{ publicBaseUrl: 'ftp://files.example' }],
  ])('rejects bad options %j', async (options) => {
    // The options are checked inside the promise's executor, so a bad one rejects instead of
    // throwing at the call. Nothing is listening at that point, so there is no server to close.
    await expect(startDemoBackend(options)).rejects.toThrow(TypeError);
  });

  test('close() drops busy keep-alive connections promptly and stops listening', async () => {
    const custom = await startDemoBackend();
    const socket = net.connect(custom.port, '127.0.0.1');
    // Registered before anything can end the connection, so the event cannot be missed.
    const socketClosed = new Promise((resolve) => socket.on('close', resolve));
    // A dropped connection may surface as an `error` event, which Node throws when there is no
    // listener.
    socket.on('error', () => {});
    try {
      // One full request plus the start of a second one, so the connection is not idle.
      const firstAnswer = new Promise((resolve) => socket.once('data', resolve));
      socket.write(
        'GET /api/categories HTTP/1.1\r\nHost: x\r\n\r\nGET /api/catalogue HTTP/1.1\r\n',
      );
      await firstAnswer;

      let timer: NodeJS.Timeout | undefined;
      // `server.close()` alone waits for busy connections to finish, and this one never completes
      // its second request. The race turns such a wait into the readable result `hung` after a
      // second, instead of a test timeout.
      const outcome = await Promise.race([
        Promise.all([custom.close(), socketClosed]).then(() => 'closed'),
        new Promise((resolve) => (timer = setTimeout(() => resolve('hung'), 1000))),
      ]);
      clearTimeout(timer);
      expect(outcome).toBe('closed');
      await expect(request(custom, '/api/categories')).rejects.toThrow(/ECONNREFUSED/);
    } finally {
      socket.destroy();
      // Repeating `close()` is fine: the server keeps the promise of its first call and returns it
      // again. This one matters when the test fails before reaching the call above.
      await custom.close();
    }
  });

  test('running the file directly prints its address and exits cleanly on SIGTERM', async () => {
    // Port 0 lets the system choose, so the test learns the real port from the printed line.
    const child = spawn(process.execPath, [path.join(__dirname, 'server.js')], {
      env: { ...process.env, PORT: '0', HOST: '127.0.0.1', PUBLIC_BASE_URL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    try {
      const firstLine = await new Promise<string>((resolve, reject) => {
        // Output can arrive in pieces, so it is gathered until a full line is there.
        let output = '';
        child.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString('utf8');
          if (output.includes('\n')) resolve(output.split('\n')[0]);
        });
        child.on('error', reject);
        // Still attached when the child exits later on SIGTERM, but the promise is settled by then
        // and the rejection has no effect.
        child.on('exit', (code) => reject(new Error(`exited early with code ${code}`)));
      });
      const match = /^Demo backend listening on http:\/\/localhost:(\d+)$/.exec(firstLine);
      expect(match).not.toBeNull();

      const port = Number(match?.[1]);
      const reply = await request({ port }, '/api/categories');
      expect(reply.status).toBe(200);

      // Listening starts before the signal is sent, so a quick exit is not missed. A child ended
      // by the signal itself would report null; 0 shows that its own handler closed the server and
      // exited.
      const exitCode = new Promise((resolve) => child.on('exit', resolve));
      child.kill('SIGTERM');
      expect(await exitCode).toBe(0);
    } finally {
      // Both values are null while the child is still running, as after a failed expectation
      // above; SIGKILL cannot be handled, so no process is left behind.
      if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
    }
  });
});
