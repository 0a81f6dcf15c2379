/**
 * Where every error the app cannot recover from ends: a screen that failed to draw (caught by
 * the app's error boundary), or a restart that failed. It logs the error to the platform's log
 * (logcat, the device console, the browser's console). This is the one place to plug a crash
 * reporter in: send the error and its component stack from here.
 */
export function reportError(error: unknown, componentStack?: string | null): void {
  console.error('Velmira met an error it could not recover from:', error, componentStack ?? '');
}
