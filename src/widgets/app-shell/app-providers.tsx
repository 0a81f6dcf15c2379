import { useMemo, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { FontScaleContext, useReaderFontScale } from '@/hooks/use-font-scale';
import { systemCurvesText } from '@/platform/window/system-text-curve';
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
  // The theme's sizes follow the curve, unless the system curves text itself (Android 14 on).
  const theme = useMemo(
    () => withTextScale(AppTheme.lightTheme, systemCurvesText ? 1 : fontScale),
    [fontScale],
  );
  return (
    <SharedObjectScope entries={sharedObjects}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        {/*
          One view around the app, no landmark (each page has its own `main`): without it the
          root shows empty for a frame as the app takes over from the first paint.
        */}
        <View style={styles.fill}>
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
