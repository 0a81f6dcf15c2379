import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { createServer as createTlsServer } from 'node:https';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { runInThisContext } from 'node:vm';

import * as web from './http.web';

// By its path: the linter's resolver takes the web file for './http' too.
const phones: typeof import('./http') = jest.requireActual('./http');

// Both builds' GET against real servers: two plain ones and one over TLS, so that a chain
// can cross origins and schemes. Node's fetch in place of the Expo one that jest-expo
// installs, which has no network here. It follows redirects itself as a browser does, and
// marks an uncached request on the wire as the Fetch standard says a browser does.
globalThis.fetch = runInThisContext('fetch');

type Handler = (request: IncomingMessage, response: ServerResponse) => void;
type Site = { server: Server; url: string; seen: string[]; handle: Handler };

const sites: Record<'a' | 'b' | 'secure', Site> = {} as never;

async function listen(server: Server, scheme: string): Promise<string> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `${scheme}://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

function site(make: (handler: Handler) => Server, scheme: string): Promise<Site> {
  const entry = { seen: [] as string[], handle: (() => {}) as Handler } as Site;
  entry.server = make((request, response) => {
    entry.seen.push(request.url ?? '');
    entry.handle(request, response);
  });
  return listen(entry.server, scheme).then((url) => Object.assign(entry, { url }));
}

/** A certificate for 127.0.0.1, made for this run and trusted by this process alone. */
function certificate(): { key: string; cert: string } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'http-test-'));
  try {
    const made = spawnSync('openssl', [
      ...['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '1'],
      ...['-keyout', path.join(dir, 'key.pem'), '-out', path.join(dir, 'cert.pem')],
      ...['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
    ]);
    if (made.status !== 0) throw new Error(`openssl failed: ${made.stderr}`);
    const read = (name: string) => fs.readFileSync(path.join(dir, name), 'utf8');
    return { key: read('key.pem'), cert: read('cert.pem') };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

let trusted: string[];
beforeAll(async () => {
  const pair = certificate();
  trusted = tls.getCACertificates('default');
  tls.setDefaultCACertificates([...trusted, pair.cert]);
  sites.a = await site((handler) => createServer(handler), 'http');
  sites.b = await site((handler) => createServer(handler), 'http');
  sites.secure = await site((handler) => createTlsServer(pair, handler), 'https');
});
afterAll(async () => {
  tls.setDefaultCACertificates(trusted);
  for (const { server } of Object.values(sites)) {
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
beforeEach(() => {
  for (const entry of Object.values(sites)) {
    entry.seen.length = 0;
    entry.handle = (request, response) => response.end(`${entry.url}${request.url}`);
  }
});

/** Makes `from` answer every request with a redirect to `to(url)`. */
function redirect(from: Site, to: (url: string) => string, status = 302) {
  from.handle = (request, response) => {
    response.writeHead(status, { Location: to(request.url ?? '') });
    response.end('moved');
  };
}

const text = async (response: Promise<web.HttpResponse>) =>
  new TextDecoder().decode((await response).body);

// The phones follow redirects themselves and take at most 5; a browser follows up to 20.
describe.each([
  [
    'the phones',
    phones.httpGet,
    5,
    'Too many redirects: more than 5',
    'Redirect refused: ftp: is not http',
    // Said by the phones' GET itself: their clients do not read the fetch's cache mode.
    'no-cache, no-store',
  ],
  [
    'the web',
    web.httpGet,
    20,
    'TypeError: fetch failed (redirect count exceeded)',
    'TypeError: fetch failed (URL scheme must be a HTTP(S) scheme)',
    // What a browser (and Node) write for the fetch's `no-store`, as the Fetch standard says.
    'no-cache',
  ],
])('%s', (_, httpGet, most, tooMany, otherScheme, uncached) => {
  test('a relative Location after a hop to another origin is relative to that hop', async () => {
    redirect(sites.a, () => `${sites.b.url}/elsewhere/first`);
    sites.b.handle = (request, response) => {
      if (request.url !== '/elsewhere/first') return response.end(`b${request.url}`);
      response.writeHead(302, { Location: 'second' });
      response.end();
    };
    await expect(text(httpGet(`${sites.a.url}/start`, {}))).resolves.toBe('b/elsewhere/second');
    expect(sites.a.seen).toEqual(['/start']);
  });

  test('from http up to https is followed', async () => {
    redirect(sites.a, () => `${sites.secure.url}/up`);
    await expect(text(httpGet(`${sites.a.url}/start`, {}))).resolves.toBe(`${sites.secure.url}/up`);
  });

  test('from https down to http is refused', async () => {
    redirect(sites.secure, () => `${sites.a.url}/down`);
    await expect(httpGet(`${sites.secure.url}/start`, {})).rejects.toThrow(
      'Redirect refused: from https to http',
    );
  });

  test('to a scheme other than http and https is refused', async () => {
    redirect(sites.a, () => 'ftp://127.0.0.1/file');
    await expect(httpGet(`${sites.a.url}/start`, {})).rejects.toThrow(otherScheme);
  });

  test(`${most} redirects are followed, one more fails`, async () => {
    const hops = (url: string) => Number(/hop=(\d+)/.exec(url)?.[1] ?? 0);
    const chain = (length: number) => (request: IncomingMessage, response: ServerResponse) => {
      const hop = hops(request.url ?? '');
      if (hop === length) return response.end(`arrived after ${hop}`);
      // Every other hop on the other server, so that the count spans origins.
      const next = hop % 2 === 0 ? sites.b.url : sites.a.url;
      response.writeHead(307, { Location: `${next}/moved?hop=${hop + 1}` });
      response.end();
    };
    sites.a.handle = sites.b.handle = chain(most);
    await expect(text(httpGet(`${sites.a.url}/moved`, {}))).resolves.toBe(`arrived after ${most}`);
    sites.a.handle = sites.b.handle = chain(most + 1);
    await expect(httpGet(`${sites.a.url}/moved`, {})).rejects.toThrow(tooMany);
  });

  test('nothing is taken from a cache, whatever the answer says to keep', async () => {
    sites.a.handle = (request, response) => {
      response.writeHead(200, {
        'Cache-Control': 'max-age=3600',
        ETag: '"one"',
        'Last-Modified': 'Mon, 04 Jan 2027 08:00:00 GMT',
      });
      response.end(JSON.stringify(request.headers));
    };
    for (let load = 0; load < 2; load++) {
      const headers = JSON.parse(await text(httpGet(`${sites.a.url}/data`, {})));
      expect(headers).toMatchObject({ 'cache-control': uncached, pragma: 'no-cache' });
      expect(headers['if-none-match'] ?? headers['if-modified-since']).toBeUndefined();
    }
  });

  test('a request let go ends at once, and so does its connection', async () => {
    const closed = new Promise<void>((resolve) => {
      sites.a.handle = (request) => request.socket.on('close', () => resolve());
    });
    const arrived = new Promise((resolve) => sites.a.server.once('request', resolve));
    const controller = new AbortController();
    const get = httpGet(`${sites.a.url}/stalled`, {}, controller.signal);
    await arrived;
    controller.abort();
    await expect(get).rejects.toThrow(/abort/i);
    await closed;
  });
});

test('a refused connection fails with the platform’s text and its cause', async () => {
  const closed = createServer();
  const url = await listen(closed, 'http');
  await new Promise((resolve) => closed.close(resolve));
  const { port } = new URL(url);
  await expect(web.httpGet(`${url}/`, {})).rejects.toThrow(
    `TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:${port})`,
  );
});
