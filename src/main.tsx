import { registerRootComponent } from 'expo';
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePendingPhotoStep } from '@/hooks/use-pending-photo-step';
import { UserService } from '@/services/user-service';
import { AppNavigator, appRouter } from '@/utils/app-router';
import { AppErrorBoundary, AppProviders, OuterErrorBoundary } from '@/widgets/app-shell';
import { sharedObject, type SharedObjectEntry } from '@/widgets/app-shell';
import { iconFontReady } from '@/widgets/toolkit';

/** The shared objects that screens look up by type. */
const sharedObjects: readonly SharedObjectEntry[] = [
  sharedObject(UserService, () => new UserService()),
];

/** The root view: shared-object scope, theme, message bars and the navigator. */
export function MyApp() {
  const splashShown = useRef(true);
  const startPageDecided = usePendingPhotoStep(appRouter);
  // Hides the splash once the first screen is laid out, with its icons, and it is the page
  // the app starts at.
  const hideSplash = () => {
    if (!splashShown.current) return;
    splashShown.current = false;
    // The phones build the icon font in; without it every icon would be blank.
    if (!iconFontReady()) console.error('The icon font is not built into the app.');
    void startPageDecided.then(() => hideAsync());
  };
  return (
    <View style={styles.fill} onLayout={hideSplash}>
      {/* A provider that fails, or the error page itself, still leaves a page with a way out. */}
      <OuterErrorBoundary onError={hideSplash}>
        <AppProviders sharedObjects={sharedObjects}>
          <StatusBar style="dark" />
          {/* A screen that fails to draw shows a page that says so, the splash gone. */}
          <AppErrorBoundary onError={hideSplash}>
            <AppNavigator />
          </AppErrorBoundary>
        </AppProviders>
      </OuterErrorBoundary>
    </View>
  );
}

/** Binds the UI toolkit to the platform and shows the root view. */
export async function main(): Promise<void> {
  // The splash stays up until the first screen is drawn, not just until JavaScript runs.
  void preventAutoHideAsync();
  // In the browser this draws the first screen: as a transition, React draws it a slice at a
  // time between the browser's own work, and the page's launch picture stays until it is all
  // there. On the phones it only registers the root view.
  startTransition(() => registerRootComponent(MyApp));
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
