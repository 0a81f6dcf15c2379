import type { ComponentType } from 'react';

import { appName } from '@/core/app-name';
import { type LocationMatch, type RoutePath } from '@/core/locations';
import { Router } from '@/core/router';
import { initialPlatformLocation } from '@/platform/navigation/platform-location';
import type * as Catalogue from '@/screens/catalogue-screen';
import type * as Home from '@/screens/home-screen';
import type { NotFoundParams } from '@/screens/not-found-page';
import type * as Registration from '@/screens/registration-screen';
import type * as RoleSelection from '@/screens/role-selection-screen';
import type * as TakePicture from '@/screens/take-picture-screen';
import { ApiService } from '@/services/api-service';

/**
 * A screen whose module runs when its page is first shown, so that start-up runs only the
 * first page's code. `load` requires the module; its return type names the module's type.
 */
function lazyScreen<Module, Name extends keyof Module>(load: () => Module, name: Name) {
  return () => load()[name];
}

/** The screen of each location; a location without a screen does not compile. */
export const routes = {
  '/': lazyScreen(
    (): typeof Registration => require('@/screens/registration-screen'),
    'RegistrationScreen',
  ),
  '/role-selection': lazyScreen(
    (): typeof RoleSelection => require('@/screens/role-selection-screen'),
    'RoleSelectionScreen',
  ),
  '/take-picture': lazyScreen(
    (): typeof TakePicture => require('@/screens/take-picture-screen'),
    'TakePictureScreen',
  ),
  '/home': lazyScreen((): typeof Home => require('@/screens/home-screen'), 'HomeScreen'),
  '/catalogue': lazyScreen(
    (): typeof Catalogue => require('@/screens/catalogue-screen'),
    'CatalogueScreen',
  ),
} satisfies Record<RoutePath, () => ComponentType>;

/**
 * The request a page's screen starts with, sent as the page is opened, so that it is on its
 * way while the page is drawn: the screen takes it over instead of sending its own.
 */
export const firstRequests: Partial<Record<RoutePath, () => void>> = {
  '/home': () => ApiService.sendCategoriesAhead(),
  '/catalogue': () => ApiService.sendCatalogueAhead(),
};

/** What each page is told of its location; the not-found page is handed the router's match. */
export type PageParams = Record<RoutePath, { location: string }> & { 'not-found': NotFoundParams };

export function paramsOf(match: LocationMatch) {
  return match.kind === 'route' ? { location: match.location } : { match };
}

/** The app's one router. It reads the launch's location at its first use. */
export const appRouter = new Router(initialPlatformLocation);

/** The document's title on every page. */
export const appTitle = appName;
