import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bundledImage } from '@/platform/device/bundled-images';
import { glyph } from '@/test-utils/icons';
import { makeServiceItem } from '@/test-utils/records';
import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme';

import { ServiceCard } from './service-card';

const hidden = { includeHiddenElements: true };
const picture = () => screen.queryByTestId('service-picture-offer-1', hidden);
const spinner = () => screen.queryByLabelText('Loading picture', hidden);
const fallbackIcon = () => screen.queryByText(glyph('image'), hidden);

test('shows name, provider, price and rating, and reads them as one label', async () => {
  await renderInApp(<ServiceCard item={makeServiceItem({ price: 45.5, rating: 5 })} />);
  const card = screen.getByTestId('service-card-offer-1');
  expect(card).toHaveAccessibleName(
    '\u2068Gel manicure\u2069, \u2068Studio Lumière\u2069, $46, rating 5.0',
  );
  expect(within(card).getByText('Gel manicure')).toHaveProp('numberOfLines', 1);
  expect(within(card).getByText('Studio Lumière')).toHaveProp('numberOfLines', 1);
  expect(within(card).getByText('$46')).toHaveStyle({ color: palette.plum, fontWeight: '700' });
  expect(within(card).getByText('5.0')).toBeTruthy();
  expect(within(card).getByText(glyph('star'), hidden)).toHaveStyle({
    color: '#FFC107',
    fontSize: 16,
  });
});

test('a bundled picture shows at once, without a spinner', async () => {
  const imageUrl = 'assets/images/manicure.png';
  await renderInApp(<ServiceCard item={makeServiceItem({ imageUrl })} />);
  expect(picture()).toHaveProp('source', [bundledImage(imageUrl)]);
  expect(spinner()).toBeNull();
});

test.each([
  'Assets/images/manicure.png',
  '/assets/images/manicure.png',
  'https://example.test/images/manicure.png',
])('%s comes from the network, with a spinner until it has loaded', async (imageUrl) => {
  await renderInApp(<ServiceCard item={makeServiceItem({ imageUrl })} />);
  expect(picture()).toHaveProp('source', [expect.objectContaining({ uri: imageUrl })]);
  expect(spinner()).toBeTruthy();

  await fireEvent(picture()!, 'load', { nativeEvent: {} });
  expect(spinner()).toBeNull();
  expect(fallbackIcon()).toBeNull();
});

test.each([
  ['a bundle path the bundle lacks', 'assets/images/nowhere.png', false],
  ['a bundled picture that fails to load', 'assets/images/facial.png', true],
  ['a network picture that fails to load', 'https://example.test/broken.png', true],
  ['an empty address', '', false],
])('%s shows the image icon on cream, not a spinner', async (_case, imageUrl, fails) => {
  await renderInApp(<ServiceCard item={makeServiceItem({ imageUrl })} />);
  if (fails) await fireEvent(picture()!, 'error', { nativeEvent: { error: 'broken' } });

  expect(picture()).toBeNull();
  expect(spinner()).toBeNull();
  expect(fallbackIcon()).toHaveStyle({ fontSize: 40, color: palette.taupe });
  expect(screen.getByText('Gel manicure')).toBeTruthy();
});

test('the details take their share of the card or what their texts need, with nothing measured', async () => {
  await renderInApp(<ServiceCard item={makeServiceItem({ price: 1234567.89 })} />);
  const card = screen.getByTestId('service-card-offer-1');
  const [pictureArea, details] = card.children;
  if (typeof pictureArea !== 'object' || typeof details !== 'object') throw new Error('no areas');
  // Grows past its share when the texts need it (a wrapped price row, a larger text size)...
  expect(StyleSheet.flatten(details.props.style)).toMatchObject({
    minHeight: '40%',
    flexShrink: 0,
  });
  expect(StyleSheet.flatten(details.props.style).height).toBeUndefined();
  // ...and the picture gives up the difference.
  expect(StyleSheet.flatten(pictureArea.props.style)).toMatchObject({ flex: 1 });
  // No layout handler: the card is drawn once, whatever its texts' sizes.
  const measured: string[] = [];
  const walk = (node: (typeof card.children)[number]) => {
    if (typeof node !== 'object') return;
    if (node.props.onLayout !== undefined) measured.push(String(node.type));
    node.children.forEach(walk);
  };
  walk(card);
  expect(measured).toEqual([]);
});
