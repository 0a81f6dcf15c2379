import { holdBackEntry } from '@/platform/browser-history.web';

/**
 * Until released, the browser's Back calls `onBack` and stays on the page, through an entry
 * of the session history held for the purpose.
 */
export function interceptBackAction(onBack: () => void): () => void {
  return holdBackEntry(onBack);
}
