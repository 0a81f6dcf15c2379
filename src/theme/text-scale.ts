import type { MD3Theme } from 'react-native-paper';

import type { AppThemeData, TextRole } from './app-theme';

/**
 * How far each kind of text follows the reader's text size. Body text, titles and labels go
 * to twice their size; only the largest texts stop earlier, where twice the size would no
 * longer fit a phone's width, and the navigation labels, four of which share one row.
 */
export const textScaleCaps = {
  /** Display and headline roles: the page headings of 24 and more. */
  headline: 1.3,
  /**
   * Title large: the smallest heading (the app bar's title, the sheet's, the error view's).
   * At 1.4 it reaches 28, twice the body medium text below it.
   */
  title: 1.4,
  /** The bottom navigation bar's labels, each a quarter or a third of the row. */
  navigationLabel: 1.3,
  /** Everything else: body text, titles, button labels. */
  text: 2,
} as const;

/** The size of the smallest heading at its cap: text below a heading never grows past it. */
const bodyCeiling = 20 * textScaleCaps.title;

/** Whether a Material text role is a heading's. */
export function isHeadingRole(role: string): boolean {
  return role.startsWith('display') || role.startsWith('headline') || role === 'titleLarge';
}

/**
 * The cap of a text in a Material text role at `fontSize` (its size at the standard text
 * size). A text that is no heading stops at the smallest heading's size, so it never outgrows
 * the heading above it; body medium, the default, still doubles.
 */
export function capOfRole(role: string, fontSize: number): number {
  if (role === 'titleLarge') return textScaleCaps.title;
  if (isHeadingRole(role)) return textScaleCaps.headline;
  return capOfBodySize(fontSize);
}

/** The cap of a text that is no heading, at `fontSize`. */
export function capOfBodySize(fontSize: number): number {
  if (!(fontSize > 0)) return textScaleCaps.text;
  return Math.max(1, Math.min(textScaleCaps.text, bodyCeiling / fontSize));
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
  const factorOf = (role: string, font: Font) =>
    cappedScale(fontScale, capOfRole(role, font.fontSize ?? 0));
  const fonts = { ...theme.fonts } as Record<string, Font>;
  for (const role of Object.keys(fonts)) {
    fonts[role] = scaleFont(fonts[role], factorOf(role, fonts[role]));
  }
  const textRoles = { ...theme.textRoles };
  for (const role of Object.keys(textRoles) as TextRole[]) {
    textRoles[role] = scaleFont(textRoles[role], factorOf(role, textRoles[role]));
  }
  const { appBar, filledButton, outlinedButton } = theme.components;
  // Button labels stop where a body text of their size stops.
  const label = cappedScale(fontScale, capOfBodySize(filledButton.label.fontSize ?? 0));
  return {
    ...theme,
    fonts: fonts as unknown as MD3Theme['fonts'],
    textRoles,
    components: {
      ...theme.components,
      appBar: { ...appBar, title: scaleFont(appBar.title, factorOf('titleLarge', appBar.title)) },
      filledButton: { ...filledButton, label: scaleFont(filledButton.label, label) },
      outlinedButton: { ...outlinedButton, label: scaleFont(outlinedButton.label, label) },
    },
  };
}
