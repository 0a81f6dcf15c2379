import { matchLocation } from '@/core/locations';
import { apiBaseUrl } from '@/platform/network/api-base-url';
import { httpGet } from '@/platform/network/http';

import { placeEarlyRequest } from './early-request-slot';

// Built into the page's head (src/screens/first-frame-build.ts): the first screen's request,
// sent while the app's code is still on its way, through the app's own transport and with the
// very headers its backend client sends; the app takes it over.

const requests: Partial<Record<string, string>> = {
  '/home': '/api/categories',
  '/catalogue': '/api/catalogue?page=1&limit=50',
};

/** Sends the early request of the screen at `pathname`, if it loads one. */
export function sendEarlyRequest(pathname: string): void {
  const match = matchLocation(pathname);
  const api = match.kind === 'route' ? requests[match.path] : undefined;
  if (api === undefined || typeof fetch !== 'function' || typeof AbortController !== 'function') {
    return;
  }
  const url = apiBaseUrl + api;
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  placeEarlyRequest(url, headers, httpGet);
}
