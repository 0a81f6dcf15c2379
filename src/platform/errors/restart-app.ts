import * as Updates from 'expo-updates';

import { reportError } from './report-error';

/**
 * Starts the app afresh after an error: where updates are on, a reload of the JavaScript (the
 * newest update, should one have fixed the fault); otherwise `remount` draws the app again.
 */
export function restartApp(remount: () => void): void {
  if (!Updates.isEnabled) {
    remount();
    return;
  }
  Updates.reloadAsync().catch((error: unknown) => {
    reportError(error);
    remount();
  });
}
