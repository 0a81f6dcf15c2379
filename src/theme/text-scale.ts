import type { MD3Theme } from 'react-native-paper';

import { curvedFactor, curvedSize, curveScales } from '@/core/text-curve';

import type { AppThemeData, TextRole } from './app-theme';

/**
 * The most the bottom navigation bar's labels grow, where four of them share one row. Every
 * other text follows the curve all the way.
 */
export const navigationLabelLimit = 1.3;

/**
 * The factor a text of `fontSize` px (at the standard text size) is drawn at when the reader's
 * text is `fontScale` times the standard, along the one curve every text follows, up to
 * `limit` where one is given. Its line height and letter spacing take the same factor.
 */
export function textFactor(fontSize: number, fontScale: number, limit = Infinity): number {
  return Math.min(curvedFactor(fontSize, fontScale), limit);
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

/** A font at the reader's text size, each size by the factor of the font's own size. */
export function fontAt<F extends Font>(font: F, fontScale: number, limit?: number): F {
  return scaleFont(font, textFactor(font.fontSize ?? 0, fontScale, limit));
}

/**
 * The theme with every text at the reader's text size, along the curve. For where the app
 * draws text at the sizes it is given (the web; iOS and Android before 14, with the platform's
 * own scaling off); Android 14 curves text itself and takes the theme as is.
 */
export function withTextScale(theme: AppThemeData, fontScale: number): AppThemeData {
  if (fontScale === 1) return theme;
  const fonts = { ...theme.fonts } as Record<string, Font>;
  for (const role of Object.keys(fonts)) fonts[role] = fontAt(fonts[role], fontScale);
  const textRoles = { ...theme.textRoles };
  for (const role of Object.keys(textRoles) as TextRole[]) {
    textRoles[role] = fontAt(textRoles[role], fontScale);
  }
  const { appBar, filledButton, outlinedButton } = theme.components;
  return {
    ...theme,
    fonts: fonts as unknown as MD3Theme['fonts'],
    textRoles,
    components: {
      ...theme.components,
      appBar: { ...appBar, title: fontAt(appBar.title, fontScale) },
      filledButton: { ...filledButton, label: fontAt(filledButton.label, fontScale) },
      outlinedButton: { ...outlinedButton, label: fontAt(outlinedButton.label, fontScale) },
    },
  };
}

/**
 * `px` times the curve's factor for a text of `size` px (up to `limit`), in CSS that follows
 * the browser's text size (1rem over 16 px) without script: the curve is straight between its
 * scales, so it is the standard size plus each stretch's slope over the part of it passed.
 */
export function curvedCss(px: number, size = px, limit?: number): string {
  if (px === 0 || !(size > 0)) return `${px}px`;
  const ratio = px / size;
  const at = (scale: number) => curvedSize(size, scale) * ratio;
  const num = (value: number) => +value.toFixed(6);
  const rem = (scale: number) => `1rem - ${num(16 * scale)}px`;
  // Below the standard size it is linear; beyond the last table, straight at its own slope.
  const terms = [`${num(px / 16)} * min(0px, ${rem(1)})`];
  for (let i = 0; i + 1 < curveScales.length; i += 1) {
    const [from, to] = [curveScales[i], curveScales[i + 1]];
    const slope = (at(to) - at(from)) / (to - from);
    if (slope !== 0) {
      terms.push(`${num(slope / 16)} * clamp(0px, ${rem(from)}, ${num(16 * (to - from))}px)`);
    }
  }
  const last = curveScales[curveScales.length - 1];
  terms.push(`${num(at(last) / last / 16)} * max(0px, ${rem(last)})`);
  const curve = `calc(${num(px)}px + ${terms.join(' + ')})`;
  if (limit === undefined) return curve;
  // A negative length (a tighter letter spacing) is held at its least negative.
  return `${px < 0 ? 'max' : 'min'}(${curve}, ${num(px * limit)}px)`;
}
