import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { pageOf, routePaths, type LocationMatch } from '@/core/locations';
import { Router } from '@/core/router';
import { RouterContext } from '@/hooks/use-router';
import {
  showPlatformLocation,
  watchPlatformLocation,
} from '@/platform/navigation/platform-location';
import { NotFoundPage } from '@/screens/not-found-page';
import { useAppTheme } from '@/theme';
import { appRouter, appTitle, paramsOf, routes, type PageParams } from '@/utils/app-routes';

export { appRouter } from '@/utils/app-routes';

const Stack = createNativeStackNavigator<PageParams>();

function pageState(match: LocationMatch) {
  return { index: 0, routes: [{ name: pageOf(match), params: paramsOf(match) }] };
}

/**
 * The navigator: it always holds exactly one page, that of the router's location. Going to
 * another page replaces it; a new query on the same page only updates the location.
 */
export function AppNavigator({ router = appRouter }: { router?: Router }) {
  const navigation = useNavigationContainerRef<PageParams>();
  const theme = useAppTheme();

  useEffect(() => {
    showPlatformLocation(router.location);
    const stopWatching = watchPlatformLocation((location) => router.openLink(location));
    const stopListening = router.subscribe((match, samePage) => {
      showPlatformLocation(match.location);
      if (!navigation.isReady()) return;
      if (samePage) {
        navigation.setParams(paramsOf(match));
      } else {
        navigation.reset(pageState(match));
      }
    });
    return () => {
      stopWatching();
      stopListening();
    };
  }, [router, navigation]);

  const navigationTheme: Theme = {
    ...DefaultTheme,
    colors: {
      ...DefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.pageBackground,
      card: theme.pageBackground,
      text: theme.colors.onSurface,
    },
  };

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        theme={navigationTheme}
        initialState={pageState(router.match)}
        // A go made before the navigator was ready shows now.
        onReady={() => {
          const shown = navigation.getCurrentRoute();
          const { match } = router;
          if (shown?.name !== pageOf(match)) navigation.reset(pageState(match));
        }}
        documentTitle={{ formatter: () => appTitle }}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.pageBackground },
          }}
        >
          {routePaths.map((path) => (
            <Stack.Screen key={path} name={path} getComponent={routes[path]} />
          ))}
          <Stack.Screen name="not-found" component={NotFoundPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
