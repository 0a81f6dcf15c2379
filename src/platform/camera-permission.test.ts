import { requestCameraPermissionsAsync } from 'expo-image-picker';

import { requestCameraPermission } from '@/platform/camera-permission';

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

test('a failing request fails with the platform error', async () => {
  platformRequest.mockRejectedValue(new Error('no activity'));
  await expect(requestCameraPermission()).rejects.toThrow('no activity');
});
