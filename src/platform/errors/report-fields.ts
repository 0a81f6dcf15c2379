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
  // The web's page carries neither phone's part of the config: its build number is in extra.
  const build: unknown =
    Platform.OS === 'ios'
      ? config?.ios?.buildNumber
      : Platform.OS === 'android'
        ? config?.android?.versionCode
        : config?.extra?.buildNumber;
  const variant: unknown = config?.extra?.appVariant;
  return {
    version: config?.version ?? 'unknown',
    build: typeof build === 'string' || typeof build === 'number' ? String(build) : 'none',
    variant: typeof variant === 'string' ? variant : 'unknown',
    // Where updates are off (the web, a development build) the JavaScript is what was built.
    runtimeVersion: Updates.runtimeVersion || 'none',
    updateId: Updates.updateId ?? 'embedded',
  };
}

const unwantedIntegrations = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserSession'];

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
    // again, and on the phones hand a fatal error on, which closes the app. The web's reporter
    // starts at the first error, so its sessions would all be crashed ones: none are sent.
    integrations: (defaults: { name: string }[]) =>
      defaults.filter(({ name }) => !unwantedIntegrations.includes(name)),
  };
}
