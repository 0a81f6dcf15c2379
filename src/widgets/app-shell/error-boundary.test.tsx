import { fireEvent, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import { Platform, StyleSheet } from 'react-native';

import { curvedSize } from '@/core/text-curve';
import { reportError } from '@/platform/errors/report-error';
import { setReaderFontScale } from '@/test-utils/reader-font-scale';
import { renderInApp } from '@/test-utils/render';
import { AppErrorBoundary } from '@/widgets/app-shell';
import { AppText } from '@/widgets/basics';

jest.mock('@/platform/errors/report-error', () => ({ reportError: jest.fn() }));
jest.mock('expo-updates', () => ({ isEnabled: false, reloadAsync: jest.fn() }));

const updates = Updates as unknown as { isEnabled: boolean; reloadAsync: jest.Mock };
const reported = jest.mocked(reportError);
const planted = new Error('the catalogue cannot draw');

// Whether the screen below fails to draw; a test mends it before "Try again".
let broken = true;
function FailingScreen() {
  if (broken) throw planted;
  return <AppText>Catalogue</AppText>;
}

async function renderFailing() {
  broken = true;
  const onError = jest.fn();
  await renderInApp(
    <AppErrorBoundary onError={onError}>
      <FailingScreen />
    </AppErrorBoundary>,
  );
  return { onError };
}

beforeEach(() => {
  reported.mockClear();
  updates.isEnabled = false;
  updates.reloadAsync.mockReset();
  // React logs the error it caught; what matters here is where the app sends it.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.error).mockRestore());

test('a screen that throws is replaced by a page that says so, and the error is reported', async () => {
  const { onError } = await renderFailing();
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.getByText(/Velmira could not show this screen\. Try again/)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  expect(screen.queryByText('Catalogue')).toBeNull();
  expect(reported).toHaveBeenCalledTimes(1);
  expect(reported.mock.calls[0][0]).toBe(planted);
  expect(reported.mock.calls[0][1]).toContain('FailingScreen');
  expect(onError).toHaveBeenCalled();
});

test('"Try again" draws the app afresh where updates are off', async () => {
  await renderFailing();
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Catalogue')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
  expect(updates.reloadAsync).not.toHaveBeenCalled();
});

test('"Try again" reloads the JavaScript where updates are on, and draws afresh if that fails', async () => {
  updates.isEnabled = true;
  const refused = new Error('no update to reload');
  updates.reloadAsync.mockRejectedValue(refused);
  await renderFailing();
  broken = false;
  await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(updates.reloadAsync).toHaveBeenCalledTimes(1);
  expect(await screen.findByText('Catalogue')).toBeTruthy();
  expect(reported.mock.calls.map(([error]) => error)).toEqual([planted, refused]);
});

test(`the error page's texts grow along the curve at 2× text on ${Platform.OS}`, async () => {
  setReaderFontScale(2);
  try {
    await renderFailing();
    const texts = ['Something went wrong', /Velmira could not show this screen/, 'Try again'];
    // None is cut short: the words wrap instead.
    for (const text of texts) expect(screen.getByText(text).props.numberOfLines ?? 0).toBe(0);
    // Drawn at the curve's size, with the platform's own linear scaling off; the heading
    // stays the largest.
    const drawn = (text: string | RegExp) => {
      const { props } = screen.getByText(text);
      return { size: StyleSheet.flatten(props.style).fontSize, scaling: props.allowFontScaling };
    };
    expect(texts.map(drawn)).toEqual([
      { size: curvedSize(24, 2), scaling: false },
      { size: curvedSize(16, 2), scaling: false },
      { size: curvedSize(16, 2), scaling: false },
    ]);
  } finally {
    setReaderFontScale(1);
  }
});
