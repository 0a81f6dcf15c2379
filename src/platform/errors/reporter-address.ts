/**
 * The crash reporter's address, from the build's environment: EXPO_PUBLIC_SENTRY_DSN, set in
 * the shell or in the EAS environment the build or update runs in. Empty: no reporter at all.
 */
export function crashReporterDsn(): string {
  return process.env.EXPO_PUBLIC_SENTRY_DSN?.trim() ?? '';
}
