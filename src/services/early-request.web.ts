import type { Twins } from '@/core/twins';
import { httpGet, transportFailure, type HttpResponse } from '@/platform/network/http';

import { clearEarlyRequest, earlyRequest, placeEarlyRequest } from './early-request-slot';

function sameHeaders(a: Readonly<Record<string, string>>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** The early request, taken over once, when it is the very request the app means to send. */
function take(url: string, headers: Record<string, string>) {
  const early = earlyRequest();
  if (early === undefined || early.url !== url || !sameHeaders(early.headers, headers)) return null;
  clearEarlyRequest(early);
  return early;
}

/**
 * The request that the page sent early for `url`, if it sent this one; else null. `signal`
 * lets it go as it would the app's own.
 */
export function takeEarlyRequest(
  url: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<HttpResponse> | null {
  const early = take(url, headers);
  if (early === null) return null;
  const abort = () => early.abort();
  if (signal?.aborted) abort();
  signal?.addEventListener('abort', abort, { once: true });
  return early.promise
    .catch((error: unknown) => {
      throw transportFailure(error);
    })
    .finally(() => signal?.removeEventListener('abort', abort));
}

/**
 * The early request's answer, when it is already in, so that the first frame can show it.
 * Left alone while it is still on its way.
 */
export function takeEarlyAnswer(url: string, headers: Record<string, string>): HttpResponse | null {
  const early = earlyRequest();
  if (early === undefined || early.response === null) return null;
  return take(url, headers)?.response ?? null;
}

/**
 * Sends `url`'s GET now, ahead of the screen that will load it, in place of any earlier one
 * not taken: the screen takes it over as it takes the page's own. Failures reach that
 * screen's load, written the same.
 */
export function sendAhead(url: string, headers: Record<string, string>): void {
  placeEarlyRequest(url, headers, httpGet);
}

takeEarlyRequest satisfies typeof import('./early-request').takeEarlyRequest;
takeEarlyAnswer satisfies typeof import('./early-request').takeEarlyAnswer;

/** This file stands in for `early-request` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./early-request.web'),
  typeof import('./early-request')
>;
