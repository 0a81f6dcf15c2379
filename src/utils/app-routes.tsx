import { type LocationMatch, type RoutePath } from '@/core/locations';
import { Router } from '@/core/router';
import { initialPlatformLocation } from '@/platform/platform-location';
import type { NotFoundParams } from '@/screens/not-found-page';

/** What each page is told of its location; the not-found page is handed the router's match. */
export type PageParams = Record<RoutePath, { location: string }> & { 'not-found': NotFoundParams };

export function paramsOf(match: LocationMatch) {
  return match.kind === 'route' ? { location: match.location } : { match };
}

/** The app's one router. It reads the launch's location at its first use. */
export const appRouter = new Router(initialPlatformLocation);

/** The document's title on every page. */
export const appTitle = 'Velmira';
