import type { Twins } from '@/core/twins';

/**
 * Whether the reader has widened the text's spacing with a style sheet of their own (WCAG
 * 1.4.12: letters, words or lines set further apart), read off a probe that sets none. Read
 * when the probe's box changes (and once after it is first laid out), never while the page
 * is being drawn: reading a computed style there would force the whole page's styles.
 */
export function userTextSpacing(): boolean {
  return spaced;
}

/** The reader's own letter spacing, in ems (WCAG 1.4.12 asks for 0.12); 0 where they set none. */
export function userLetterSpacing(): number {
  return letterEms;
}

let spaced = false;
let letterEms = 0;
let probe: HTMLElement | null = null;
const listeners = new Set<() => void>();
let observer: ResizeObserver | null = null;

function readProbe(element: HTMLElement): { spaced: boolean; letterEms: number } {
  const style = getComputedStyle(element);
  const size = parseFloat(style.fontSize);
  const lineHeight = parseFloat(style.lineHeight);
  const letters = parseFloat(style.letterSpacing);
  return {
    spaced:
      letters > 0 || parseFloat(style.wordSpacing) > 0 || (size > 0 && lineHeight / size > 1.25),
    letterEms: letters > 0 && size > 0 ? letters / size : 0,
  };
}

/** A hidden text with the browser's spacing: its box changes when the spacing does. */
function createProbe(): HTMLElement {
  const element = document.createElement('span');
  element.setAttribute('aria-hidden', 'true');
  element.textContent = 'spacing probe';
  element.style.cssText =
    'position:absolute;top:0;left:0;visibility:hidden;pointer-events:none;white-space:nowrap;' +
    'letter-spacing:normal;word-spacing:normal;line-height:1.2';
  document.body.appendChild(element);
  return element;
}

/** Calls `onChange` whenever that spacing changes. Returns the function that stops watching. */
export function watchUserTextSpacing(onChange: () => void): () => void {
  if (typeof document === 'undefined' || typeof ResizeObserver === 'undefined') return () => {};
  listeners.add(onChange);
  if (observer === null) {
    if (probe === null || !probe.isConnected) probe = createProbe();
    const element = probe;
    observer = new ResizeObserver(() => {
      const now = readProbe(element);
      if (now.spaced === spaced && now.letterEms === letterEms) return;
      ({ spaced, letterEms } = now);
      listeners.forEach((listener) => listener());
    });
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
