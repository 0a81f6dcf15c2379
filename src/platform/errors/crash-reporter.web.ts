import type { Twins } from '@/core/twins';

import { crashReporterDsn } from './reporter-address';

export type SameAsSibling = Twins<
  typeof import('./crash-reporter.web'),
  typeof import('./crash-reporter')
>;

// In the browser the reporter is a file of its own, fetched at the first error to send, with
// what it says of the app: the page never loads it to start. It is Sentry's browser SDK, the
// one @sentry/react-native runs on the web, without the React Native layers the page lacks.
let sentry: Promise<typeof import('@sentry/browser')> | null = null;

async function load() {
  const [loaded, { reportFields, sentryOptions }] = await Promise.all([
    import('@sentry/browser'),
    import('./report-fields'),
  ]);
  loaded.init(sentryOptions(crashReporterDsn(), reportFields()));
  return loaded;
}

/** Nothing to start before there is something to send. */
export function startCrashReporter(): void {}

/** Sends an error to the crash reporter, loading it first, where the build has its address. */
export function sendToCrashReporter(error: unknown, componentStack?: string | null): void {
  if (crashReporterDsn() === '') return;
  sentry ??= load();
  sentry
    .then((loaded) =>
      loaded.captureException(
        error,
        componentStack ? { contexts: { react: { componentStack } } } : {},
      ),
    )
    // A reporter that cannot load has nowhere to send to; the log has the error already.
    .catch(() => {});
}
