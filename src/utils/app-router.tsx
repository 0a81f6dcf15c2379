import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { pageOf, routePaths, type LocationMatch, type RoutePath } from '@/core/locations';
import { Router } from '@/core/router';
import { RouterContext } from '@/hooks/use-router';
import { showPlatformLocation, watchPlatformLocation } from '@/platform/platform-location';
import type * as Catalogue from '@/screens/catalogue-screen';
import type * as Home from '@/screens/home-screen';
import { NotFoundPage } from '@/screens/not-found-page';
import type * as Registration from '@/screens/registration-screen';
import type * as RoleSelection from '@/screens/role-selection-screen';
import type * as TakePicture from '@/screens/take-picture-screen';
import { useAppTheme } from '@/theme/app-theme';
import { appRouter, appTitle, paramsOf, type PageParams } from '@/utils/app-routes';

export { appRouter } from '@/utils/app-routes';

/**
 * A screen whose module runs when its page is first shown, so that start-up runs only the
 * first page's code. `load` requires the module; its return type names the module's type.
 */
function lazyScreen<Module, Name extends keyof Module>(load: () => Module, name: Name) {
  return () => load()[name];
}

/**
 * The screen of each location; a location without a screen does not compile. The browser's
 * navigator (`app-router.web.tsx`) has the same table, each screen there a chunk of its own.
 */
const routes = {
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
