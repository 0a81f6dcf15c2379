/**
 * On a phone a modal view is announced as modal (`accessibilityViewIsModal`) and there is no
 * Tab key to hold: nothing to do.
 */
export function holdFocus(_layer: unknown): () => void {
  return () => {};
}
