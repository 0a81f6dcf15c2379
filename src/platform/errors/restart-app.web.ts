import type { Twins } from '@/core/twins';

export type SameAsSibling = Twins<
  typeof import('./restart-app.web'),
  typeof import('./restart-app')
>;

/** In the browser a reload starts the app afresh, with the newest build the server has. */
export function restartApp(_remount: () => void): void {
  window.location.reload();
}
