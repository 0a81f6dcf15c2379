import { requireNativeModule } from 'expo';
import { NativeModules, Platform, TurboModuleRegistry } from 'react-native';

export type ServiceRegistration = {
  service: string;
  register: () => void;
};

type Log = (line: string) => void;

function requireFunctions(moduleName: string, functions: readonly string[]): void {
  const module = requireNativeModule<Record<string, unknown>>(moduleName);
  const missing = functions.filter((name) => typeof module[name] !== 'function');
  if (missing.length > 0) {
    throw new Error(`native module ${moduleName} lacks ${missing.join(', ')}`);
  }
}

const onNative = (check: () => void) => () => {
  // The web build implements these services in JavaScript: there is no native side to check.
  if (Platform.OS !== 'web') check();
};

/** The platform services the app carries, in the order they are registered at start-up. */
export const platformServiceRegistrations: readonly ServiceRegistration[] = [
  {
    service: 'camera',
    register: onNative(() =>
      requireFunctions('ExponentImagePicker', [
        'launchCameraAsync',
        'requestCameraPermissionsAsync',
      ]),
    ),
  },
  // No sign-in service is built in: the sign-up buttons lead straight on.
  { service: 'account sign-in', register: () => {} },
  {
    service: 'image picker',
    register: onNative(() => requireFunctions('ExponentImagePicker', ['launchImageLibraryAsync'])),
  },
  // The network image cache keeps its files in folders that its own native module owns.
  {
    service: 'file-system locations',
    register: onNative(() => {
      requireNativeModule('ExpoImage');
    }),
  },
  {
    service: 'preference store',
    register: () => {
      if (Platform.OS === 'web') {
        // Reading it throws where the browser forbids storage.
        if (typeof window !== 'undefined' && window.localStorage === undefined) {
          throw new Error('localStorage is not available');
        }
        return;
      }
      const module = TurboModuleRegistry.get('RNCAsyncStorage') ?? NativeModules.RNCAsyncStorage;
      if (module == null) throw new Error('native module RNCAsyncStorage is missing');
    },
  },
  // The image cache keeps its index itself; no database is built in.
  { service: 'local database', register: () => {} },
];

/**
 * Runs each registration in its own guard: one that fails leaves a line in the log and
 * start-up goes on.
 */
export function registerPlatformServices(
  registrations: readonly ServiceRegistration[] = platformServiceRegistrations,
  log: Log = (line) => console.warn(line),
): void {
  for (const { service, register } of registrations) {
    try {
      register();
    } catch (error) {
      log(
        `Registering the ${service} service failed: ${String(error)}. ` +
          'The app may not work as expected while this service stays in the build.',
      );
    }
  }
}
