import * as Linking from 'expo-linking';

import { locationFromUrl } from '@/core/locations';

const scheme = 'velmira';

/** The location that the launch asks for: the link that opened the app, else "/". */
export function initialPlatformLocation(): string {
  return locationFromUrl(Linking.getLinkingURL(), scheme);
}

/** Calls back with the location of every link handed to the app while it runs. */
export function watchPlatformLocation(onLocation: (location: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) =>
    onLocation(locationFromUrl(url, scheme)),
  );
  return () => subscription.remove();
}

/** Phones have no address bar to keep in step. */
export function showPlatformLocation(_location: string): void {}
