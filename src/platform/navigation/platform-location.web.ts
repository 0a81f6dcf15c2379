import type { Twins } from '@/core/twins';
import { browserHistory } from '@/platform/navigation/browser-history.web-only';

/** The address that the browser was opened at. */
export function initialPlatformLocation(): string {
  return browserHistory.currentAddress();
}

/** Calls back when the browser moves to another address of the app (history or hash). */
export function watchPlatformLocation(onLocation: (location: string) => void): () => void {
  return browserHistory.watchAddressMoves(onLocation);
}

/**
 * Shows the location in the address bar. The entry is replaced, not added: the app keeps
 * no back history, so the browser's back button leaves it, as the back action does on a phone.
 */
export function showPlatformLocation(location: string): void {
  browserHistory.replaceAddress(location);
}

/** This file stands in for `platform-location` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./platform-location.web'),
  typeof import('./platform-location')
>;
