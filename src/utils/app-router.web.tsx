import { startTransition, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageOf, type LocationMatch } from '@/core/locations';
import { Router } from '@/core/router';
import type { Twins } from '@/core/twins';
import { RouterContext } from '@/hooks/use-router';
import { settleNewPage } from '@/platform/focus/page-focus.web-only';
import {
  showPlatformLocation,
  watchPlatformLocation,
} from '@/platform/navigation/platform-location';
import { NotFoundPage } from '@/screens/not-found-page';
import { useAppTheme } from '@/theme';
import { appRouter, appTitle, firstRequests, routes } from '@/utils/app-routes';

export { appRouter } from '@/utils/app-routes';

/**
 * The browser's navigator. The app shows one page at a time, with no stack below it and no
 * transitions, so it needs no navigation library here: the router's match alone picks the
 * page. Going to another page replaces it once the new one is drawn; a new query on the same
 * page only updates the location, and the page keeps its state.
 */
export function AppNavigator({ router = appRouter }: { router?: Router }) {
  const [match, setMatch] = useState(() => router.match);
  // A transition: the next page is drawn a slice at a time while the one shown stays, instead
  // of in one task that holds up the tap's feedback and every frame until it is done.
  useEffect(() => {
    const show = () => startTransition(() => setMatch(router.match));
    show();
    return router.subscribe((next, samePage) => {
      // A page that reads an early request sends its own as it opens, in place of any other.
      if (!samePage && next.kind === 'route') firstRequests[next.path]?.();
      show();
    });
  }, [router]);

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
  // The screen's module runs when its page is first shown. A page never changes its path:
  // another path is another page.
  const [Screen] = useState(() => (match.kind === 'route' ? routes[match.path]() : null));

  useEffect(() => settleNewPage(appTitle), []);

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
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

/** This file stands in for `app-router` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./app-router.web'), typeof import('./app-router')>;
