import type { MD3Theme } from 'react-native-paper';

import type { AppThemeData, TextRole } from './app-theme';

/**
 * How far each kind of text follows the reader's text size. Body text, titles and labels go
 * to twice their size; only the largest texts stop earlier, where twice the size would no
 * longer fit a phone's width, and the navigation labels, four of which share one row.
 */
export const textScaleCaps = {
  /**
   * Display, headline and title large roles: the page headings of 20 and more, and the app
   * bar's one-line title, which at 1.3 still holds "Page Not Found" on the narrowest phone.
   */
  headline: 1.3,
  /** The bottom navigation bar's labels, each a quarter or a third of the row. */
  navigationLabel: 1.3,
  /** Everything else: body text, titles, button labels. */
  text: 2,
} as const;

/** The cap of a Material text role. */
export function capOfRole(role: string): number {
  if (role.startsWith('display') || role.startsWith('headline') || role === 'titleLarge') {
    return textScaleCaps.headline;
  }
  return textScaleCaps.text;
}

/**
 * The factor text is drawn at: the reader's scale, up to the cap. Never below 1/2: a scale
 * the platform reports as 0 or less means it reported none.
 */
export function cappedScale(fontScale: number, cap: number): number {
  if (!(fontScale > 0)) return 1;
  return Math.max(0.5, Math.min(fontScale, cap));
}

type Font = { fontSize?: number; lineHeight?: number; letterSpacing?: number };

/** A font's sizes times `factor`; a size the font leaves unset stays unset. */
export function scaleFont<F extends Font>(font: F, factor: number): F {
  const scaled = { ...font };
  for (const key of ['fontSize', 'lineHeight', 'letterSpacing'] as const) {
    const value = font[key];
    if (typeof value === 'number') scaled[key] = value * factor;
  }
  return scaled;
}

/**
 * The theme with every text size at the reader's text size, each role up to its cap. For the
 * web, where sizes are drawn as given; phones scale text themselves and take the theme as is.
 */
export function withTextScale(theme: AppThemeData, fontScale: number): AppThemeData {
  if (fontScale === 1) return theme;
  const factorOf = (role: string) => cappedScale(fontScale, capOfRole(role));
  const fonts = { ...theme.fonts } as Record<string, Font>;
  for (const role of Object.keys(fonts)) {
    fonts[role] = scaleFont(fonts[role], factorOf(role));
  }
  const textRoles = { ...theme.textRoles };
  for (const role of Object.keys(textRoles) as TextRole[]) {
    textRoles[role] = scaleFont(textRoles[role], factorOf(role));
  }
  const label = cappedScale(fontScale, textScaleCaps.text);
  const { appBar, filledButton, outlinedButton } = theme.components;
  return {
    ...theme,
    fonts: fonts as unknown as MD3Theme['fonts'],
    textRoles,
    components: {
      ...theme.components,
      appBar: { ...appBar, title: scaleFont(appBar.title, factorOf('titleLarge')) },
      filledButton: { ...filledButton, label: scaleFont(filledButton.label, label) },
      outlinedButton: { ...outlinedButton, label: scaleFont(outlinedButton.label, label) },
    },
  };
}
