import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setReaderFontScale } from '@/test-utils/reader-font-scale';
import { renderInApp } from '@/test-utils/render';
import { BottomNavigationBar } from '@/widgets/frame/bottom-navigation-bar';

import { AppText } from './app-text';

let mockSystemCurves = false;
jest.mock('@/platform/window/system-text-curve', () => ({
  get systemCurvesText() {
    return mockSystemCurves;
  },
}));

test.each([
  [33, false],
  [34, true],
])('at API %d the system curves text itself: %s', (version, curves) => {
  jest.isolateModules(() => {
    const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
    Object.defineProperty(Platform, 'Version', { get: () => version, configurable: true });
    const actual = jest.requireActual<typeof import('@/platform/window/system-text-curve')>(
      '@/platform/window/system-text-curve',
    );
    expect(actual.systemCurvesText).toBe(curves);
  });
});

describe('at 2× text', () => {
  beforeAll(() => {
    setReaderFontScale(2);
  });
  afterAll(() => setReaderFontScale(1));

  async function drawn() {
    await renderInApp(
      <>
        <AppText>Body text</AppText>
        <BottomNavigationBar
          items={[{ label: 'Home', icon: 'home' }]}
          selectedIndex={0}
          onTap={() => {}}
        />
      </>,
    );
    return ['Body text', 'Home'].map((text) => {
      const { props } = screen.getByText(text);
      return {
        size: StyleSheet.flatten(props.style).fontSize,
        allowFontScaling: props.allowFontScaling,
        limit: props.maxFontSizeMultiplier,
      };
    });
  }

  test('before Android 14 the app draws each text at the curve, the system scaling off', async () => {
    mockSystemCurves = false;
    expect(await drawn()).toEqual([
      { size: 26, allowFontScaling: false, limit: undefined },
      { size: 14 * 1.3, allowFontScaling: false, limit: undefined },
    ]);
  });

  test('from Android 14 the system curves it: sizes as they are, only the bar limited', async () => {
    mockSystemCurves = true;
    expect(await drawn()).toEqual([
      { size: 14, allowFontScaling: true, limit: 0 },
      { size: 14, allowFontScaling: true, limit: 1.3 },
    ]);
  });
});
