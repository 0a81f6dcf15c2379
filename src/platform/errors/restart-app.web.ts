import type { Twins } from '@/core/twins';

export type SameAsSibling = Twins<
  typeof import('./restart-app.web'),
  typeof import('./restart-app')
>;

/** In the browser a reload of the page starts the app afresh. */
export function restartApp(_remount: () => void): void {
  window.location.reload();
}
