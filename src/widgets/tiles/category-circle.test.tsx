import { fireEvent, screen } from '@testing-library/react-native';

import { glyph } from '@/test-utils/icons';
import { makeCategory } from '@/test-utils/records';
import { renderInApp } from '@/test-utils/render';
import { palette } from '@/theme';

import { CategoryCircle } from './category-circle';

const hidden = { includeHiddenElements: true };
const picture = () => screen.queryByTestId('category-picture-cat-nails', hidden);
const spinner = () => screen.queryByLabelText('Loading picture', hidden);

test('the whole tile is one button named after the category, and a tap runs its action', async () => {
  const onTap = jest.fn();
  const category = makeCategory();
  await renderInApp(<CategoryCircle category={category} onTap={onTap} />);
  const tile = screen.getByRole('button', { name: 'Nails' });
  expect(tile).toBe(screen.getByTestId('category-tile-cat-nails'));
  expect(screen.getByText('Nails')).toHaveProp('numberOfLines', 2);
  expect(screen.getByText('Nails')).toHaveStyle({ fontWeight: '500', textAlign: 'center' });

  // A tap works while the picture still loads.
  expect(spinner()).toBeTruthy();
  await fireEvent.press(tile);
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onTap).toHaveBeenCalledWith(category);
});

test('the picture is a network image whatever its address, and the spinner goes once loaded', async () => {
  const imageUrl = 'assets/images/manicure.png';
  await renderInApp(<CategoryCircle category={makeCategory({ imageUrl })} onTap={() => {}} />);
  expect(picture()).toHaveProp('source', [expect.objectContaining({ uri: imageUrl })]);

  await fireEvent(picture()!, 'load', { nativeEvent: {} });
  expect(spinner()).toBeNull();
  expect(screen.queryByText(glyph('image'), hidden)).toBeNull();
});

test('a picture that cannot be loaded gives way to the image icon; the tile still taps', async () => {
  const onTap = jest.fn();
  const category = makeCategory();
  await renderInApp(<CategoryCircle category={category} onTap={onTap} />);
  await fireEvent(picture()!, 'error', { nativeEvent: { error: 'not an image' } });

  expect(picture()).toBeNull();
  expect(spinner()).toBeNull();
  expect(screen.getByText(glyph('image'), hidden)).toHaveStyle({
    fontSize: 32,
    color: palette.taupe,
  });
  await fireEvent.press(screen.getByRole('button', { name: 'Nails' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(onTap).toHaveBeenCalledWith(category);
});
