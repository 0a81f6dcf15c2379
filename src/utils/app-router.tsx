import { useEffect, type ComponentType } from 'react';
import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import {
  initialPlatformLocation,
  showPlatformLocation,
  watchPlatformLocation,
} from '@/platform/platform-location';
import { useAppTheme } from '@/theme/app-theme';
import { pageOf, type LocationMatch, type RoutePath } from '@/core/locations';
import { NotFoundPage } from '@/screens/not-found-page';
import { Router, RouterContext } from '@/utils/router';

/**
 * The screen of each location, in the order routes are tried. Each screen's code runs when
 * its page is first shown, so that start-up runs only the first page's.
 */
/* eslint-disable @typescript-eslint/no-require-imports -- deferred on purpose */
const routes: readonly { path: RoutePath; screen: () => ComponentType }[] = [
  {
    path: '/',
    screen: () =>
      (require('@/screens/registration-screen') as typeof import('@/screens/registration-screen'))
        .RegistrationScreen,
  },
  {
    path: '/role-selection',
    screen: () =>
      (
        require('@/screens/role-selection-screen') as typeof import('@/screens/role-selection-screen')
      ).RoleSelectionScreen,
  },
  {
    path: '/take-picture',
    screen: () =>
      (require('@/screens/take-picture-screen') as typeof import('@/screens/take-picture-screen'))
        .TakePictureScreen,
  },
  {
    path: '/catalogue',
    screen: () =>
      (require('@/screens/catalogue-screen') as typeof import('@/screens/catalogue-screen'))
        .CatalogueScreen,
  },
  {
    path: '/home',
    screen: () =>
      (require('@/screens/home-screen') as typeof import('@/screens/home-screen')).HomeScreen,
  },
];
/* eslint-enable @typescript-eslint/no-require-imports */

type PageParams = Record<RoutePath | 'not-found', { location: string }>;

const Stack = createNativeStackNavigator<PageParams>();

/** The app's one router. It reads the launch's location at its first use. */
export const appRouter = new Router(initialPlatformLocation);

function pageState(match: LocationMatch) {
  return { index: 0, routes: [{ name: pageOf(match), params: { location: match.location } }] };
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
    const stopWatching = watchPlatformLocation((location) => router.go(location));
    const stopListening = router.subscribe((match, samePage) => {
      showPlatformLocation(match.location);
      if (!navigation.isReady()) return;
      if (samePage) {
        navigation.setParams({ location: match.location });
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
        documentTitle={{ formatter: () => 'Velmira' }}
      >
        <Stack.Navigator
          screenOptions={{
            headerShown: false,
            contentStyle: { backgroundColor: theme.pageBackground },
          }}
        >
          {routes.map(({ path, screen }) => (
            <Stack.Screen key={path} name={path} getComponent={screen} />
          ))}
          <Stack.Screen name="not-found" component={NotFoundPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
