import { registerRootComponent } from 'expo';
import { StatusBar } from 'expo-status-bar';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MaterialIcon } from '@/widgets/material-icon';
import { MessageBarHost } from '@/widgets/message-bar-host';
import {
  SharedObjectScope,
  sharedObject,
  type SharedObjectEntry,
} from '@/widgets/shared-object-scope';
import { UserService } from '@/services/user-service';
import { AppTheme } from '@/theme/app-theme';
import { AppNavigator } from '@/utils/app-router';

/** The shared objects that screens look up by type. */
const sharedObjects: readonly SharedObjectEntry[] = [
  sharedObject(UserService, () => new UserService()),
];

// One icon font for the whole app: Paper draws its own icons from MaterialIcons too.
const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = { icon: MaterialIcon };

/** The root view: shared-object scope, theme, message bars and the navigator. */
export function MyApp() {
  return (
    <SharedObjectScope entries={sharedObjects}>
      <SafeAreaProvider>
        {/* The page's one landmark, for screen readers on the web. */}
        <View role="main" style={styles.fill}>
          <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
            <MessageBarHost>
              <StatusBar style="dark" />
              <AppNavigator />
            </MessageBarHost>
          </PaperProvider>
        </View>
      </SafeAreaProvider>
    </SharedObjectScope>
  );
}

/** Binds the UI toolkit to the platform and shows the root view. */
export async function main(): Promise<void> {
  registerRootComponent(MyApp);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
