/*
 * Builds the app's light theme by laying its own colours, type sizes and component looks over the
 * Material 3 base theme. Reading `AppTheme.lightTheme` runs the three build functions and merges
 * their results into a new object. The `textRoles` table is used twice: without its colours it
 * feeds the fonts, and whole it travels on the theme for text that also needs a colour. Views get
 * the result back through `useAppTheme`, provided a `ThemeProvider` above them was given it.
 */
import type { MD3Theme } from 'react-native-paper';

import {
  configureFonts,
  MD3LightTheme,
  useTheme,
  type FontsConfig,
  type MD3Type,
} from './material';
import { palette } from './palette';
import { radius, space } from './tokens';

/** The text roles that screens use, by their Material 3 names. */
export type TextRole =
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

/**
 * Size and colour are required; a weight or letter spacing left out falls back to the typescale's
 * when the fonts are built.
 */
type RoleStyle = Pick<MD3Type, 'fontSize'> &
  Partial<Pick<MD3Type, 'fontWeight' | 'letterSpacing'>> & { color: string };

/**
 * One object shared by the themes built here, so code that changes a role must copy it first, as
 * `withTextScale` does. Title large's 20 is also written into `bodyCeiling` in text-scale.ts; the
 * two must change together.
 */
const textRoles: Record<TextRole, RoleStyle> = {
  headlineLarge: { fontSize: 32, fontWeight: '700', color: palette.espresso, letterSpacing: -0.5 },
  headlineMedium: { fontSize: 28, fontWeight: '700', color: palette.espresso },
  headlineSmall: { fontSize: 24, fontWeight: '600', color: palette.espresso },
  titleLarge: { fontSize: 20, fontWeight: '600', color: palette.espresso },
  titleMedium: { fontSize: 16, fontWeight: '500', color: palette.espresso },
  bodyLarge: { fontSize: 16, color: palette.cocoa },
  bodyMedium: { fontSize: 14, color: palette.cocoa },
  bodySmall: { fontSize: 12, color: palette.taupe },
};

/** Mixes `top` over `base` at the given opacity, as an opaque colour. */
function overlay(base: string, top: string, opacity: number): string {
  // Expects `#RRGGBB`: `i` 0, 1 and 2 cut out characters 1–2, 3–4 and 5–6. A shorter form would
  // give wrong channels or NaN.
  const channel = (hex: string, i: number) => parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16);
  // Ivory (250, 247, 242) under plum (61, 26, 61) at 0.05: red is 250 × 0.95 + 61 × 0.05 = 240.55,
  // and the whole comes to `rgb(241, 236, 233)`.
  const mixed = [0, 1, 2].map((i) =>
    Math.round(channel(base, i) * (1 - opacity) + channel(top, i) * opacity),
  );
  return `rgb(${mixed.join(', ')})`;
}

/**
 * The base colours are spread first so that the app's win; roles not named here, such as
 * `surfaceDisabled` and `backdrop`, keep Material's value. `elevation` is replaced as a whole, not
 * merged, so it has to list its levels in full.
 */
function buildColors(): MD3Theme['colors'] {
  const { plum, cream, espresso, ivory, crimson, white, black } = palette;
  return {
    ...MD3LightTheme.colors,
    primary: plum,
    onPrimary: white,
    secondary: cream,
    onSecondary: espresso,
    error: crimson,
    onError: white,
    surface: ivory,
    onSurface: espresso,
    background: white,
    onBackground: black,
    // The roles below are not chosen but derived from the ones above.
    primaryContainer: plum,
    onPrimaryContainer: white,
    secondaryContainer: cream,
    onSecondaryContainer: espresso,
    tertiary: cream,
    onTertiary: espresso,
    tertiaryContainer: cream,
    onTertiaryContainer: espresso,
    errorContainer: crimson,
    onErrorContainer: white,
    surfaceVariant: ivory,
    onSurfaceVariant: espresso,
    outline: black,
    outlineVariant: black,
    shadow: black,
    scrim: black,
    inverseSurface: espresso,
    inverseOnSurface: ivory,
    inversePrimary: white,
    elevation: {
      level0: 'transparent',
      level1: overlay(ivory, plum, 0.05),
      level2: overlay(ivory, plum, 0.08),
      level3: overlay(ivory, plum, 0.11),
      level4: overlay(ivory, plum, 0.12),
      level5: overlay(ivory, plum, 0.14),
    },
  };
}

function buildFonts(): MD3Theme['fonts'] {
  const config: FontsConfig = {};
  for (const role of Object.keys(textRoles) as TextRole[]) {
    // Colour is not a font attribute; text picks it from `textRoles` instead.
    const { color: _color, ...font } = textRoles[role];
    // `font` has just the keys the role sets. A key present but `undefined` would overwrite the
    // typescale's value in the web's `configureFonts`.
    config[role] = font;
  }
  return configureFonts({ config });
}

const buttonShape = { borderRadius: radius.md, minHeight: 56 } as const;
/**
 * Both buttons use this label, and `withTextScale` relies on that: it works out one factor from
 * the filled button's label and applies it to both.
 */
const buttonLabel = { fontSize: 16, fontWeight: '600', lineHeight: 24 } as const;

function buildComponents() {
  const { plum, espresso, ivory, blush, taupe, rose, white } = palette;
  return {
    appBar: {
      backgroundColor: ivory,
      elevation: 0,
      iconColor: espresso,
      centerTitle: true,
      title: { color: espresso, fontSize: 20, fontWeight: '600' },
      statusBarStyle: 'dark',
    },
    filledButton: {
      backgroundColor: plum,
      foregroundColor: white,
      elevation: 0,
      ...buttonShape,
      label: buttonLabel,
    },
    outlinedButton: {
      backgroundColor: 'transparent',
      foregroundColor: espresso,
      borderColor: blush,
      borderWidth: 1.5,
      ...buttonShape,
      label: buttonLabel,
    },
    // No screen has a text field or a card yet; their look is part of the theme all the same.
    textField: {
      fillColor: white,
      padding: space.lg,
      borderRadius: radius.md,
      idleBorder: { color: blush, width: 1 },
      focusedBorder: { color: plum, width: 2 },
      errorBorder: { color: rose, width: 1 },
    },
    card: { backgroundColor: white, elevation: 0, borderRadius: radius.lg },
    bottomNavigationBar: {
      backgroundColor: white,
      elevation: 8,
      selectedColor: plum,
      unselectedColor: taupe,
    },
  } as const;
}

/**
 * Being an `MD3Theme` as well, it can be handed to `ThemeProvider` as is. The type of `components`
 * follows from `buildComponents`, so a look added there needs no second declaration.
 */
export type AppThemeData = MD3Theme & {
  textRoles: Record<TextRole, RoleStyle>;
  pageBackground: string;
  components: ReturnType<typeof buildComponents>;
};

/** The app's one theme. */
export class AppTheme {
  private constructor() {}

  /** Builds the light theme afresh on every read. */
  static get lightTheme(): AppThemeData {
    // The base comes first, so the keys below replace its own while the likes of `roundness` and
    // `isV3` stay. Because the result is new each time, a component that passes it to a provider
    // should hold on to one, or a re-render gives the theme's readers a new value.
    return {
      ...MD3LightTheme,
      dark: false,
      colors: buildColors(),
      fonts: buildFonts(),
      textRoles,
      pageBackground: palette.ivory,
      components: buildComponents(),
    };
  }
}

/**
 * The type is asserted, not checked: under a provider holding a plain Material theme, `textRoles`
 * and `components` would be undefined.
 */
export const useAppTheme = () => useTheme<AppThemeData>();
