import type { Twins } from '@/core/twins';
import { browserHistory } from '@/platform/navigation/browser-history.web-only';

/**
 * Until released, the browser's Back calls `onBack` and stays on the page, through an entry
 * of the session history held for the purpose.
 */
export function interceptBackAction(onBack: () => void): () => void {
  return browserHistory.holdBackEntry(onBack);
}

/** This file stands in for `back-action` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./back-action.web'),
  typeof import('./back-action')
>;
