import {
  useCallback,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { pageOf, type LocationMatch } from '@/core/locations';
import { Router } from '@/core/router';
import type { Twins } from '@/core/twins';
import { RouterContext } from '@/hooks/use-router';
import { settleNewPage } from '@/platform/page-focus.web';
import { showPlatformLocation, watchPlatformLocation } from '@/platform/platform-location';
import { NotFoundPage } from '@/screens/not-found-page';
import { useAppTheme } from '@/theme/app-theme';
import { appRouter, appTitle, routes } from '@/utils/app-routes';

export { appRouter } from '@/utils/app-routes';

/**
 * The browser's navigator. The app shows one page at a time, with no stack below it and no
 * transitions, so it needs no navigation library here: the router's match alone picks the
 * page. Going to another page replaces it; a new query on the same page only updates the
 * location, and the page keeps its state.
 */
export function AppNavigator({ router = appRouter }: { router?: Router }) {
  const subscribe = useCallback((onChange: () => void) => router.subscribe(onChange), [router]);
  const match = useSyncExternalStore(subscribe, () => router.match);

  useEffect(() => {
    showPlatformLocation(router.location);
    const stopWatching = watchPlatformLocation((location) => router.openLink(location));
    const stopListening = router.subscribe((next) => showPlatformLocation(next.location));
    return () => {
      stopWatching();
      stopListening();
    };
  }, [router]);

  const page = pageOf(match);
  return (
    <RouterContext.Provider value={router}>
      <Page key={page} match={match} />
    </RouterContext.Provider>
  );
}

/** One page: its screen, on the page background, settled in the document once shown. */
function Page({ match }: { match: LocationMatch }) {
  const theme = useAppTheme();
  const view = useRef<ComponentRef<typeof View>>(null);
  // The screen's module runs when its page is first shown. A page never changes its path:
  // another path is another page.
  const [Screen] = useState(() => (match.kind === 'route' ? routes[match.path]() : null));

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
