import type { Twins } from '@/core/twins';
import { apiBaseUrl } from '@/platform/network/api-base-url';

/**
 * Lets the browser open its connection to the backend while the app's code still runs, before
 * the first request. Requests and pictures alike are asked for with CORS and without
 * credentials, so they share the one connection this hint opens.
 */
export function preconnectToBackend(): void {
  // Scheme and host of the address: what a connection is made to.
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]+/i.exec(apiBaseUrl)?.[0];
  if (origin === undefined || origin === window.location.origin) return;
  const link = document.createElement('link');
  link.rel = 'preconnect';
  link.href = origin;
  link.crossOrigin = 'anonymous';
  document.head.appendChild(link);
}

/** This file stands in for `backend-preconnect` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./backend-preconnect.web'),
  typeof import('./backend-preconnect')
>;
