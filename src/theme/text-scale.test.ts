import { curvedSize } from '@/core/text-curve';

import { AppTheme } from './app-theme';
import { curvedCss, textFactor, withTextScale } from './text-scale';

const standard = AppTheme.lightTheme;
const roles = Object.keys(standard.textRoles) as (keyof typeof standard.textRoles)[];

test('at 2× every text role, the app bar title and the button labels are at the curve', () => {
  const scaled = withTextScale(standard, 2);
  for (const role of roles) {
    const { fontSize } = standard.fonts[role];
    expect([role, scaled.fonts[role].fontSize]).toEqual([role, curvedSize(fontSize, 2)]);
    expect([role, scaled.textRoles[role].fontSize]).toEqual([role, curvedSize(fontSize, 2)]);
    // The line keeps its proportion to the text.
    expect(scaled.fonts[role].lineHeight / scaled.fonts[role].fontSize).toBeCloseTo(
      standard.fonts[role].lineHeight / fontSize,
      9,
    );
  }
  expect(scaled.components.appBar.title.fontSize).toBe(34);
  expect(scaled.components.filledButton.label.fontSize).toBe(28);
  expect(scaled.components.outlinedButton.label.fontSize).toBe(28);
});

test('headings stay larger than the body text below them at every scale, with no cap', () => {
  const headings = ['headlineLarge', 'headlineMedium', 'headlineSmall', 'titleLarge'] as const;
  const body = ['titleMedium', 'bodyLarge', 'bodyMedium', 'bodySmall'] as const;
  for (let scale = 0.8; scale <= 4; scale += 0.05) {
    const fonts = withTextScale(standard, scale).fonts;
    const smallestHeading = Math.min(...headings.map((role) => fonts[role].fontSize));
    const largestBody = Math.max(...body.map((role) => fonts[role].fontSize));
    expect({ scale, larger: largestBody > smallestHeading }).toEqual({ scale, larger: false });
  }
  // Each grows past its old stop at 28 px.
  expect(withTextScale(standard, 3).fonts.titleLarge.fontSize).toBe(51);
});

test('a limit holds a text below the curve, and only there', () => {
  expect(textFactor(12, 2, 1.3)).toBe(1.3);
  expect(textFactor(12, 1.2, 1.3)).toBeCloseTo(curvedSize(12, 1.2) / 12, 9);
});

/** The value of `css` when the root font is `rem` px: its calc, min, max and clamp. */
function evaluateCss(css: string, rem: number): number {
  const js = css
    .replace(/calc\(/g, '(')
    .replace(/clamp\(/g, 'clamp(')
    .replace(/1rem/g, String(rem))
    .replace(/px/g, '');
  const clamp = (low: number, value: number, high: number) => Math.max(low, Math.min(value, high));
  return new Function('min', 'max', 'clamp', `return ${js};`)(Math.min, Math.max, clamp);
}

test.each([0.75, 1, 1.1, 1.15, 1.25, 1.3, 1.5, 1.7, 1.8, 2, 2.5, 3])(
  'the CSS of the first frame follows the curve at %d× text',
  (scale) => {
    for (const size of [12, 14, 16, 20, 32]) {
      expect(evaluateCss(curvedCss(size), 16 * scale)).toBeCloseTo(curvedSize(size, scale), 3);
    }
    // A line height follows its text's factor; a limited label stops at its limit.
    expect(evaluateCss(curvedCss(20, 14), 16 * scale)).toBeCloseTo(
      (curvedSize(14, scale) * 20) / 14,
      3,
    );
    expect(evaluateCss(curvedCss(12, 12, 1.3), 16 * scale)).toBeCloseTo(
      12 * textFactor(12, scale, 1.3),
      3,
    );
  },
);
