import { AccessibilityInfo, findNodeHandle } from 'react-native';

/** Long enough for a new page to be laid out and in the accessibility tree. */
const settleMs = 250;

/**
 * Moves the screen reader's focus to a view, once the page change that showed it has
 * settled. Returns the function that cancels the move.
 */
export function moveAccessibilityFocus(view: unknown): () => void {
  const timer = setTimeout(() => {
    const tag = findNodeHandle(view as Parameters<typeof findNodeHandle>[0]);
    if (tag != null) AccessibilityInfo.setAccessibilityFocus(tag);
  }, settleMs);
  return () => clearTimeout(timer);
}
