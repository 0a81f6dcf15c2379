import {
  CameraType,
  getPendingResultAsync,
  launchCameraAsync,
  launchImageLibraryAsync,
  type ImagePickerResult,
} from 'expo-image-picker';
import { Platform } from 'react-native';

import { Exception } from '@/core/exception';
import { reportError } from '@/platform/errors/report-error';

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

/**
 * The picture of a camera or gallery pick that finished while Android had ended the app (the
 * picker hands it to the new process), or null when there is none and on other platforms. A
 * pick that failed rejects with the picker's message. The picker gives it out once: the read
 * made at start (`holdsPendingPicture`) waits here for the photo step, which takes it.
 */
export function pendingPicture(): Promise<string | null> {
  const pending = readAtStart ?? readPendingPicture();
  readAtStart = null;
  return pending;
}

/**
 * At start: whether the picker holds the answer of a pick that outlived the app (a picture or
 * a failure), which the photo step should then show. Never rejects: where the picker's answer
 * cannot be read at all, the failure is reported and the app starts as usual.
 */
export async function holdsPendingPicture(): Promise<boolean> {
  const read = readPendingResult().catch((error: unknown) => {
    reportError(error);
    return null;
  });
  const pending = read.then(pictureOf);
  readAtStart = pending;
  const result = await read;
  return result !== null && !('canceled' in result && result.canceled);
}

// The start's read of the pending pick until the photo step takes it; null once taken.
let readAtStart: Promise<string | null> | null = null;

type PendingResult = Awaited<ReturnType<typeof getPendingResultAsync>>;

async function readPendingResult(): Promise<PendingResult> {
  return Platform.OS === 'android' ? getPendingResultAsync() : null;
}

function pictureOf(result: PendingResult): string | null {
  if (result === null) return null;
  // A failed pick answers with an error record, which has no `canceled`.
  if (!('canceled' in result)) throw new Exception(result.message);
  return localPath(result);
}

async function readPendingPicture(): Promise<string | null> {
  return pictureOf(await readPendingResult());
}
