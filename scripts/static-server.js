// @ts-check
'use strict';

// Serves the static web build. Every path that is not a file gets index.html, so the app's
// own router decides what an address shows, as it would behind any single-page host.

const fs = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const zlib = require('node:zlib');

/** @type {Record<string, string>} */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
  '.map': 'application/json; charset=utf-8',
};

/** Types a real host sends compressed; pictures are compressed already. */
const compressible = new Set(['.html', '.js', '.css', '.json', '.ttf', '.svg', '.map', '.ico']);
/** Metro names a file it may cache for ever by its content: `name.<hex hash>.ext`, `name-<hash>.js`. */
const hashedName = /[.-][0-9a-f]{20,}(@\d+x)?\.[a-z0-9]+$/;

/**
 * `gzip` makes it answer as a production host would: compressed when the browser accepts it.
 *
 * @param {{ root: string, port?: number, host?: string, gzip?: boolean }} options
 * @returns {Promise<{ url: string, port: number, close: () => Promise<void> }>}
 */
function startStaticServer({ root, port = 0, host = '127.0.0.1', gzip = false }) {
  const base = path.resolve(root);
  const index = path.join(base, 'index.html');
  /** @type {Map<string, Buffer>} */
  const compressed = new Map();

  const server = http.createServer((request, response) => {
    let pathname = '/';
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    } catch {
      // An undecodable address is no file: the app shows it.
    }
    const candidate = path.join(base, pathname);
    const inside = candidate.startsWith(base + path.sep);
    const file =
      inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : index;
    const extension = path.extname(file);
    const type = types[extension] ?? 'application/octet-stream';
    /** @type {Record<string, string>} */
    const headers = {
      'Content-Type': type,
      'Cache-Control':
        file !== index && hashedName.test(path.basename(file))
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
    };
    const acceptsGzip = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''));
    if (gzip && compressible.has(extension)) {
      headers.Vary = 'Accept-Encoding';
      if (acceptsGzip) {
        let body = compressed.get(file);
        if (body === undefined) {
          body = zlib.gzipSync(fs.readFileSync(file), { level: 9 });
          compressed.set(file, body);
        }
        response.writeHead(200, {
          ...headers,
          'Content-Encoding': 'gzip',
          'Content-Length': String(body.length),
        });
        response.end(request.method === 'HEAD' ? undefined : body);
        return;
      }
    }
    response.writeHead(200, headers);
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    fs.createReadStream(file).pipe(response);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const actualPort = typeof address === 'object' && address !== null ? address.port : port;
      resolve({
        url: `http://${host}:${actualPort}`,
        port: actualPort,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

module.exports = { startStaticServer };

if (require.main === module) {
  const root = process.argv[2] ?? 'dist';
  const port = Number(process.env.PORT ?? 8081);
  startStaticServer({ root, port, host: '0.0.0.0', gzip: process.env.GZIP === '1' }).then(
    ({ port: actual }) => console.log(`Serving ${root} on http://localhost:${actual}`),
  );
}
