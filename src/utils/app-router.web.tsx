import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ComponentType,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { pageOf, type LocationMatch, type RoutePath } from '@/core/locations';
import { Router } from '@/core/router';
import type { Twins } from '@/core/twins';
import { RouterContext } from '@/hooks/use-router';
import { settleNewPage } from '@/platform/page-focus.web';
import { showPlatformLocation, watchPlatformLocation } from '@/platform/platform-location';
import { NotFoundPage } from '@/screens/not-found-page';
import { useAppTheme } from '@/theme/app-theme';
import { appRouter, appTitle } from '@/utils/app-routes';

export { appRouter } from '@/utils/app-routes';

/** A screen whose code is a chunk of its own, fetched and run when its page is first wanted. */
function chunkedScreen<Module, Name extends keyof Module>(load: () => Promise<Module>, name: Name) {
  return () => load().then((module) => module[name]);
}

/** The screen of each location, as in the phones' navigator; a missing one does not compile. */
const routes = {
  '/': chunkedScreen(() => import('@/screens/registration-screen'), 'RegistrationScreen'),
  '/role-selection': chunkedScreen(
    () => import('@/screens/role-selection-screen'),
    'RoleSelectionScreen',
  ),
  '/take-picture': chunkedScreen(
    () => import('@/screens/take-picture-screen'),
    'TakePictureScreen',
  ),
  '/home': chunkedScreen(() => import('@/screens/home-screen'), 'HomeScreen'),
  '/catalogue': chunkedScreen(() => import('@/screens/catalogue-screen'), 'CatalogueScreen'),
} satisfies Record<RoutePath, () => Promise<ComponentType>>;

/** The screens whose chunks have run, for every navigator of the page. */
const loadedScreens = new Map<RoutePath, ComponentType>();
const loadingScreens = new Map<RoutePath, Promise<ComponentType>>();

function loadScreen(path: RoutePath): Promise<ComponentType> {
  let loading = loadingScreens.get(path);
  if (loading === undefined) {
    loading = routes[path]().then(
      (screen) => {
        loadedScreens.set(path, screen);
        return screen;
      },
      (error: unknown) => {
        // A chunk lost on the way is fetched again by the next go to its page.
        loadingScreens.delete(path);
        throw error;
      },
    );
    loadingScreens.set(path, loading);
  }
  return loading;
}

function isReady(match: LocationMatch) {
  return match.kind !== 'route' || loadedScreens.has(match.path);
}

/**
 * The browser's navigator. The app shows one page at a time, with no stack below it and no
 * transitions, so it needs no navigation library here: the router's match alone picks the
 * page. Going to another page replaces it once the new page's code is in (the old page stays
 * until then, never a blank frame); a new query on the same page only updates the location,
 * and the page keeps its state.
 */
export function AppNavigator({ router = appRouter }: { router?: Router }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const match = useSyncExternalStore(subscribe, () => router.match);
  const ready = isReady(match);
  const [shown, setShown] = useState<LocationMatch | null>(() => (ready ? match : null));
  // The wanted page's code is in: it replaces the one shown.
  if (ready && shown !== match) setShown(match);

  useEffect(() => {
    if (ready || match.kind !== 'route') return;
    let wanted = true;
    loadScreen(match.path).then(
      () => {
        if (wanted) setShown(match);
      },
      (error: unknown) => console.error(`The page ${match.path} did not load:`, error),
    );
    return () => {
      wanted = false;
    };
  }, [match, ready]);

  useEffect(() => {
    showPlatformLocation(router.location);
    const stopWatching = watchPlatformLocation((location) => router.openLink(location));
    const stopListening = router.subscribe((next) => showPlatformLocation(next.location));
    return () => {
      stopWatching();
      stopListening();
    };
  }, [router]);

  return (
    <RouterContext.Provider value={router}>
      {shown !== null ? <Page key={pageOf(shown)} match={shown} /> : null}
    </RouterContext.Provider>
  );
}

/** One page: its screen, on the page background, settled in the document once shown. */
function Page({ match }: { match: LocationMatch }) {
  const theme = useAppTheme();
  const view = useRef<ComponentRef<typeof View>>(null);
  // A page never changes its path: another path is another page.
  const [Screen] = useState(() =>
    match.kind === 'route' ? (loadedScreens.get(match.path) ?? null) : null,
  );

  useEffect(() => settleNewPage(view.current, appTitle), []);

  return (
    <View ref={view} style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      {Screen !== null ? (
        <Screen />
      ) : match.kind === 'not-found' ? (
        <NotFoundPage route={{ params: { match } }} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

// The web navigator stands in for the phones' one: the same exports, of the same types.
({ appRouter, AppNavigator }) satisfies typeof import('./app-router');

/** This file stands in for `app-router` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./app-router.web'), typeof import('./app-router')>;
