import type { ReactNode } from 'react';
import {
  configureFonts as paperConfigureFonts,
  DefaultTheme,
  ThemeProvider as PaperThemeProvider,
  useTheme as paperUseTheme,
  type MD3Theme,
  type MD3TypescaleKey,
} from 'react-native-paper';

// Paper's Material 3 base theme and its theme context, typed by what the app takes from them.
// The web build has its own copy of both, so that it loads no Paper.

export type MD3Type = MD3Theme['fonts']['bodyLarge'];

export type FontsConfig = Partial<Record<MD3TypescaleKey, Partial<MD3Type>>>;

export const MD3LightTheme: MD3Theme = DefaultTheme;

/** Each role of `config` over Material 3's typescale. */
export const configureFonts: (params: { config: FontsConfig }) => MD3Theme['fonts'] =
  paperConfigureFonts;

/** Gives the views below `theme`, which they read through `useTheme`. */
export function ThemeProvider({
  theme,
  children,
}: {
  theme: MD3Theme;
  children: ReactNode;
}): ReactNode {
  return <PaperThemeProvider theme={theme}>{children}</PaperThemeProvider>;
}

/** The nearest theme above, typed as the caller's own extension of Material 3. */
export const useTheme: <T extends MD3Theme>() => T = paperUseTheme;
