import {
  CameraType,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerResult,
} from 'expo-image-picker';

function localPath(result: ImagePickerResult): string | null {
  if (result.canceled) return null;
  return result.assets[0]?.uri ?? null;
}

/**
 * Takes a photo with the camera, the front one where there is a choice. Answers with the
 * photo's local path, or null when the user cancels; the platform's failures reject.
 */
export async function takePhoto(): Promise<string | null> {
  return localPath(await launchCameraAsync({ cameraType: CameraType.front }));
}

/**
 * Lets the user pick a picture from the gallery, with the same answers. It asks for no
 * permission: Android and iOS show their system pickers, the web a file chooser.
 */
export async function pickFromGallery(): Promise<string | null> {
  return localPath(await launchImageLibraryAsync());
}
