// Mirrors react-native-paper 5.15.4: src/core/PaperProvider.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppThemeData } from '@/theme';
import { MD3LightTheme, ThemeProvider } from '@/theme/material';

import { MaterialIcon } from '../material-icon';
import type { ProviderProps } from '../toolkit';
import { PortalHost } from './portal';
import { SettingsContext, type Settings } from './settings';
import type { Theme } from './theme';

/** The theme and icon font for the views below, and a portal host of their own. */
export function PaperProvider({ theme, settings, children }: ProviderProps) {
  const fullTheme = useMemo(
    (): AppThemeData & Theme => ({
      ...MD3LightTheme,
      ...theme,
      version: 3,
      animation: { ...theme.animation, scale: 1 },
      isV3: true,
    }),
    [theme],
  );
  const settingsValue = useMemo(
    (): Settings => ({ icon: MaterialIcon, rippleEffectEnabled: true, ...settings }),
    [settings],
  );
  return (
    <View style={styles.fill}>
      <PortalHost>
        <SettingsContext.Provider value={settingsValue}>
          <ThemeProvider theme={fullTheme}>{children}</ThemeProvider>
        </SettingsContext.Provider>
      </PortalHost>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
