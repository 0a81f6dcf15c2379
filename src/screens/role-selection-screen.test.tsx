/*
 * Checks what the two role buttons do to the route, the message bar and the stored preference.
 * showScreen puts a fake backend behind a real UserService, which the app shell builds through the
 * create spy on first use. Timers are faked, so a bar lives exactly as long as a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageExitMs } from '@/core/message-queue';
import { PreferenceStoreLoader } from '@/platform/device/preferences';
import { RoleSelectionScreen } from '@/screens/role-selection-screen';
import { UserService } from '@/services/user-service';
import { FakePreferenceBackend } from '@/test-utils/fake-preference-backend';
import { renderInApp } from '@/test-utils/render';
import { sharedObject } from '@/widgets/app-shell/shared-object-scope';

const notice = 'Provider onboarding coming soon!';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showScreen(backend = new FakePreferenceBackend()) {
  const loader = new PreferenceStoreLoader(async () => backend);
  const create = jest.fn(() => new UserService(() => loader.obtain()));
  const view = await renderInApp(<RoleSelectionScreen />, {
    location: '/role-selection',
    sharedObjects: [sharedObject(UserService, create)],
  });
  return { ...view, backend, create };
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('"Make Me Sivane" moves on at once, and the client role is stored soon after', async () => {
  const { router, backend } = await showScreen();
  // Holding the write separates the two effects of the tap: the route has already changed while
  // the value is still missing, so navigation does not wait for storage.
  backend.holdWrites = true;
  await press('Make Me Sivane');
  expect(router.location).toBe('/take-picture');
  expect(backend.values.get('userRole')).toBeUndefined();

  await act(async () => backend.release());
  expect(backend.values.get('userRole')).toBe('UserRole.client');
});

test('"Make Others Sivane" stores the provider role and says so for 2 seconds, staying here', async () => {
  const { router, backend } = await showScreen();
  await press('Make Others Sivane');
  expect(screen.getByText(notice)).toBeTruthy();
  expect(router.location).toBe('/role-selection');
  expect(backend.values.get('userRole')).toBe('UserRole.provider');

  await advance(1900);
  expect(screen.getByText(notice)).toBeTruthy();
  // 1900 + 100 completes the bar's 2000 ms, and messageExitMs covers its way out of the tree.
  await advance(100 + messageExitMs);
  expect(screen.queryByText(notice)).toBeNull();
});

test('each tap on "Make Others Sivane" queues its own bar and uses the one service', async () => {
  const { create } = await showScreen();
  expect(create).not.toHaveBeenCalled();
  await press('Make Others Sivane');
  await press('Make Others Sivane');
  expect(create).toHaveBeenCalledTimes(1);
  // One match after two taps means that the second bar waits behind the first. Each round of 2000
  // ms plus the exit time uses up one bar, so the text survives the first round and is gone after
  // the second.
  expect(screen.getAllByText(notice)).toHaveLength(1);

  await advance(2000 + messageExitMs);
  expect(screen.getAllByText(notice)).toHaveLength(1);
  await advance(2000 + messageExitMs);
  expect(screen.queryByText(notice)).toBeNull();
});

test('a role that cannot be stored changes nothing on screen', async () => {
  const backend = new FakePreferenceBackend();
  // Set before the screen renders, so both taps below meet a failing write.
  backend.writeFailure = new Error('disk full');
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  try {
    const { router } = await showScreen(backend);
    await press('Make Others Sivane');
    expect(screen.getByText(notice)).toBeTruthy();
    await press('Make Me Sivane');
    expect(router.location).toBe('/take-picture');
    // Node reports an unhandled rejection once the pending promise steps have run.
    await new Promise(jest.requireActual('timers').setImmediate);
    expect(unhandled).not.toHaveBeenCalled();
  } finally {
    // The listener sits on the process, not on the screen, so it has to be removed even when an
    // expectation throws.
    process.off('unhandledRejection', unhandled);
  }
});
