import {
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import {
  holdsPendingPicture,
  pendingPicture,
  pickFromGallery,
  takePhoto,
} from '@/platform/device/image-picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  getPendingResultAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const camera = jest.mocked(launchCameraAsync);
const gallery = jest.mocked(launchImageLibraryAsync);

beforeEach(() => {
  camera.mockReset();
  gallery.mockReset();
});

test('the camera is asked for the front camera and nothing else', async () => {
  camera.mockResolvedValue({ canceled: true, assets: null });
  await takePhoto();
  expect(camera.mock.calls).toEqual([[{ cameraType: 'front' }]]);
});

test('the gallery is opened with the picker defaults', async () => {
  gallery.mockResolvedValue({ canceled: true, assets: null });
  await pickFromGallery();
  expect(gallery.mock.calls).toEqual([[]]);
});

describe.each([
  ['takePhoto', takePhoto, camera],
  ['pickFromGallery', pickFromGallery, gallery],
] as const)('%s', (_name, pick, platform) => {
  test('answers with the local path of the picture', async () => {
    platform.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/photo.jpg', width: 10, height: 10 }],
    });
    await expect(pick()).resolves.toBe('file:///cache/photo.jpg');
  });

  test('answers with nothing when the user cancels', async () => {
    platform.mockResolvedValue({ canceled: true, assets: null });
    await expect(pick()).resolves.toBeNull();
  });

  test('fails with the platform error', async () => {
    platform.mockRejectedValue(new Error('camera unavailable'));
    await expect(pick()).rejects.toThrow('camera unavailable');
  });
});

const pending = jest.mocked(getPendingResultAsync);

(Platform.OS === 'android' ? describe : describe.skip)('pendingPicture on Android', () => {
  beforeEach(() => pending.mockReset());

  test.each([
    [
      'the picture of a pick',
      { canceled: false, assets: [{ uri: 'file:///kept.jpg' }] },
      'file:///kept.jpg',
    ],
    ['nothing for a cancelled pick', { canceled: true, assets: null }, null],
    ['nothing when no pick was pending', null, null],
  ] as const)('answers with %s', async (_case, result, path) => {
    pending.mockResolvedValue(result as Awaited<ReturnType<typeof getPendingResultAsync>>);
    await expect(pendingPicture()).resolves.toBe(path);
  });

  test("fails with the picker's message when the pick failed", async () => {
    pending.mockResolvedValue({ code: 'ERR_CAMERA', message: 'the camera app stopped' });
    await expect(pendingPicture()).rejects.toThrow('the camera app stopped');
  });

  test.each([
    ['a picture', { canceled: false, assets: [{ uri: 'file:///kept.jpg' }] }, true],
    ['a failed pick', { code: 'ERR_CAMERA', message: 'the camera app stopped' }, true],
    ['a cancelled pick', { canceled: true, assets: null }, false],
    ['nothing', null, false],
  ] as const)('at start, the picker holding %s counts as %p', async (_case, result, held) => {
    pending.mockResolvedValue(result as Awaited<ReturnType<typeof getPendingResultAsync>>);
    await expect(holdsPendingPicture()).resolves.toBe(held);
    // The picker's answer is read once, and kept for the photo step.
    pendingPicture().catch(() => {});
    expect(pending).toHaveBeenCalledTimes(1);
  });

  test('the picture read at start goes to the first photo step only', async () => {
    pending.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///kept.jpg' }],
    } as never);
    pending.mockResolvedValue(null);
    await holdsPendingPicture();
    await expect(pendingPicture()).resolves.toBe('file:///kept.jpg');
    await expect(pendingPicture()).resolves.toBeNull();
  });
});

(Platform.OS === 'android' ? test.skip : test)(
  'elsewhere there is never a pending picture, and the picker is not asked',
  async () => {
    await expect(pendingPicture()).resolves.toBeNull();
    expect(pending).not.toHaveBeenCalled();
  },
);
