import { matchLocation } from '@/core/locations';
import { apiBaseUrl } from '@/platform/network/api-base-url';
import { read } from '@/platform/network/transport';

import { placeEarlyRequest } from './early-request-slot';

// Built into the page's head (src/screens/first-frame-build.ts): the first screen's request,
// sent while the app's code is still on its way, with the very headers the app's backend
// client sends; the app takes it over. Nothing of the browser's HTTP cache answers it.

const requests: Partial<Record<string, string>> = {
  '/home': '/api/categories',
  '/catalogue': '/api/catalogue?page=1&limit=50',
};

/** Sends the early request of the screen at `pathname`, if it loads one. */
export function sendEarlyRequest(pathname: string): void {
  const match = matchLocation(pathname);
  const api = match.kind === 'route' ? requests[match.path] : undefined;
  if (api === undefined || typeof fetch !== 'function') return;
  const url = apiBaseUrl + api;
  const headers = { 'Content-Type': 'application/json', Accept: 'application/json' };
  const promise = fetch(url, { method: 'GET', headers, cache: 'no-store' }).then(read);
  placeEarlyRequest(url, headers, promise);
}
