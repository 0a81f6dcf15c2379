// @ts-check
// What the service worker (scripts/web/worker.js) answers and keeps: plain functions, so that
// they are tested in Node and bundled into the worker as they stand.

/** The types a host may send for a file of the shell, by the file's extension. */
const typesByExtension = /** @type {Record<string, readonly string[]>} */ ({
  html: ['text/html'],
  js: ['text/javascript', 'application/javascript', 'application/x-javascript'],
  css: ['text/css'],
  json: ['application/json'],
  webmanifest: ['application/manifest+json', 'application/json'],
  png: ['image/png'],
  jpg: ['image/jpeg'],
  jpeg: ['image/jpeg'],
  webp: ['image/webp'],
  svg: ['image/svg+xml'],
  // Many hosts know no type for icons and fonts; a page in their place is still refused.
  ico: ['image/x-icon', 'image/vnd.microsoft.icon', 'application/octet-stream'],
  ttf: [
    'font/ttf',
    'font/sfnt',
    'application/x-font-ttf',
    'application/font-sfnt',
    'application/octet-stream',
  ],
  otf: [
    'font/otf',
    'font/sfnt',
    'application/x-font-opentype',
    'application/font-sfnt',
    'application/octet-stream',
  ],
  woff: ['font/woff', 'application/font-woff', 'application/octet-stream'],
  woff2: ['font/woff2', 'application/octet-stream'],
});

/** @param {{ headers: { get: (name: string) => string | null } }} response */
function mediaType(response) {
  return (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
}

/**
 * Whether an answer is what its file is: a 2xx of the type its extension says. A host that
 * answers its page for a file it lacks (as single-page hosts do) fails here.
 *
 * @param {string} url
 * @param {{ status: number, type?: string, headers: { get: (name: string) => string | null } }} response
 */
export function isWhatItsNameSays(url, response) {
  if (response.status < 200 || response.status > 299) return false;
  const { pathname } = new URL(url);
  const name = pathname.slice(pathname.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  const extension = name === '' ? 'html' : dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  const expected = typesByExtension[extension];
  const type = mediaType(response);
  return expected === undefined ? type !== '' && type !== 'text/html' : expected.includes(type);
}

/**
 * A picture worth keeping: a 200 whose type is a picture's.
 *
 * @param {{ status: number, headers: { get: (name: string) => string | null } }} response
 */
export function isPicture(response) {
  return response.status === 200 && mediaType(response).startsWith('image/');
}

/** @param {string} pathname */
function decoded(pathname) {
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

/** The API's addresses, were it on the app's origin: `/api`, `/api/…`, `/api?…`. */
const apiPath = /^\/api(\/|$)/i;

/**
 * Whether a navigation to this path is the app's to answer with its page: not the API, not a
 * file (a name with an extension, the worker itself), not `/.well-known/`.
 *
 * @param {string} pathname the URL's path, without its query
 */
export function isAppPath(pathname) {
  const path = decoded(pathname);
  if (apiPath.test(path) || /^\/\.well-known(\/|$)/i.test(path)) return false;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return !name.includes('.');
}

/**
 * Pictures from the backend (or wherever its records point): another origin than the app's,
 * asked for by an `<img>` or a preload. Never the API, whatever the request looks like: its
 * answers must come from the network, or the screens' own offline failures are lost.
 *
 * @param {{ request: { destination: string, method?: string }, url: URL, sameOrigin: boolean }} match
 */
export function isBackendPicture({ request, url, sameOrigin }) {
  return (
    !sameOrigin &&
    request.destination === 'image' &&
    (request.method === undefined || request.method === 'GET') &&
    !apiPath.test(decoded(url.pathname))
  );
}
