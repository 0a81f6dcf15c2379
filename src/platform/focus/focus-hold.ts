/**
 * On a phone a modal view is announced as modal (`accessibilityViewIsModal`) and there is no
 * Tab key to hold: nothing to do.
 */
export function holdFocus(_layer: unknown, _returnTo?: unknown): () => void {
  return () => {};
}

/** Phones report no keyboard focus. */
export function focusedView(): unknown {
  return null;
}
