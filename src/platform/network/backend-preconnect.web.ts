import type { Twins } from '@/core/twins';
import { apiBaseUrl } from '@/platform/network/api-base-url';

/**
 * Lets the browser open its connection to the backend while the app's code still runs, before
 * the first request. Requests with CORS and plain picture loads use connections of their own,
 * so one hint is given for each.
 */
export function preconnectToBackend(): void {
  // Scheme and host of the address: what a connection is made to.
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiBaseUrl)?.[0];
  if (origin === undefined || origin === window.location.origin) return;
  for (const crossOrigin of ['anonymous', null]) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = origin;
    if (crossOrigin !== null) link.crossOrigin = crossOrigin;
    document.head.appendChild(link);
  }
}

/** This file stands in for `backend-preconnect` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./backend-preconnect.web'),
  typeof import('./backend-preconnect')
>;
