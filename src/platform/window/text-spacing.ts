/** Phones have no reader's style sheet: their text keeps the app's spacing. */
export function userTextSpacing(): boolean {
  return false;
}

export function watchUserTextSpacing(_onChange: () => void): () => void {
  return () => {};
}

/** The reader's own letter spacing, in ems; 0 where they set none. */
export function userLetterSpacing(): number {
  return 0;
}
