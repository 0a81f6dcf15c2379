import { requestCameraPermissionsAsync, type PermissionResponse } from 'expo-image-picker';

export type CameraPermissionStatus =
  'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';

type PlatformAnswer = Partial<PermissionResponse> & { accessPrivileges?: string };

/**
 * Reads the platform's answer as one status:
 * - "granted" is granted, or limited where iOS reports limited access privileges;
 * - "denied" that may not be asked again (the user chose "don't ask again", or iOS, where a
 *   refusal is final and restrictions such as parental controls report the same) is
 *   permanently denied, any other "denied" is denied;
 * - "undetermined", an unknown status or no answer at all counts as denied.
 * Expo reports neither restricted nor provisional for the camera.
 */
export function cameraPermissionStatus(
  answer: PlatformAnswer | null | undefined,
): CameraPermissionStatus {
  switch (answer?.status) {
    case 'granted':
      return answer.accessPrivileges === 'limited' ? 'limited' : 'granted';
    case 'denied':
      return answer.canAskAgain === false ? 'permanentlyDenied' : 'denied';
    default:
      return 'denied';
  }
}

/** Asks for the camera, showing the system's prompt where the platform needs one. */
export async function requestCameraPermission(): Promise<CameraPermissionStatus> {
  return cameraPermissionStatus(await requestCameraPermissionsAsync());
}
