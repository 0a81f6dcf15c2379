/**
 * The named colours of the app. Each has a job; screens refer to them by name. Views take a
 * colour from here; `useAppTheme()` is for what the theme makes of them (Paper's colour roles,
 * text roles, component looks).
 */
export const palette = {
  /** Primary: filled buttons, focused fields, the selected navigation item. */
  plum: '#3D1A3D',
  /** Secondary: soft fills and image placeholders. */
  cream: '#F5E6D3',
  /** Headlines, titles, app bar content, outlined button text. */
  espresso: '#2C1810',
  /** Surfaces, page and app bar background. */
  ivory: '#FAF7F2',
  /** Outlines of buttons, fields and picture frames. */
  blush: '#E8B4BC',
  /** Small body text and unselected navigation items. */
  taupe: '#9E8B7D',
  /** Large and medium body text. */
  cocoa: '#6B4E3D',
  /** Errors. */
  crimson: '#B00020',
  /** Border of a field in error. */
  rose: '#E57373',
  /** The icon of a failed load's view: Material red. */
  scarlet: '#F44336',
  /** The rating star: Material amber. */
  amber: '#FFC107',
  white: '#FFFFFF',
  black: '#000000',
} as const;

/**
 * The pictures' colours beside the app's own: the drawings under assets/pictures name colours of
 * both objects here (`var(--plum-soft)` is `plumSoft`), and scripts/draw-pictures.js paints them
 * in. The app's views never take these.
 */
export const pictureColours = {
  gold: '#D4A373',
  sage: '#A3B18A',
  // Tints of the palette, for grounds and shades.
  blushLight: '#F4D9DC',
  sageLight: '#DDE3D0',
  goldLight: '#F1DEC6',
  taupeLight: '#DCD1C8',
  plumSoft: '#6E3F6E',
  plumMid: '#55285A',
  // The products' and the people's own colours.
  red: '#C0392B',
  navy: '#2E5A88',
  peach: '#F2D0BC',
  tan: '#EBC6A4',
  sky: '#8FB3C9',
  stone: '#8A7A70',
  moss: '#7E946A',
  lichen: '#C5D0AE',
  pistachio: '#C9D4B2',
  sagePale: '#B9C4A3',
  steel: '#C9C2BC',
  skin: '#F8DFD2',
  skinShade: '#E9BFB2',
  mirror: '#EBC3C9',
  cucumberSkin: '#5E8A48',
  cucumberFlesh: '#CFE5A5',
  cucumberCore: '#E6F2C9',
  cucumberSeed: '#8DB464',
  // The sign-in buttons' marks, in their owners' colours.
  googleBlue: '#4285F4',
  googleGreen: '#34A853',
  googleYellow: '#FBBC05',
  googleRed: '#EA4335',
  facebookBlue: '#1877F2',
} as const;

/** A colour of the palette at the given opacity, as CSS `rgba()`: for shadows and gradients. */
export function translucent(colour: string, opacity: number): string {
  const channel = (i: number) => parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${opacity})`;
}
