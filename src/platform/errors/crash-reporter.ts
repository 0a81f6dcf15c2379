import { reportFields, sentryOptions } from './report-fields';
import { crashReporterDsn } from './reporter-address';

type Sentry = typeof import('@sentry/react-native');

// On the phones Sentry starts with the app, when there is an address to send to, so that it
// also catches what crashes outside JavaScript; without one it is never loaded.
let sentry: Sentry | null = null;

function start(): Sentry | null {
  const dsn = crashReporterDsn();
  if (dsn === '') return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const loaded: Sentry = require('@sentry/react-native');
  loaded.init(sentryOptions(dsn, reportFields()));
  return loaded;
}

/** Starts the crash reporter where the build has its address; otherwise does nothing. */
export function startCrashReporter(): void {
  sentry ??= start();
}

/** Sends an error to the crash reporter, if one was started. */
export function sendToCrashReporter(error: unknown, componentStack?: string | null): void {
  sentry?.captureException(
    error,
    componentStack ? { contexts: { react: { componentStack } } } : {},
  );
}
