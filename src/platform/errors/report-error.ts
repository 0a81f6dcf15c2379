import { sendToCrashReporter } from './crash-reporter';

/**
 * Where every error the app cannot recover from ends: a screen that failed to draw (caught by
 * an error boundary), a throw in a tap handler or a timer and a promise rejected with no one to
 * hear it (the global handlers), a restart that failed. It writes one line to the platform's
 * log (logcat, the device console, the browser's console), whose start is `reportPrefix`, and
 * goes to the crash reporter where the build has one.
 */
export function reportError(error: unknown, componentStack?: string | null): void {
  // One error can reach more than one of those paths; it is reported the first time only.
  if (typeof error === 'object' && error !== null) {
    if (reported.has(error)) return;
    reported.add(error);
  }
  console.error(reportPrefix, error, componentStack ?? '');
  sendToCrashReporter(error, componentStack);
}

/** How each report's log line starts, for tools that read the log. */
export const reportPrefix = 'Velmira met an error it could not recover from:';

const reported = new WeakSet<object>();
