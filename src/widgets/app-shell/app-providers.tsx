import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FontScaleContext, useReaderFontScale } from '@/hooks/use-font-scale';
import { windowMetricsAtLaunch } from '@/platform/window/window-metrics';
import { AppTheme, withTextScale } from '@/theme';
import { AnnouncerHost } from '@/widgets/basics';
import { PhoneColumn } from '@/widgets/frame';
import { MessageBarHost, PageBehindModals } from '@/widgets/overlays';
import { MaterialIcon, PaperProvider, Portal } from '@/widgets/toolkit';

import { SharedObjectScope, type SharedObjectEntry } from './shared-object-scope';

// One icon font for the whole app: Paper draws its own icons from MaterialIcons too.
const paperSettings: ComponentProps<typeof PaperProvider>['settings'] = { icon: MaterialIcon };

type Props = {
  /** The shared objects that views below look up by type. */
  sharedObjects: readonly SharedObjectEntry[];
  /**
   * The safe area to start with; the window's own by default, known before the first frame, so
   * that the first frame draws at once. Tests give one.
   */
  initialMetrics?: Metrics | null;
  children: ReactNode;
};

/**
 * Everything the app's views rely on, above the navigator: shared objects, safe area, theme,
 * the page column and message bars. The app and the tests' render helper both use it.
 */
export function AppProviders({
  sharedObjects,
  initialMetrics = windowMetricsAtLaunch(),
  children,
}: Props) {
  const fontScale = useReaderFontScale();
  // Phones draw every text at the system's scale themselves; a browser draws sizes as given.
  const theme = useMemo(
    () => withTextScale(AppTheme.lightTheme, Platform.OS === 'web' ? fontScale : 1),
    [fontScale],
  );
  return (
    <SharedObjectScope entries={sharedObjects}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {/* The page's one landmark, for screen readers on the web. */}
        <View role="main" style={styles.fill}>
          <FontScaleContext.Provider value={fontScale}>
            <PaperProvider theme={theme} settings={paperSettings}>
              <PhoneColumn>
                {/* Dialogs and sheets open here, inside the column, not over the whole window. */}
                <Portal.Host>
                  <AnnouncerHost>
                    <MessageBarHost>
                      <PageBehindModals>{children}</PageBehindModals>
                    </MessageBarHost>
                  </AnnouncerHost>
                </Portal.Host>
              </PhoneColumn>
            </PaperProvider>
          </FontScaleContext.Provider>
        </View>
      </SafeAreaProvider>
    </SharedObjectScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
