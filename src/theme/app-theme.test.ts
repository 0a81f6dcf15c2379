/*
 * Pins the values of the app's light theme: colour roles, text roles, component looks and the CSS
 * colours made from the palette. The tests read the theme through the `AppTheme.lightTheme`
 * getter, which builds it anew, so they share no theme object. The scheme test spells its colours
 * out as hex, so a changed palette value fails there, while the text role and component tests name
 * palette entries and so check which colour is used, not its value.
 */
import { AppTheme, palette, translucent } from '@/theme';

test('each read builds a new theme object', () => {
  // `toBe` compares identity, so two reads must give separate objects; `toEqual` would also pass
  // for one shared object.
  expect(AppTheme.lightTheme).not.toBe(AppTheme.lightTheme);
  expect(AppTheme.lightTheme.colors).not.toBe(AppTheme.lightTheme.colors);
});

test('the colour scheme is built from the palette', () => {
  const { colors, dark, isV3 } = AppTheme.lightTheme;
  expect({ dark, isV3 }).toEqual({ dark: false, isV3: true });
  expect(colors).toMatchObject({
    primary: '#3D1A3D',
    onPrimary: '#FFFFFF',
    secondary: '#F5E6D3',
    onSecondary: '#2C1810',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FAF7F2',
    onSurface: '#2C1810',
    background: '#FFFFFF',
    onBackground: '#000000',
  });
});

test.each([
  ['headlineLarge', 32, '700', palette.espresso, -0.5],
  ['headlineMedium', 28, '700', palette.espresso, undefined],
  ['headlineSmall', 24, '600', palette.espresso, undefined],
  ['titleLarge', 20, '600', palette.espresso, undefined],
  ['titleMedium', 16, '500', palette.espresso, undefined],
  ['bodyLarge', 16, undefined, palette.cocoa, undefined],
  ['bodyMedium', 14, undefined, palette.cocoa, undefined],
  ['bodySmall', 12, undefined, palette.taupe, undefined],
] as const)('text role %s', (role, fontSize, fontWeight, color, letterSpacing) => {
  const theme = AppTheme.lightTheme;
  // A role without a weight spreads `undefined` here and one without letter spacing spreads
  // `false`; neither adds a key.
  expect(theme.textRoles[role]).toEqual({
    fontSize,
    color,
    ...(fontWeight && { fontWeight }),
    ...(letterSpacing !== undefined && { letterSpacing }),
  });
  expect(theme.fonts[role].fontSize).toBe(fontSize);
  if (fontWeight) expect(theme.fonts[role].fontWeight).toBe(fontWeight);
  if (letterSpacing !== undefined) expect(theme.fonts[role].letterSpacing).toBe(letterSpacing);
  // Line height and family stay the standard's.
  expect(theme.fonts[role].lineHeight).toBeGreaterThan(0);
});

test('roles the theme leaves alone keep the standard type scale', () => {
  const { fonts } = AppTheme.lightTheme;
  // Neither role is in `textRoles`, so `configureFonts` must hand back the base values for both.
  expect(fonts.labelLarge).toMatchObject({ fontSize: 14, fontWeight: '500' });
  expect(fonts.displayLarge).toMatchObject({ fontSize: 57 });
});

test('component styles', () => {
  const { components, pageBackground } = AppTheme.lightTheme;
  expect(pageBackground).toBe(palette.ivory);
  expect(components.appBar).toMatchObject({
    backgroundColor: palette.ivory,
    elevation: 0,
    iconColor: palette.espresso,
    title: { color: palette.espresso, fontSize: 20, fontWeight: '600' },
  });
  // Exact, unlike the app bar's `toMatchObject`: a field added to this look must be added here
  // too.
  expect(components.bottomNavigationBar).toEqual({
    backgroundColor: palette.white,
    elevation: 8,
    selectedColor: palette.plum,
    unselectedColor: palette.taupe,
  });
  expect(components.textField).toMatchObject({
    fillColor: palette.white,
    padding: 16,
    borderRadius: 12,
    focusedBorder: { color: palette.plum, width: 2 },
    errorBorder: { color: palette.rose, width: 1 },
  });
  expect(components.card).toEqual({
    backgroundColor: palette.white,
    elevation: 0,
    borderRadius: 16,
  });
});

// The first row's `#E8B4BC` splits into E8, B4 and BC, which are 232, 180 and 188.
test.each([
  [palette.blush, 0.3, 'rgba(232, 180, 188, 0.3)'],
  [palette.black, 0.14, 'rgba(0, 0, 0, 0.14)'],
])('%s at opacity %s is %s', (colour, opacity, css) => {
  expect(translucent(colour, opacity)).toBe(css);
});
