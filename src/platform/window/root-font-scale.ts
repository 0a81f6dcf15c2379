/** Phones report their text size through the window's metrics instead. */
export function rootFontScale(): number {
  return 1;
}

export function watchRootFontScale(_onChange: () => void): () => void {
  return () => {};
}
