/**
 * Where every error the app cannot recover from ends: a screen that failed to draw, caught by
 * the app's error boundary. It logs the error to the platform's log (logcat, the device console,
 * the browser's console). This is the one place to plug a crash reporter in: send `error` and
 * `componentStack` from here.
 */
export function reportError(error: unknown, componentStack?: string | null): void {
  console.error('Velmira could not draw a screen:', error, componentStack ?? '');
}
