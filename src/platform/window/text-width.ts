export type TextFont = {
  fontSize: number;
  fontWeight: string;
  fontFamily: string;
  /** Added after each letter, in px. */
  letterSpacing: number;
};

/**
 * The width of the widest word of `texts` in `font`. Phones measure no text before drawing
 * it, so this is a generous guess: letters of the system font at weight 500 average well
 * under 0.62 of the size.
 */
export function widestWord(texts: readonly string[], font: TextFont): number {
  let longest = 0;
  for (const text of texts) {
    for (const word of text.split(/\s+/)) longest = Math.max(longest, word.length);
  }
  return Math.ceil(longest * (0.62 * font.fontSize + font.letterSpacing));
}
