import type { Twins } from '@/core/twins';

/**
 * Whether the reader has widened the text's spacing with a style sheet of their own (WCAG
 * 1.4.12: letters, words or lines set further apart), read off a probe that sets none.
 */
export function userTextSpacing(): boolean {
  const probe = ensureProbe();
  if (probe === null) return false;
  const style = getComputedStyle(probe);
  const size = parseFloat(style.fontSize);
  const lineHeight = parseFloat(style.lineHeight);
  return (
    parseFloat(style.letterSpacing) > 0 ||
    parseFloat(style.wordSpacing) > 0 ||
    (size > 0 && lineHeight / size > 1.25)
  );
}

let probe: HTMLElement | null = null;
const listeners = new Set<() => void>();
let observer: ResizeObserver | null = null;

/** A hidden text with the browser's spacing: its box changes when the spacing does. */
function ensureProbe(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  if (probe?.isConnected) return probe;
  probe = document.createElement('span');
  probe.setAttribute('aria-hidden', 'true');
  probe.textContent = 'spacing probe';
  probe.style.cssText =
    'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap;' +
    'letter-spacing:normal;word-spacing:normal;line-height:1.2';
  document.body.appendChild(probe);
  return probe;
}

/** Calls `onChange` whenever that spacing changes. Returns the function that stops watching. */
export function watchUserTextSpacing(onChange: () => void): () => void {
  const element = ensureProbe();
  if (element === null || typeof ResizeObserver === 'undefined') return () => {};
  listeners.add(onChange);
  if (observer === null) {
    observer = new ResizeObserver(() => listeners.forEach((listener) => listener()));
    observer.observe(element);
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) {
      observer?.disconnect();
      observer = null;
    }
  };
}

/** This file stands in for `text-spacing` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./text-spacing.web'),
  typeof import('./text-spacing')
>;
