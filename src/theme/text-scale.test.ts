import { AppTheme } from './app-theme';
import { capOfRole, cappedScale, isHeadingRole } from './text-scale';

const sizes = AppTheme.lightTheme.textRoles;
const roles = Object.keys(sizes) as (keyof typeof sizes)[];

test.each([
  // Headings: the page headings stop at 1.3, title large (the smallest) at 1.4.
  ['headlineLarge', 32, 1.3],
  ['titleLarge', 20, 1.4],
  // Below a heading: up to 28 px, the smallest heading's size at its cap.
  ['titleMedium', 16, 1.75],
  ['bodyLarge', 16, 1.75],
  ['bodyMedium', 14, 2],
  ['bodySmall', 12, 2],
  ['labelLarge', 18, 28 / 18],
])('%s at %d px stops at %d times', (role, size, cap) => {
  expect(capOfRole(role, size)).toBeCloseTo(cap, 6);
});

test('at every scale no text outgrows the smallest heading, and body medium doubles at 2×', () => {
  const drawn = (role: keyof typeof sizes, scale: number) =>
    sizes[role].fontSize * cappedScale(scale, capOfRole(role, sizes[role].fontSize));
  const bodyRoles = roles.filter((role) => !isHeadingRole(role));
  for (let scale = 0.8; scale <= 4; scale += 0.05) {
    const heading = drawn('titleLarge', scale);
    const tooLarge = bodyRoles.filter((role) => drawn(role, scale) > heading + 1e-9);
    expect({ scale, tooLarge }).toEqual({ scale, tooLarge: [] });
  }
  expect(drawn('bodyMedium', 2)).toBe(28);
});
