import { matchLocation } from '@/core/locations';

// Built into the page's head (src/screens/first-frame-build.ts), beside the early request.

/**
 * On the sign-up screen, asks for its hero picture at once: the largest thing it draws,
 * which the app's code would otherwise find only once it has arrived and run.
 */
export function preloadHero(pathname: string, url: string): void {
  const match = matchLocation(pathname);
  if (match.kind !== 'route' || match.path !== '/') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.href = url;
  // The app's <img> asks for it without CORS, so this is the one fetch of it.
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}
