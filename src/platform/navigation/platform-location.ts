import * as Linking from 'expo-linking';

import { locationFromUrl } from '@/core/locations';

/**
 * The app's link scheme, as its configuration gives it to the build (app.json's `scheme`, the
 * one the generated projects register): renaming it there renames it here.
 */
function appScheme(): string {
  return Linking.collectManifestSchemes()[0] ?? '';
}

/** The location that the launch asks for: the link that opened the app, else "/". */
export function initialPlatformLocation(): string {
  return locationFromUrl(Linking.getLinkingURL(), appScheme());
}

/** Calls back with the location of every link handed to the app while it runs. */
export function watchPlatformLocation(onLocation: (location: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) =>
    onLocation(locationFromUrl(url, appScheme())),
  );
  return () => subscription.remove();
}

/** Phones have no address bar to keep in step. */
export function showPlatformLocation(_location: string): void {}
