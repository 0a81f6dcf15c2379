/*
 * Runs ApiService against a real HTTP server on the loopback address, so that headers, status,
 * charset, redirects and broken connections pass through a real client. The server notes each
 * request in received and leaves the reply to the current answer function, which a test sets
 * through serve, redirecting or by hand before it calls the service. Failures are compared as
 * text: rejectionOf turns a rejected call into its message, and the service's own prefix is
 * expected in front of the inner error.
 */
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { decodeBody } from '@/core/charset';
import { readJson } from '@/core/json-reader';
import { Category } from '@/models/category';
import { ServiceItem } from '@/models/service-item';
import { rejectionOf } from '@/test-utils/failures';

import { ApiService } from './api-service';

/**
 * Jest lifts the mock below above the imports and lets its factory use an outer variable only if
 * the name starts with "mock", so the prefix has to stay.
 */
let mockBaseUrl = '';
jest.mock('@/platform/network/api-base-url', () => ({
  // A getter, because the port is not known until the server listens and one test switches the
  // address for a while; a plain property would freeze the empty start value.
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));

// jest-expo installs Expo's native fetch, which has no network here; Node's own fetch is
// still the global of the process's main context.
globalThis.fetch = runInThisContext('fetch');

type Received = { method?: string; url?: string; headers: IncomingHttpHeaders };
type Answer = (response: ServerResponse, url: string) => void;

let answer: Answer;
const received: Received[] = [];
const server = createServer((request, response) => {
  received.push({ method: request.method, url: request.url, headers: request.headers });
  // Reads the request to its end and discards it, so an unread body cannot hold up the connection.
  request.resume();
  answer(response, request.url ?? '');
});

beforeAll(async () => {
  // Port 0 lets the system choose a free one, so parallel runs do not collide; the real number is
  // read from address() afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  mockBaseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Connections that are still open would keep the callback of close() waiting, so they are cut
  // first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

beforeEach(() => {
  // Empties the array in place, since the server's handler keeps pushing to this same one.
  received.length = 0;
});

/** Every request gets this status, body and Content-Type (null: no such header). */
function serve(
  body: string | Uint8Array,
  contentType: string | null = 'application/json',
  status = 200,
) {
  answer = (response) => {
    if (contentType !== null) response.setHeader('Content-Type', contentType);
    response.writeHead(status);
    // Responses with 204 or 304 carry no body in HTTP, so whatever the caller passed is dropped
    // for them.
    response.end(status === 204 || status === 304 ? undefined : body);
  };
}

const CATEGORY = { id: 'c1', name: 'Nails', imageUrl: 'https://x.test/n.png' };
const SERVICE = {
  id: 's1',
  name: 'Gel manicure',
  imageUrl: 'assets/images/manicure.png',
  price: 45,
  rating: 4.5,
  providerId: 'p1',
  providerName: 'Studio Nova',
  categoryId: 'c1',
  type: 'service',
};

/**
 * The value of what doubles as the last word of the expected message, as in "Failed to load
 * catalogue".
 */
const OPERATIONS = [
  { what: 'categories', call: () => ApiService.getCategories(), record: CATEGORY },
  { what: 'catalogue', call: () => ApiService.getCatalogue(), record: SERVICE },
] as const;

describe('requests', () => {
  test('headers gives a fresh map of the two JSON headers, in order', () => {
    const headers = ApiService.headers();
    expect(Object.entries(headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Accept', 'application/json'],
    ]);
    // A fresh object per call means that a caller who changes its copy does not alter the headers
    // of later requests.
    expect(ApiService.headers()).not.toBe(headers);
  });

  test.each([
    ['categories', () => ApiService.getCategories(), '/api/categories'],
    ['catalogue', () => ApiService.getCatalogue(), '/api/catalogue?page=1&limit=50'],
  ])('%s: a GET of the fixed address with the JSON headers', async (_, call, url) => {
    serve('{"data": []}');
    await call();
    expect(received).toHaveLength(1);
    expect(received[0]).toMatchObject({
      method: 'GET',
      url,
      headers: { 'content-type': 'application/json', accept: 'application/json' },
    });
    // A GET without a body may leave the length out or send 0, and both pass. The check for
    // transfer-encoding rules out a chunked body, which would have no length.
    expect(received[0].headers['content-length'] ?? '0').toBe('0');
    expect(received[0].headers['transfer-encoding']).toBeUndefined();
  });
});

describe('status', () => {
  // Two operations times five statuses make ten cases. 201 and 204 are among them, so a status in
  // the success range is not enough.
  test.each(
    OPERATIONS.flatMap((op) => [201, 204, 304, 404, 500].map((status) => ({ ...op, status }))),
  )('$what: $status fails even with a well-formed body', async ({ what, call, record, status }) => {
    serve(JSON.stringify({ data: [record] }), 'application/json', status);
    // The message names the load, not the JSON, even for 204 and 304 where the body is empty, so
    // the status decides before the body is parsed.
    expect(await rejectionOf(call)).toBe(
      `Exception: Network error: Exception: Failed to load ${what}`,
    );
  });
});

describe('results', () => {
  test('categories come in the order of data, defaults applied', async () => {
    serve(
      JSON.stringify({
        data: [CATEGORY, { ...CATEGORY, id: 'c2', sortOrder: -3, enabled: false }],
        total: 2,
      }),
    );
    const categories = await ApiService.getCategories();
    expect(categories.every((c) => c instanceof Category)).toBe(true);
    // The first record has neither sortOrder nor enabled and gets 0n and true. Whole numbers
    // arrive as bigint, hence -3n.
    expect(categories.map((c) => [c.id, c.sortOrder, c.enabled])).toEqual([
      ['c1', 0n, true],
      ['c2', -3n, false],
    ]);
  });

  test('the catalogue gives items and pagination, nothing else', async () => {
    // Written as text because JSON.stringify would turn 2.0 into 2. The reader tells them apart: 1
    // becomes the bigint 1n, while 2.0 becomes the number 2.
    const pagination = '{"page": 1, "limit": 50, "total": 123, "next": null, "ratio": 2.0}';
    const services = [SERVICE, { ...SERVICE, id: 's2', price: 12.5 }, { ...SERVICE, id: 's3' }];
    serve(`{"data": ${JSON.stringify(services)}, "pagination": ${pagination}}`);
    const catalogue = await ApiService.getCatalogue();
    expect(Object.keys(catalogue)).toEqual(['items', 'pagination']);
    expect(catalogue.items.every((s) => s instanceof ServiceItem)).toBe(true);
    expect(catalogue.items.map((s) => [s.id, s.price])).toEqual([
      ['s1', 45],
      ['s2', 12.5],
      ['s3', 45],
    ]);
    expect(catalogue.pagination).toEqual(readJson(pagination));
    expect(catalogue.pagination).toMatchObject({ page: 1n, ratio: 2 });
  });

  // The first column is spliced in after the data array. A missing pagination and an explicit null
  // both come out as null, and other values are not checked for shape.
  test.each([
    ['', null],
    [', "pagination": null', null],
    [', "pagination": 3', 3n],
    [', "pagination": "next"', 'next'],
    [', "pagination": [1.5, {}]', [1.5, {}]],
  ])('pagination passes through untouched: {"data": []%s}', async (rest, expected) => {
    serve(`{"data": []${rest}}`);
    expect(await ApiService.getCatalogue()).toEqual({ items: [], pagination: expected });
  });

  test('an empty data array is an empty list', async () => {
    serve('{"data": []}');
    expect(await ApiService.getCategories()).toEqual([]);
  });

  // The address asks for limit=50, but that is a request to the server; a longer answer of 120 is
  // not cut down.
  test('every element is taken, also beyond 50', async () => {
    serve(
      JSON.stringify({
        data: Array.from({ length: 120 }, (_, i) => ({ ...SERVICE, id: `s${i}` })),
      }),
    );
    const { items } = await ApiService.getCatalogue();
    expect(items.map((s) => s.id)).toEqual(Array.from({ length: 120 }, (_, i) => `s${i}`));
  });
});

describe('charset', () => {
  const utf8 = new TextEncoder().encode(
    '{"data": [{"id": "c1", "name": "Crème brûlée", "imageUrl": ""}]}',
  );
  // Makes one byte per character, which is ISO-8859-1 as long as each code is below 256; "è" is
  // 232 and fits.
  const latin1 = Uint8Array.from('{"data": [{"id": "c1", "name": "Crème", "imageUrl": ""}]}', (c) =>
    c.charCodeAt(0),
  );

  const bodies = { 'UTF-8': utf8, 'ISO-8859-1': latin1 };

  // Garbled names are the expected result where the bytes are read as ISO-8859-1: "è" is C3 A8 in
  // UTF-8 and then reads "Ã¨". This happens for text/plain, for no header and for the spelling
  // "utf8", whereas plain application/json is read as UTF-8.
  test.each<[keyof typeof bodies, string | null, string]>([
    ['UTF-8', 'application/json', 'Crème brûlée'],
    ['UTF-8', 'application/json; charset=UTF-8', 'Crème brûlée'],
    ['UTF-8', 'text/plain', 'CrÃ¨me brÃ»lÃ©e'],
    ['UTF-8', null, 'CrÃ¨me brÃ»lÃ©e'],
    ['UTF-8', 'application/json; charset=utf8', 'CrÃ¨me brÃ»lÃ©e'],
    ['ISO-8859-1', 'application/json; charset=latin1', 'Crème'],
    ['ISO-8859-1', 'application/json; charset="ISO_8859-1"', 'Crème'],
  ])('%s bytes under %s: the name reads %s', async (encoding, contentType, name) => {
    serve(bodies[encoding], contentType);
    const [category] = await ApiService.getCategories();
    expect(category.name).toBe(name);
  });

  // In the first case "è" is the single byte E8, which in UTF-8 opens a longer sequence that the
  // following "m" cannot continue, so decoding fails rather than replacing the character.
  test.each<[keyof typeof bodies, string]>([
    ['ISO-8859-1', 'application/json'],
    ['UTF-8', 'application/json; charset=us-ascii'],
    ['UTF-8', 'application/json; charset'],
    ['UTF-8', 'json'],
  ])("%s bytes under %s fail with the decoder's text", async (encoding, contentType) => {
    const body = bodies[encoding];
    serve(body, contentType);
    // The expected text comes from decodeBody itself, so the test checks that the message is
    // passed on and does not depend on its wording.
    expect(await rejectionOf(() => ApiService.getCategories())).toBe(
      `Exception: Network error: ${await rejectionOf(() => decodeBody(body, contentType))}`,
    );
  });
});

describe('shape', () => {
  const category = JSON.stringify(CATEGORY);
  // The third of four offers has its price as a string. The whole call is expected to fail, so a
  // bad record is neither skipped nor returned.
  const faulty = JSON.stringify({ data: [SERVICE, SERVICE, { ...SERVICE, price: '50' }, SERVICE] });

  // The last column is the place and the mismatch that the message must name. Elements count from
  // 0, so the number after one valid category is element 1.
  test.each([
    [
      'categories',
      'a bare array',
      `[${category}]`,
      'at the top level: expected an object, found an array',
    ],
    ['categories', 'a string', '"data"', 'at the top level: expected an object, found a string'],
    ['categories', 'no data', '{}', 'at "data": expected an array, found nothing'],
    ['categories', 'data null', '{"data": null}', 'at "data": expected an array, found null'],
    [
      'categories',
      'data an object',
      '{"data": {"0": {}}}',
      'at "data": expected an array, found an object',
    ],
    [
      'categories',
      'a number element',
      `{"data": [${category}, 1]}`,
      'at element 1 of "data": expected an object, found a number',
    ],
    [
      'categories',
      'a null element',
      '{"data": [null]}',
      'at element 0 of "data": expected an object, found null',
    ],
    [
      'catalogue',
      'pagination without data',
      '{"pagination": {"page": 1}}',
      'at "data": expected an array, found nothing',
    ],
    [
      'catalogue',
      'an array element',
      '{"data": [[]], "pagination": null}',
      'at element 0 of "data": expected an object, found an array',
    ],
    [
      'catalogue',
      'one faulty offer among valid ones',
      faulty,
      'at "price": expected a number, found a string',
    ],
  ])('%s: %s fails', async (what, _, body, failure) => {
    serve(body);
    // The methods are handed over without their class, so they must not rely on "this".
    const call = what === 'categories' ? ApiService.getCategories : ApiService.getCatalogue;
    expect(await rejectionOf(call)).toBe(
      `Exception: Network error: Exception: Type failure ${failure}`,
    );
  });

  // In turn: a bracket closed by the wrong sign, text after the end, an empty body, and a number
  // with a leading zero, which JSON forbids.
  test.each(['{"data": [}', '{"data": []} x', '', '{"data": [01]}'])(
    "a body that is not JSON fails with the reader's text: %p",
    async (body) => {
      serve(body);
      expect(await rejectionOf(() => ApiService.getCatalogue())).toBe(
        `Exception: Network error: ${await rejectionOf(() => readJson(body))}`,
      );
    },
  );
});

describe('transport', () => {
  test("a refused connection fails with the client's text and its cause", async () => {
    // Opening a server and closing it again yields a port on which nothing listens, so the
    // connection is refused at once.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));
    const saved = mockBaseUrl;
    mockBaseUrl = `http://127.0.0.1:${port}`;
    try {
      expect(await rejectionOf(() => ApiService.getCategories())).toBe(
        `Exception: Network error: TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:${port})`,
      );
    } finally {
      // Restored even on failure, because the tests after this one need the address of the running
      // server.
      mockBaseUrl = saved;
    }
  });

  test('a body cut short fails instead of giving a half-read list', async () => {
    const body = JSON.stringify({ data: Array.from({ length: 40 }, () => SERVICE) });
    answer = (response) => {
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': body.length,
      });
      response.write(body.slice(0, 2000));
      // The short delay gives the first part time to go out, so the connection breaks in the
      // middle of the body and not before the response.
      setTimeout(() => response.destroy(), 20);
    };
    expect(await rejectionOf(() => ApiService.getCatalogue())).toMatch(
      /^Exception: Network error: TypeError: terminated \(.+\)$/,
    );
  });
});

describe('redirects', () => {
  /** Sends each request on through `hops` redirects of the given status, then the data. */
  function redirecting(hops: number, status = 302) {
    answer = (response, url) => {
      // The count travels in the address, so the server keeps no state; the first request has no
      // hop and counts as 0. With hops = 5, requests 0 to 4 are sent on and the one with hop=5
      // gets the data.
      const hop = Number(/hop=(\d+)/.exec(url)?.[1] ?? 0);
      if (hop < hops) {
        response.writeHead(status, { Location: `/api/moved?hop=${hop + 1}` });
        response.end('moved');
      } else {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify({ data: [CATEGORY] }));
      }
    };
  }

  test.each([301, 302, 303, 307, 308])('up to 5 redirects (%i) are followed', async (status) => {
    redirecting(5, status);
    expect(await ApiService.getCategories()).toHaveLength(1);
    // Five redirects make six requests. The check below also shows that the method and the Accept
    // header survive each of them.
    expect(received.map((r) => r.url)).toEqual([
      '/api/categories',
      ...[1, 2, 3, 4, 5].map((hop) => `/api/moved?hop=${hop}`),
    ]);
    expect(
      received.every((r) => r.method === 'GET' && r.headers.accept === 'application/json'),
    ).toBe(true);
  });

  test('a sixth redirect fails with the transport case', async () => {
    redirecting(6);
    expect(await rejectionOf(() => ApiService.getCategories())).toBe(
      'Exception: Network error: Exception: Too many redirects: more than 5',
    );
    // The original request and five followed redirects make six; the sixth redirect is refused
    // before hop=6 is requested.
    expect(received).toHaveLength(6);
  });

  test('a 3xx without Location is the last response', async () => {
    // With nowhere to go, the 301 is treated like any other status that is not accepted and gives
    // the ordinary load failure.
    serve('', null, 301);
    expect(await rejectionOf(() => ApiService.getCatalogue())).toBe(
      'Exception: Network error: Exception: Failed to load catalogue',
    );
  });
});
