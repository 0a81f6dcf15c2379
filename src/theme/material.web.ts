// Mirrors react-native-paper 5.15.4: src/styles/themes/v3/LightTheme.tsx, src/styles/fonts.tsx
// and src/core/theming.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see src/widgets/toolkit/web/LICENSE.md.

import { createContext, createElement, useContext, type ReactNode } from 'react';
import type { MD3Theme, MD3TypescaleKey } from 'react-native-paper';

import type { Twins } from '@/core/twins';

import type { FontsConfig } from './material';

// Paper's Material 3 light theme as the browser build evaluates it, so that the web reads the
// same values without loading Paper. A test keeps it equal to Paper's own.
const webFont = 'Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';

/**
 * The base that `MD3LightTheme` exposes as its fonts and that `configureFonts` copies from; both
 * use this same object, so it must not be written to. `default` has no size or line height, so
 * code that walks the roles has to allow for that, as `withTextScale` does by reading a missing
 * size as 0. The cast through `unknown` keeps the compiler from noticing a missing role or
 * attribute; the comparison with Paper in material.test.ts notices it.
 */
const typescale = {
  displayLarge: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 64,
    fontSize: 57,
  },
  displayMedium: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 52,
    fontSize: 45,
  },
  displaySmall: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 44,
    fontSize: 36,
  },
  headlineLarge: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 40,
    fontSize: 32,
  },
  headlineMedium: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 36,
    fontSize: 28,
  },
  headlineSmall: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 32,
    fontSize: 24,
  },
  titleLarge: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
    lineHeight: 28,
    fontSize: 22,
  },
  titleMedium: {
    fontFamily: webFont,
    letterSpacing: 0.15,
    fontWeight: '500',
    lineHeight: 24,
    fontSize: 16,
  },
  titleSmall: {
    fontFamily: webFont,
    letterSpacing: 0.1,
    fontWeight: '500',
    lineHeight: 20,
    fontSize: 14,
  },
  labelLarge: {
    fontFamily: webFont,
    letterSpacing: 0.1,
    fontWeight: '500',
    lineHeight: 20,
    fontSize: 14,
  },
  labelMedium: {
    fontFamily: webFont,
    letterSpacing: 0.5,
    fontWeight: '500',
    lineHeight: 16,
    fontSize: 12,
  },
  labelSmall: {
    fontFamily: webFont,
    letterSpacing: 0.5,
    fontWeight: '500',
    lineHeight: 16,
    fontSize: 11,
  },
  bodyLarge: {
    fontFamily: webFont,
    letterSpacing: 0.15,
    fontWeight: '400',
    lineHeight: 24,
    fontSize: 16,
  },
  bodyMedium: {
    fontFamily: webFont,
    letterSpacing: 0.25,
    fontWeight: '400',
    lineHeight: 20,
    fontSize: 14,
  },
  bodySmall: {
    fontFamily: webFont,
    letterSpacing: 0.4,
    fontWeight: '400',
    lineHeight: 16,
    fontSize: 12,
  },
  default: {
    fontFamily: webFont,
    letterSpacing: 0,
    fontWeight: '400',
  },
} as unknown as MD3Theme['fonts'];

/**
 * The freeze is shallow: top-level keys can't be reassigned, but `colors` and `fonts` are still
 * ordinary objects shared by whoever reads them. A theme that extends this one spreads it into a
 * new object and replaces those parts, as `AppTheme.lightTheme` does. `fonts` is left out of the
 * inner cast and added after it, so the result still type-checks as a whole `MD3Theme`.
 */
export const MD3LightTheme: MD3Theme = Object.freeze({
  ...({
    dark: false,
    roundness: 4,
    version: 3,
    isV3: true,
    colors: {
      primary: 'rgba(103, 80, 164, 1)',
      primaryContainer: 'rgba(234, 221, 255, 1)',
      secondary: 'rgba(98, 91, 113, 1)',
      secondaryContainer: 'rgba(232, 222, 248, 1)',
      tertiary: 'rgba(125, 82, 96, 1)',
      tertiaryContainer: 'rgba(255, 216, 228, 1)',
      surface: 'rgba(255, 251, 254, 1)',
      surfaceVariant: 'rgba(231, 224, 236, 1)',
      surfaceDisabled: 'rgba(28, 27, 31, 0.12)',
      background: 'rgba(255, 251, 254, 1)',
      error: 'rgba(179, 38, 30, 1)',
      errorContainer: 'rgba(249, 222, 220, 1)',
      onPrimary: 'rgba(255, 255, 255, 1)',
      onPrimaryContainer: 'rgba(33, 0, 93, 1)',
      onSecondary: 'rgba(255, 255, 255, 1)',
      onSecondaryContainer: 'rgba(29, 25, 43, 1)',
      onTertiary: 'rgba(255, 255, 255, 1)',
      onTertiaryContainer: 'rgba(49, 17, 29, 1)',
      onSurface: 'rgba(28, 27, 31, 1)',
      onSurfaceVariant: 'rgba(73, 69, 79, 1)',
      onSurfaceDisabled: 'rgba(28, 27, 31, 0.38)',
      onError: 'rgba(255, 255, 255, 1)',
      onErrorContainer: 'rgba(65, 14, 11, 1)',
      onBackground: 'rgba(28, 27, 31, 1)',
      outline: 'rgba(121, 116, 126, 1)',
      outlineVariant: 'rgba(202, 196, 208, 1)',
      inverseSurface: 'rgba(49, 48, 51, 1)',
      inverseOnSurface: 'rgba(244, 239, 244, 1)',
      inversePrimary: 'rgba(208, 188, 255, 1)',
      shadow: 'rgba(0, 0, 0, 1)',
      scrim: 'rgba(0, 0, 0, 1)',
      backdrop: 'rgba(50, 47, 55, 0.4)',
      elevation: {
        level0: 'transparent',
        level1: 'rgb(247, 243, 249)',
        level2: 'rgb(243, 237, 246)',
        level3: 'rgb(238, 232, 244)',
        level4: 'rgb(236, 230, 243)',
        level5: 'rgb(233, 227, 241)',
      },
    },
    animation: {
      scale: 1,
    },
  } as unknown as Omit<MD3Theme, 'fonts'>),
  fonts: typescale,
});

/** Paper's `configureFonts` for Material 3: each role of `config` over the typescale's own. */
export function configureFonts({ config }: { config: FontsConfig }): MD3Theme['fonts'] {
  // A copy, so that the roles set below don't leak into the shared typescale and from there into
  // `MD3LightTheme`. It is one level deep: roles that `config` leaves out are still the
  // typescale's own objects.
  const fonts: Record<string, unknown> = { ...typescale };
  for (const [role, font] of Object.entries(config)) {
    // The typescale's attributes come first so that the config's win. `{ bodyMedium: { fontSize:
    // 15 } }` gives size 15 with line height 20, letter spacing 0.25 and weight 400 kept. Writing
    // a new object, rather than assigning into the old one, is what leaves the typescale
    // unchanged. An empty `config` never gets here, and the plain copy is returned.
    fonts[role] = { ...typescale[role as MD3TypescaleKey], ...font };
  }
  // The cast is needed because the record was widened to `unknown` values for writing by string
  // key; starting from the full typescale is what makes sure no role is missing.
  return fonts as MD3Theme['fonts'];
}

/**
 * Without a provider above, `useTheme` yields this default, the plain Material theme, which has
 * none of the app's additions such as `textRoles`. The provider and the hook have to use this one
 * context object; a second one would leave readers with the default.
 */
const ThemeContext = createContext<MD3Theme>(MD3LightTheme);

/** The theme that the views below read through `useTheme`. */
export function ThemeProvider({
  theme,
  children,
}: {
  /**
   * React compares context values by identity, so a new theme object re-renders the views that
   * read it even if its contents are equal. Pass the same object until the theme really changes.
   */
  theme: MD3Theme;
  children: ReactNode;
}): ReactNode {
  // `createElement` stands in for JSX, which a `.ts` file can't hold. Providers can be nested, and
  // a view reads the closest.
  return createElement(ThemeContext.Provider, { value: theme }, children);
}

/** The nearest theme above, typed as the caller's own extension of Material 3. */
export function useTheme<T extends MD3Theme>(): T {
  // `T` is the caller's word, and nothing is checked at run time. It holds if the theme given to
  // the nearest provider has that shape, as when `useAppTheme` reads a theme built by `AppTheme`.
  return useContext(ThemeContext) as T;
}

/** This file stands in for `material` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./material.web'), typeof import('./material')>;
