import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';

import { UserService } from '@/services/user-service';
import { AppNavigator } from '@/utils/app-router';
import { AppProviders } from '@/widgets/app-providers';
import { sharedObject, type SharedObjectEntry } from '@/widgets/shared-object-scope';

/** The shared objects that screens look up by type. */
const sharedObjects: readonly SharedObjectEntry[] = [
  sharedObject(UserService, () => new UserService()),
];

/** The root view: shared-object scope, theme, message bars and the navigator. */
export function MyApp() {
  return (
    <AppProviders sharedObjects={sharedObjects}>
      <StatusBar style="dark" />
      <AppNavigator />
    </AppProviders>
  );
}

/** Binds the UI toolkit to the platform and shows the root view. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}
