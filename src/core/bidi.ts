/**
 * `text` between FIRST STRONG ISOLATE and POP DIRECTIONAL ISOLATE: its own direction comes
 * from its first letters, and any bidi control inside it (an unclosed U+202E) ends with it,
 * whatever text it is set in.
 */
export function isolated(text: string): string {
  return `\u2068${text}\u2069`;
}
