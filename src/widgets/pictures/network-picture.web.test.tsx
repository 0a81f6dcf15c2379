import { fireEvent, screen } from '@testing-library/react-native';

import { glyph } from '@/test-utils/icons';
import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme';

import { NetworkPicture } from './network-picture.web';

// The browser's twin, drawn here as a tree: its `<img>` is a host element like any other.
const hidden = { includeHiddenElements: true };
const image = () => screen.root!.queryAll((node) => node.type === 'img')[0] ?? null;
const spinner = () => screen.queryByLabelText('Loading picture', hidden);
const fallbackIcon = () => screen.queryByText(glyph('image'), hidden);

const sizes = { fallbackIconSize: 40, spinnerSize: 20 };

function show(uri: string) {
  return renderInApp(
    <NetworkPicture uri={uri} fallbackIconSize={40} spinnerSize={20} testID="picture" />,
  );
}

test('a plain image of the address covers the frame, asked for at once, silent to readers', async () => {
  await show('http://127.0.0.1/offers/manicure-1.png');
  expect(image()?.props).toMatchObject({
    src: 'http://127.0.0.1/offers/manicure-1.png',
    alt: '',
    loading: 'eager',
    fetchPriority: 'high',
    'data-testid': 'picture',
    style: expect.objectContaining({ position: 'absolute', inset: 0, objectFit: 'cover' }),
  });
});

test.each([
  ['loading', null, true, false],
  ['loaded', 'load', false, false],
  ['failed', 'error', false, true],
] as const)('%s: spinner and fallback as on the phones', async (state, event, spins, fails) => {
  // An address of its own: a picture that loaded in another test would show at once.
  await show(`http://127.0.0.1/offers/${state}.png`);
  if (event !== null) await fireEvent(image()!, event);

  expect(spinner() !== null).toBe(spins);
  expect(image() === null).toBe(fails);
  if (fails) expect(fallbackIcon()).toHaveStyle({ fontSize: 40, color: palette.taupe });
  else expect(fallbackIcon()).toBeNull();
});

test('an empty address shows the fallback at once; a new address loads afresh', async () => {
  await show('');
  expect(image()).toBeNull();
  expect(fallbackIcon()).toBeTruthy();

  await screen.rerender(
    <NetworkPicture uri="http://127.0.0.1/a.png" fallbackIconSize={40} spinnerSize={20} />,
  );
  expect(spinner()).toBeTruthy();
  await fireEvent(image()!, 'load');
  expect(spinner()).toBeNull();
});

test('a picture that loaded once shows at once in the next view that shows it', async () => {
  await show('http://127.0.0.1/offers/facial-2.png');
  await fireEvent(image()!, 'load');
  await screen.rerender(
    <NetworkPicture key="another" uri="http://127.0.0.1/offers/facial-2.png" {...sizes} />,
  );
  expect(image()).toBeTruthy();
  expect(spinner()).toBeNull();

  // One that never loaded still spins.
  await screen.rerender(<NetworkPicture uri="http://127.0.0.1/offers/facial-3.png" {...sizes} />);
  expect(spinner()).toBeTruthy();
});
