import { runInThisContext } from 'node:vm';

import { screen, within } from '@testing-library/react-native';

import { CatalogueScreen } from '@/screens/catalogue-screen';
import { HomeScreen } from '@/screens/home-screen';
import { renderInApp } from '@/test-utils/render';

import { startDemoBackend, type DemoBackend } from '../../demo-backend/server';

let mockBaseUrl = '';
jest.mock('@/platform/network/api-base-url', () => ({
  get apiBaseUrl() {
    return mockBaseUrl;
  },
}));

// jest-expo installs Expo's native fetch, which has no network here.
globalThis.fetch = runInThisContext('fetch');

const backends: DemoBackend[] = [];
/** Real requests: a busy machine may take longer than the default second. */
const slow = { timeout: 10_000 };

// Fake timers hold the spinners' frames, which would otherwise outlive the test; the
// requests run on Node's own timers.
beforeEach(() => jest.useFakeTimers());

async function serve(options: Parameters<typeof startDemoBackend>[0] = {}, path = '') {
  const backend = await startDemoBackend({ port: 0, ...options });
  backends.push(backend);
  mockBaseUrl = backend.url + path;
}

afterEach(async () => {
  jest.useRealTimers();
  await Promise.all(backends.splice(0).map((backend) => backend.close()));
});

const tileNames = async () =>
  (await screen.findAllByTestId(/^category-tile-/, {}, slow)).map(
    (tile) => tile.props.accessibilityLabel,
  );

test('the home screen shows the backend’s categories in the order sent', async () => {
  await serve({
    categories: [
      { id: 'b', name: 'Brows & Lashes', imageUrl: 'categories/brows.png', sortOrder: 9 },
      { id: 'a', name: 'Manicure', imageUrl: 'categories/manicure.png', enabled: false },
    ],
  });
  await renderInApp(<HomeScreen />);
  expect(await tileNames()).toEqual(['Brows & Lashes', 'Manicure']);
});

test('a status other than 200 shows the status case’s text in the error view and the bar', async () => {
  // The backend answers 404 under a path it does not know.
  await serve({}, '/nowhere');
  await renderInApp(<HomeScreen />);
  const text = 'Exception: Network error: Exception: Failed to load categories';
  expect(await screen.findByText(text, {}, slow)).toBeTruthy();
  expect(screen.getByText(`Failed to load categories: ${text}`)).toBeTruthy();
});

test('the catalogue shows the backend’s offers, none of the samples', async () => {
  await serve();
  await renderInApp(<CatalogueScreen />);
  const card = within(await screen.findByTestId('service-card-offer-101', {}, slow));
  for (const text of ['Gel Manicure', 'Lumière Nail Bar', '$45', '4.8']) {
    expect(card.getByText(text)).toBeTruthy();
  }
  expect(screen.queryByTestId('service-card-1')).toBeNull();
});

test('a catalogue with no offers shows the six samples', async () => {
  await serve({ offers: [] });
  await renderInApp(<CatalogueScreen />);
  expect(await screen.findByTestId('service-card-6', {}, slow)).toBeTruthy();
  expect(screen.getAllByTestId(/^service-card-/)).toHaveLength(6);
});
