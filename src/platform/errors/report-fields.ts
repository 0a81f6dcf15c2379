import Constants from 'expo-constants';
import * as Updates from 'expo-updates';
import { Platform } from 'react-native';

/** What each crash report says of the app that sent it. */
export type ReportFields = {
  version: string;
  build: string;
  variant: string;
  runtimeVersion: string;
  updateId: string;
};

/** The app's version, build number and variant as built, and the JavaScript it runs now. */
export function reportFields(): ReportFields {
  const config = Constants.expoConfig;
  const build = Platform.OS === 'ios' ? config?.ios?.buildNumber : config?.android?.versionCode;
  const variant: unknown = config?.extra?.appVariant;
  return {
    version: config?.version ?? 'unknown',
    build: build === undefined ? 'none' : String(build),
    variant: typeof variant === 'string' ? variant : 'unknown',
    // Where updates are off (the web, a development build) the JavaScript is what was built.
    runtimeVersion: Updates.runtimeVersion ?? 'none',
    updateId: Updates.updateId ?? 'embedded',
  };
}

/** Sentry's options for these fields: the release names version and build, tags say all. */
export function sentryOptions(dsn: string, fields: ReportFields) {
  return {
    dsn,
    release: `velmira@${fields.version}+${fields.build}`,
    dist: fields.build,
    environment: fields.variant,
    initialScope: {
      tags: {
        'app.version': fields.version,
        'app.build': fields.build,
        'app.variant': fields.variant,
        'app.runtime_version': fields.runtimeVersion,
        'app.update_id': fields.updateId,
      },
    },
    // The app's own handlers hear every error and report it once; Sentry's would hear them
    // again, and on the phones hand a fatal error on, which closes the app.
    integrations: (defaults: { name: string }[]) =>
      defaults.filter(
        ({ name }) => name !== 'ReactNativeErrorHandlers' && name !== 'GlobalHandlers',
      ),
  };
}
