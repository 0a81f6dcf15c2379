import { requestCameraPermissionsAsync, type PermissionStatus } from 'expo-image-picker';

import { requestCameraPermission } from '@/platform/device/camera-permission';

jest.mock('expo-image-picker', () => ({ requestCameraPermissionsAsync: jest.fn() }));

const platformRequest = jest.mocked(requestCameraPermissionsAsync);

test.each([
  [{ status: 'granted', canAskAgain: true }, 'granted'],
  [{ status: 'granted', canAskAgain: true, accessPrivileges: 'limited' }, 'limited'],
  [{ status: 'denied', canAskAgain: true }, 'denied'],
  [{ status: 'denied', canAskAgain: false }, 'permanentlyDenied'],
  [{ status: 'undetermined', canAskAgain: true }, 'denied'],
  [{}, 'denied'],
  [null, 'denied'],
])('the platform answer %j reads as %s', async (answer, status) => {
  platformRequest.mockResolvedValue(answer as never);
  await expect(requestCameraPermission()).resolves.toBe(status);
});

// Android's answers, whole: no access privileges; from Android 11 on, a second "Don't allow"
// means the prompt is not shown again, which Android reports as a denial it cannot ask again.
test.each([
  ['"While using the app" or "Only this time"', 'granted', 'granted', true],
  ['a first "Don\'t allow"', 'denied', 'denied', true],
  ['a second "Don\'t allow"', 'permanentlyDenied', 'denied', false],
])('Android answering %s reads as %s', async (_choice, status, platformStatus, canAskAgain) => {
  platformRequest.mockResolvedValue({
    status: platformStatus as PermissionStatus,
    granted: platformStatus === 'granted',
    canAskAgain,
    expires: 'never',
  });
  await expect(requestCameraPermission()).resolves.toBe(status);
});

test('a failing request fails with the platform error', async () => {
  platformRequest.mockRejectedValue(new Error('no activity'));
  await expect(requestCameraPermission()).rejects.toThrow('no activity');
});
