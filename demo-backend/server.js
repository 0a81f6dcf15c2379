// @ts-check
/* global __dirname */
'use strict';

/**
 * Velmira demo backend: a tiny read-only HTTP server that the app talks to
 * during development and end-to-end runs. It uses only Node's standard library.
 *
 *   GET /api/categories                  -> {"data":[...categories]}
 *   GET /api/catalogue?page=1&limit=20   -> {"data":[...offers],"pagination":{...}}
 *   GET /images/<categories|offers>/<name>.png
 *
 * Run it with `node demo-backend/server.js` (or `npm run backend`).
 * Environment variables for a direct run:
 *   PORT             port to listen on (default 8080)
 *   HOST             interface to bind (default 0.0.0.0, i.e. all IPv4 interfaces,
 *                    so an Android emulator can reach it at 10.0.2.2 and a phone
 *                    on the same network at the machine's LAN address)
 *   PUBLIC_BASE_URL  base for picture URLs (default: taken from the request's Host)
 *   OFFER_COUNT      serve this many offers, the built-in ones repeated under new ids, all
 *                    on the first page whatever its limit (the phone benchmark's long list)
 */

const { Buffer } = require('node:buffer');
const fs = require('node:fs/promises');
const http = require('node:http');
const path = require('node:path');

const builtInData = require('./data');

/** Picture names that may be served; anything else is never looked up on disk. */
const IMAGE_NAME = /^(categories|offers)\/[a-z0-9-]+\.png$/;
/** A Host header we are willing to echo back: host name, IPv4 or [IPv6], optional port. */
const PLAIN_HOST = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::[0-9]{1,5})?$/;
const PLAIN_DIGITS = /^[0-9]+$/;

const DEFAULT_PAGE = 1;
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;
const ALLOWED_METHODS = 'GET, HEAD, OPTIONS';
const DEFAULT_IMAGES_DIR = path.join(__dirname, 'images');

/**
 * @typedef {object} DemoBackendOptions
 * @property {number} [port] Port to listen on; 0 (the default) picks a free one.
 * @property {string} [host] Interface to bind; defaults to 127.0.0.1.
 * @property {ReadonlyArray<unknown>} [categories] Replaces the built-in categories; served as given.
 * @property {ReadonlyArray<unknown>} [offers] Replaces the built-in offers; served as given.
 * @property {number} [pageSize] Every catalogue page holds this many offers, whatever the
 *   request's limit (up to MAX_LIMIT otherwise).
 * @property {string} [publicBaseUrl] Base for picture URLs, e.g. "http://10.0.2.2:8080".
 * @property {string} [imagesDir] Folder holding `categories/*.png` and `offers/*.png`.
 * @property {(error: unknown) => void} [onError] Called with unexpected handler errors.
 */

/**
 * @typedef {object} DemoBackend
 * @property {string} url Base URL of the running server, e.g. "http://127.0.0.1:54321".
 * @property {number} port The port actually bound.
 * @property {() => Promise<void>} close Stops the server and drops open connections.
 */

/**
 * @typedef {object} Context
 * @property {ReadonlyArray<unknown>} categories
 * @property {ReadonlyArray<unknown>} offers
 * @property {number | undefined} pageSize
 * @property {string | undefined} publicBaseUrl
 * @property {string} imagesDir
 * @property {number} port
 * @property {(error: unknown) => void} onError
 */

/** @typedef {{ kind: 'categories' } | { kind: 'catalogue' } | { kind: 'image', name: string }} Route */

/** @typedef {{ ok: true, value: number } | { ok: false, error: string }} ParsedNumber */

/**
 * Starts the demo backend.
 * @param {DemoBackendOptions} [options]
 * @returns {Promise<DemoBackend>}
 */
function startDemoBackend(options = {}) {
  return new Promise((resolve, reject) => {
    const {
      port = 0,
      host = '127.0.0.1',
      categories = builtInData.categories,
      offers = builtInData.offers,
      pageSize,
      publicBaseUrl,
      imagesDir = DEFAULT_IMAGES_DIR,
      onError = () => {},
    } = options;

    if (!Number.isInteger(port) || port < 0 || port > 65535) {
      throw new TypeError(`port must be an integer from 0 to 65535, got ${String(port)}`);
    }
    if (!Array.isArray(categories)) throw new TypeError('categories must be an array');
    if (!Array.isArray(offers)) throw new TypeError('offers must be an array');
    if (pageSize !== undefined && !(Number.isSafeInteger(pageSize) && pageSize > 0)) {
      throw new TypeError(`pageSize must be a positive integer, got ${String(pageSize)}`);
    }
    if (typeof imagesDir !== 'string' || imagesDir === '') {
      throw new TypeError('imagesDir must be a non-empty string');
    }

    /** @type {Context} */
    const context = {
      categories,
      offers,
      pageSize,
      publicBaseUrl: publicBaseUrl === undefined ? undefined : normaliseBaseUrl(publicBaseUrl),
      imagesDir: path.resolve(imagesDir),
      port,
      onError,
    };

    const server = http.createServer((req, res) => {
      handleRequest(req, res, context).catch((error) => failRequest(res, error, context));
    });

    /** @type {Promise<void> | undefined} */
    let closing;
    const close = () => {
      if (!closing) {
        closing = new Promise((resolveClose, rejectClose) => {
          server.close((error) => (error ? rejectClose(error) : resolveClose()));
          server.closeAllConnections();
        });
      }
      return closing;
    };

    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      const address = server.address();
      context.port = address !== null && typeof address === 'object' ? address.port : port;
      resolve({ url: `http://${hostForUrl(host)}:${context.port}`, port: context.port, close });
    });
  });
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {Context} context
 */
async function handleRequest(req, res, context) {
  // Bodies are never used; read and discard them so the connection stays usable.
  req.resume();
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('X-Content-Type-Options', 'nosniff');

  // The raw target is split by hand: `new URL()` throws on inputs like "//%zz",
  // and leaving the path undecoded means "%2F" can never act as a slash.
  const target = req.url ?? '';
  const queryStart = target.indexOf('?');
  const pathname = queryStart === -1 ? target : target.slice(0, queryStart);
  const query = queryStart === -1 ? '' : target.slice(queryStart + 1);

  const route = matchRoute(pathname);
  if (!route) {
    sendJson(req, res, 404, { error: 'Not found' });
    return;
  }

  if (req.method === 'OPTIONS') {
    res.writeHead(204, {
      'Access-Control-Allow-Methods': ALLOWED_METHODS,
      'Access-Control-Allow-Headers': 'Content-Type, Accept',
      'Access-Control-Max-Age': '600',
    });
    res.end();
    return;
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(req, res, 405, { error: 'Method not allowed' }, { Allow: ALLOWED_METHODS });
    return;
  }

  switch (route.kind) {
    case 'categories':
      sendJson(req, res, 200, {
        data: context.categories.map((record) => withAbsoluteImageUrl(record, req, context)),
      });
      return;
    case 'catalogue':
      sendCatalogue(req, res, new URLSearchParams(query), context);
      return;
    case 'image':
      await sendImage(req, res, route.name, context);
      return;
  }
}

/**
 * @param {string} pathname Undecoded path of the request target.
 * @returns {Route | null}
 */
function matchRoute(pathname) {
  if (pathname === '/api/categories') return { kind: 'categories' };
  if (pathname === '/api/catalogue') return { kind: 'catalogue' };
  if (pathname.startsWith('/images/')) {
    const name = pathname.slice('/images/'.length);
    if (IMAGE_NAME.test(name)) return { kind: 'image', name };
  }
  return null;
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {URLSearchParams} params
 * @param {Context} context
 */
function sendCatalogue(req, res, params, context) {
  const page = parsePositiveInteger(params, 'page', DEFAULT_PAGE, Number.MAX_SAFE_INTEGER);
  if (!page.ok) {
    sendJson(req, res, 400, { error: page.error });
    return;
  }
  const asked = parsePositiveInteger(params, 'limit', DEFAULT_LIMIT, MAX_LIMIT);
  if (!asked.ok) {
    sendJson(req, res, 400, { error: asked.error });
    return;
  }
  const limit = context.pageSize === undefined ? asked : { ok: true, value: context.pageSize };

  const total = context.offers.length;
  const start = (page.value - 1) * limit.value;
  const data = context.offers
    .slice(start, start + limit.value)
    .map((record) => withAbsoluteImageUrl(record, req, context));
  sendJson(req, res, 200, {
    data,
    pagination: {
      page: page.value,
      limit: limit.value,
      total,
      totalPages: Math.ceil(total / limit.value),
    },
  });
}

/**
 * Reads an optional query parameter that must be a positive integer in plain digits.
 * @param {URLSearchParams} params
 * @param {string} key
 * @param {number} fallback
 * @param {number} max
 * @returns {ParsedNumber}
 */
function parsePositiveInteger(params, key, fallback, max) {
  const values = params.getAll(key);
  if (values.length === 0) return { ok: true, value: fallback };
  if (values.length > 1) return { ok: false, error: `${key} must be given only once` };
  const raw = values[0];
  const value = Number(raw);
  if (!PLAIN_DIGITS.test(raw) || !Number.isSafeInteger(value) || value < 1) {
    return { ok: false, error: `${key} must be a positive integer` };
  }
  if (value > max) return { ok: false, error: `${key} must be at most ${max}` };
  return { ok: true, value };
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {string} name A picture name already checked against IMAGE_NAME.
 * @param {Context} context
 */
async function sendImage(req, res, name, context) {
  /** @type {Buffer} */
  let bytes;
  try {
    bytes = await fs.readFile(path.join(context.imagesDir, ...name.split('/')));
  } catch (error) {
    const code = /** @type {NodeJS.ErrnoException} */ (error).code;
    if (code === 'ENOENT' || code === 'ENOTDIR' || code === 'EISDIR') {
      sendJson(req, res, 404, { error: 'Not found' });
      return;
    }
    throw error;
  }
  res.writeHead(200, {
    'Content-Type': 'image/png',
    'Content-Length': bytes.length,
    'Cache-Control': 'public, max-age=86400',
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

/**
 * Turns a relative picture name such as "offers/makeup-2.png" into an absolute URL.
 * Anything else (absolute URLs, malformed records) is returned untouched.
 * @param {unknown} record
 * @param {http.IncomingMessage} req
 * @param {Context} context
 * @returns {unknown}
 */
function withAbsoluteImageUrl(record, req, context) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return record;
  const imageUrl = /** @type {{ imageUrl?: unknown }} */ (record).imageUrl;
  if (typeof imageUrl !== 'string' || !IMAGE_NAME.test(imageUrl)) return record;
  return { ...record, imageUrl: `${imageBaseUrl(req, context)}/images/${imageUrl}` };
}

/**
 * @param {http.IncomingMessage} req
 * @param {Context} context
 * @returns {string}
 */
function imageBaseUrl(req, context) {
  if (context.publicBaseUrl !== undefined) return context.publicBaseUrl;
  const host = req.headers.host;
  if (typeof host === 'string' && PLAIN_HOST.test(host)) return `http://${host}`;
  return `http://localhost:${context.port}`;
}

/**
 * @param {http.IncomingMessage} req
 * @param {http.ServerResponse} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [extraHeaders]
 */
function sendJson(req, res, status, body, extraHeaders = {}) {
  const payload = Buffer.from(JSON.stringify(body), 'utf8');
  res.writeHead(status, {
    ...extraHeaders,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': payload.length,
    'Cache-Control': 'no-store',
  });
  res.end(req.method === 'HEAD' ? undefined : payload);
}

/**
 * Last line of defence: an unexpected error becomes a 500 and the server stays up.
 * @param {http.ServerResponse} res
 * @param {unknown} error
 * @param {Context} context
 */
function failRequest(res, error, context) {
  try {
    context.onError(error);
  } catch {
    // A failing logger must not take the server down either.
  }
  try {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    const payload = JSON.stringify({ error: 'Internal server error' });
    res.writeHead(500, {
      'Access-Control-Allow-Origin': '*',
      'Content-Type': 'application/json; charset=utf-8',
      'Content-Length': Buffer.byteLength(payload),
      'Cache-Control': 'no-store',
    });
    res.end(res.req.method === 'HEAD' ? undefined : payload);
  } catch {
    res.destroy();
  }
}

/**
 * @param {string} value
 * @returns {string} The base URL without trailing slashes.
 */
function normaliseBaseUrl(value) {
  /** @type {URL} */
  let parsed;
  try {
    parsed = new URL(value);
  } catch {
    throw new TypeError(`publicBaseUrl is not a valid URL: ${value}`);
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') {
    throw new TypeError('publicBaseUrl must be an http or https URL');
  }
  if (parsed.search || parsed.hash) {
    throw new TypeError('publicBaseUrl must not have a query or fragment');
  }
  return parsed.href.replace(/\/+$/, '');
}

/**
 * A host usable in a URL that reaches the server from this machine.
 * @param {string} host
 * @returns {string}
 */
function hostForUrl(host) {
  if (host === '' || host === '0.0.0.0') return '127.0.0.1';
  if (host === '::') return '[::1]';
  return host.includes(':') ? `[${host}]` : host;
}

/**
 * `count` offers: the built-in ones over and over, each copy under an id of its own.
 * @param {number} count
 * @returns {ReadonlyArray<unknown>}
 */
function repeatOffers(count) {
  const base = builtInData.offers;
  return Array.from({ length: count }, (_, index) => {
    const offer = base[index % base.length];
    return { ...offer, id: `${offer.id}-${Math.floor(index / base.length) + 1}` };
  });
}

/**
 * Entry point for `node demo-backend/server.js`.
 * Listens on all interfaces by default so emulators and devices can reach it.
 */
function main() {
  const rawPort = process.env.PORT ?? '';
  const port = rawPort === '' ? 8080 : Number(rawPort);
  if (!PLAIN_DIGITS.test(rawPort || '8080') || !Number.isInteger(port) || port > 65535) {
    console.error(`Invalid PORT: ${rawPort}`);
    process.exitCode = 1;
    return;
  }

  const rawCount = process.env.OFFER_COUNT ?? '';
  const offerCount = Number(rawCount);
  if (rawCount !== '' && (!PLAIN_DIGITS.test(rawCount) || offerCount < 1)) {
    console.error(`Invalid OFFER_COUNT: ${rawCount}`);
    process.exitCode = 1;
    return;
  }
  const many = rawCount === '' ? {} : { offers: repeatOffers(offerCount), pageSize: offerCount };

  startDemoBackend({
    ...many,
    port,
    host: process.env.HOST || '0.0.0.0',
    publicBaseUrl: process.env.PUBLIC_BASE_URL || undefined,
    onError: (error) => console.error('Unexpected error while handling a request:', error),
  }).then(
    (backend) => {
      console.log(`Demo backend listening on http://localhost:${backend.port}`);
      let stopping = false;
      /** @param {NodeJS.Signals} signal */
      const stop = (signal) => {
        if (stopping) process.exit(1);
        stopping = true;
        console.log(`Received ${signal}, shutting down`);
        backend.close().then(
          () => process.exit(0),
          (error) => {
            console.error('Error while shutting down:', error);
            process.exit(1);
          },
        );
      };
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    },
    (error) => {
      console.error(
        `Demo backend failed to start: ${error instanceof Error ? error.message : error}`,
      );
      process.exitCode = 1;
    },
  );
}

if (require.main === module) {
  main();
}

module.exports = { startDemoBackend, repeatOffers };
