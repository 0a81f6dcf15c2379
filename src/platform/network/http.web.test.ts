import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { runInThisContext } from 'node:vm';

import { httpGet } from './http.web';

// The web build's GET, against a real server: fetch follows the redirects itself there. Node's
// fetch in place of the Expo one that jest-expo installs, which has no network here.
globalThis.fetch = runInThisContext('fetch');

let server: Server;
let base: string;
beforeAll(async () => {
  server = createServer((request, response) => {
    const hop = Number(/hop=(\d+)/.exec(request.url ?? '')?.[1] ?? 0);
    if (hop < 8) {
      response.writeHead(302, { Location: `/moved?hop=${hop + 1}` });
      response.end('moved');
      return;
    }
    response.writeHead(200, { 'Content-Type': 'text/plain' });
    response.end(`arrived after ${hop}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));

test('redirects are followed past the five that the phones take', async () => {
  const response = await httpGet(`${base}/start`, {});
  expect(response.status).toBe(200);
  expect(response.contentType).toBe('text/plain');
  expect(new TextDecoder().decode(response.body)).toBe('arrived after 8');
});

test('a refused connection fails with the platform’s text and its cause', async () => {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const { port } = closed.address() as AddressInfo;
  await new Promise((resolve) => closed.close(resolve));
  await expect(httpGet(`http://127.0.0.1:${port}/`, {})).rejects.toThrow(
    `TypeError: fetch failed (connect ECONNREFUSED 127.0.0.1:${port})`,
  );
});
