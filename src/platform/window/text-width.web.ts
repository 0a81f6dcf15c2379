import type { Twins } from '@/core/twins';

import type { TextFont } from './text-width';

let context: CanvasRenderingContext2D | null | undefined;

/** The width of the widest word of `texts` in `font`, measured as the browser draws it. */
export function widestWord(texts: readonly string[], font: TextFont): number {
  if (context === undefined) {
    context =
      typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  }
  if (context === null) return 0;
  context.font = `${font.fontWeight} ${font.fontSize}px ${font.fontFamily}`;
  let widest = 0;
  for (const text of texts) {
    for (const word of text.split(/\s+/)) {
      if (word === '') continue;
      const width = context.measureText(word).width + word.length * font.letterSpacing;
      widest = Math.max(widest, width);
    }
  }
  return Math.ceil(widest);
}

/** This file stands in for `text-width` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./text-width.web'), typeof import('./text-width')>;
