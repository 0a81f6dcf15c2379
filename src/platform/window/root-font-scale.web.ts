import type { Twins } from '@/core/twins';

/** The browser's text size: the root element's font size over the standard 16. */
export function rootFontScale(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return size > 0 ? size / 16 : 1;
}

/**
 * Calls `onChange` whenever the browser's text size changes while the app runs: a view one
 * root em wide changes its width with it. Returns the function that stops watching.
 */
export function watchRootFontScale(onChange: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText =
    'position:absolute;top:0;left:0;width:1rem;height:0;visibility:hidden;pointer-events:none';
  document.body.appendChild(probe);
  const observer = new ResizeObserver(() => onChange());
  observer.observe(probe);
  return () => {
    observer.disconnect();
    probe.remove();
  };
}

/** This file stands in for `root-font-scale` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./root-font-scale.web'),
  typeof import('./root-font-scale')
>;
