import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Exception } from '@/core/exception';
import type { ServiceItem } from '@/models/service-item';
import { bundledImage } from '@/platform/device/bundled-images';
import { CatalogueScreen } from '@/screens/catalogue-screen';
import { ApiService, type Catalogue } from '@/services/api-service';
import { isHighlighted } from '@/test-utils/navigation';
import { holdLoads } from '@/test-utils/pending-loads';
import { makeServiceItem } from '@/test-utils/records';
import { renderInApp } from '@/test-utils/render';

jest.mock('@/services/api-service');

let loads: ReturnType<typeof holdLoads<Catalogue>>;

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
  loads = holdLoads(jest.mocked(ApiService.getCatalogue));
});

afterEach(() => jest.useRealTimers());

const resolveLoad = (index: number, items: ServiceItem[]) =>
  loads.resolve(index, { items, pagination: { page: 1 } });
const rejectLoad = (index: number) =>
  loads.reject(index, new Exception('Network error: Exception: Failed to load catalogue'));

const hidden = { includeHiddenElements: true };
/** The spinners on screen; the app bar's is for the eye only, beside the body's. */
const spinners = () => screen.queryAllByLabelText('Loading', { includeHiddenElements: true });
const cardIds = () =>
  screen.queryAllByTestId(/^service-card-/).map((card) => card.props.testID.slice(13));
const pull = () =>
  act(async () => {
    void screen.getByTestId('catalogue-grid').props.refreshControl.props.onRefresh();
  });
/** Lets a sheet or dialog finish sliding in or out. */
const settle = () => act(() => jest.advanceTimersByTime(400));

const gel = makeServiceItem({ id: 'offer-101', name: 'Gel Manicure' });
const fade = makeServiceItem({ id: 'offer-120', name: 'Skin Fade Haircut' });

test('starts loading at once: a spinner in the app bar and one in the body, no cards', async () => {
  await renderInApp(<CatalogueScreen />);
  expect(ApiService.getCatalogue).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Catalogue')).toBeTruthy();
  expect(spinners()).toHaveLength(2);
  expect(cardIds()).toEqual([]);
});

describe('the six sample offers', () => {
  test.each([
    ['1', 'Manicure', 'Beauty Studio', '$50', '4.5', 'manicure'],
    ['2', 'Makeup', 'Glam Studio', '$80', '5.0', 'makeup'],
    ['3', 'Hairstyle', 'Hair Expert', '$60', '4.8', 'hairstyle'],
    ['4', 'Skincare', 'Skin Clinic', '$45', '4.7', 'skincare'],
    ['5', 'Facial', 'Spa Center', '$70', '4.9', 'facial'],
    ['6', 'Barbering', 'Barber Shop', '$35', '4.6', 'barbering'],
  ])(
    'a failed load silently shows sample %s: %s by %s at %s, rated %s',
    async (id, name, provider, price, rating, picture) => {
      await renderInApp(<CatalogueScreen />);
      await rejectLoad(0);

      expect(cardIds()).toEqual(['1', '2', '3', '4', '5', '6']);
      const card = within(screen.getByTestId(`service-card-${id}`));
      for (const text of [name, provider, price, rating]) expect(card.getByText(text)).toBeTruthy();
      expect(card.getByTestId(`service-picture-${id}`, hidden)).toHaveProp('source', [
        bundledImage(`assets/images/${picture}.png`),
      ]);
      expect(spinners()).toHaveLength(0);
      expect(screen.queryByText(/Failed|Exception/)).toBeNull();
    },
  );

  test('an answer with no offers shows them too', async () => {
    await renderInApp(<CatalogueScreen />);
    await resolveLoad(0, []);
    expect(cardIds()).toEqual(['1', '2', '3', '4', '5', '6']);
  });
});

test('the backend’s offers replace the samples entirely', async () => {
  await renderInApp(<CatalogueScreen />);
  await resolveLoad(0, [gel, fade]);
  expect(cardIds()).toEqual(['offer-101', 'offer-120']);
  expect(screen.getByText('Gel Manicure')).toBeTruthy();
  expect(spinners()).toHaveLength(0);
});

test.each([
  ['the samples', null, '6 offers'],
  ['one offer', [gel], '1 offer'],
  ['two offers', [gel, fade], '2 offers'],
])('the list of %s is named with its count', async (_case, offers, name) => {
  await renderInApp(<CatalogueScreen />);
  if (offers === null) await rejectLoad(0);
  else await resolveLoad(0, offers);
  expect(screen.getByTestId('catalogue-grid')).toHaveProp('accessibilityLabel', name);
  // Each card is one element for screen readers, read by its own name.
  const card = screen.getByTestId(`service-card-${offers === null ? '1' : 'offer-101'}`);
  expect(card).toHaveProp('accessible', true);
});

test('pulling down reloads: the spinner at once, and the pull ends with the load', async () => {
  await renderInApp(<CatalogueScreen />);
  await resolveLoad(0, [gel]);
  const grid = screen.getByTestId('catalogue-grid');
  expect(grid).toHaveProp('contentContainerStyle', expect.objectContaining({ flexGrow: 1 }));

  let ended = false;
  let refreshing: Promise<void> = Promise.resolve();
  await act(async () => {
    refreshing = grid.props.refreshControl.props.onRefresh().then(() => {
      ended = true;
    });
  });
  expect(spinners()).toHaveLength(2);
  expect(cardIds()).toEqual([]);
  expect(ended).toBe(false);

  await resolveLoad(1, [fade]);
  await loads.passReloadTime();
  await act(() => refreshing);
  expect(ended).toBe(true);
  expect(cardIds()).toEqual(['offer-120']);
});

test('a refresh that fails keeps the offers it had, silently', async () => {
  await renderInApp(<CatalogueScreen />);
  await resolveLoad(0, [gel, fade]);
  await pull();
  await rejectLoad(1);
  await loads.passReloadTime();
  expect(cardIds()).toEqual(['offer-101', 'offer-120']);
  expect(screen.queryByText(/Failed|Exception/)).toBeNull();
});

test('a load still running as the screen goes is let go', async () => {
  const { unmount } = await renderInApp(<CatalogueScreen />);
  expect(loads.abandoned(0)).toBe(false);
  await unmount();
  expect(loads.abandoned(0)).toBe(true);
});

test('of two overlapping loads the one that ends last wins', async () => {
  await renderInApp(<CatalogueScreen />);
  await resolveLoad(0, []);
  // Two pulls in quick succession, both through the grid that was shown.
  const { onRefresh } = screen.getByTestId('catalogue-grid').props.refreshControl.props;
  await act(async () => {
    void onRefresh();
    void onRefresh();
  });
  expect(loads.started()).toBe(3);

  await resolveLoad(2, [fade]);
  await resolveLoad(1, [gel]);
  await loads.passReloadTime();
  expect(cardIds()).toEqual(['offer-101']);
});

describe('the bottom navigation bar', () => {
  test('"Home" is highlighted on entry and goes to /home', async () => {
    const { router } = await renderInApp(<CatalogueScreen />, {
      location: '/catalogue?category=7',
    });
    expect(isHighlighted('Home')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(router.location).toBe('/home');
  });

  test('"Filter" opens the sheet; "Apply Filters" closes it and "Filter" stays highlighted', async () => {
    const { router } = await renderInApp(<CatalogueScreen />, { location: '/catalogue' });
    await rejectLoad(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await settle();

    const sheet = within(screen.getByLabelText('Filter Options'));
    expect(sheet.getByRole('header', { name: 'Filter Options' })).toHaveStyle({ fontSize: 20 });
    expect(sheet.getByText('Filter by location, type, and category')).toBeTruthy();
    await fireEvent.press(sheet.getByRole('button', { name: 'Apply Filters' }));
    await settle();

    expect(screen.queryByText('Filter Options')).toBeNull();
    expect(isHighlighted('Filter')).toBe(true);
    expect(cardIds()).toHaveLength(6);
    expect(router.location).toBe('/catalogue');
  });

  test.each([
    ['Ask AI', 'Ask AI', 'AI assistant coming soon!'],
    ['Settings', 'Settings', 'Settings page coming soon!'],
  ])('"%s" opens the notice "%s" / "%s"; OK closes it', async (tab, title, text) => {
    await renderInApp(<CatalogueScreen />);
    await fireEvent.press(screen.getByRole('button', { name: tab }));
    await settle();

    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await settle();

    expect(screen.queryByText(text)).toBeNull();
    expect(isHighlighted(tab)).toBe(true);
    expect(isHighlighted('Home')).toBe(false);
  });
});
