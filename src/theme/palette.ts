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

/** A colour of the palette at the given opacity, as CSS `rgba()`: for shadows and gradients. */
export function translucent(colour: string, opacity: number): string {
  const channel = (i: number) => parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16);
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${opacity})`;
}
