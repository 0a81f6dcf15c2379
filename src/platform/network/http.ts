import { Exception } from '@/core/exception';

import { read, redirectRefusal, send, type HttpResponse } from './transport';

export { transportFailure, type HttpResponse } from './transport';

const MAX_REDIRECTS = 5;

/**
 * Expo's fetch does not read `cache: 'no-store'`, and its clients keep answers: Android's
 * (React Native's OkHttp) has a 10 MB cache, iOS's URLSession the shared URLCache. The
 * request's own Cache-Control keeps OkHttp's cache out: no-cache, not read; no-store, not
 * written.
 */
const UNCACHED = { 'Cache-Control': 'no-cache, no-store', Pragma: 'no-cache' };
const REDIRECT_STATUSES = new Set([301, 302, 303, 307, 308]);

/**
 * GETs `url` and reads the whole body. No time-out of our own: the wait ends when the
 * response is complete, the platform gives up, or `signal` lets the request go.
 *
 * Redirects: on Android and iOS (Expo's fetch over OkHttp and NSURLSession) and in Node,
 * `redirect: 'manual'` hands us the 3xx response itself, so we follow at most 5 here, to any
 * origin, but never from https down to http. (A browser gives only an opaque response in that
 * mode: the web build lets it follow them.)
 */
export async function httpGet(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<HttpResponse> {
  let address = url;
  for (let redirects = 0; ; redirects++) {
    const response = await send(address, { ...headers, ...UNCACHED }, 'manual', signal);
    const location = REDIRECT_STATUSES.has(response.status)
      ? response.headers.get('location')
      : null;
    if (location === null) return read(response);
    await read(response);
    if (redirects === MAX_REDIRECTS) {
      throw new Exception(`Too many redirects: more than ${MAX_REDIRECTS}`);
    }
    // A relative Location is relative to the hop that sent it.
    address = nextAddress(location, address);
  }
}

function nextAddress(location: string, from: string): string {
  let next: string;
  try {
    next = new URL(location, from).href;
  } catch {
    throw new Exception(`Invalid redirect location ${JSON.stringify(location)}`);
  }
  const refusal = redirectRefusal(from, next);
  if (refusal !== null) throw refusal;
  return next;
}
