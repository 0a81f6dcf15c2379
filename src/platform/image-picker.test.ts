import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';

import { pickFromGallery, takePhoto } from '@/platform/image-picker';

jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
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
