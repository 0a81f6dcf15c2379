/**
 * Keyboard focus for a modal layer in the browser: it moves into the layer, Tab and Shift+Tab
 * go round the layer's controls only, and on release it returns to where it was.
 */

import type { Twins } from '@/core/twins';

const focusable = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

function controlsOf(layer: HTMLElement): HTMLElement[] {
  return Array.from(layer.querySelectorAll<HTMLElement>(focusable)).filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[aria-hidden="true"]'),
  );
}

/** The view that has the keyboard's focus now, to give it back later. */
export function focusedView(): unknown {
  return document.activeElement;
}

/**
 * Holds focus inside `layer` (the DOM element of a view) until the returned function runs,
 * then gives it back to `returnTo` (by default the view focused now).
 */
export function holdFocus(layer: unknown, returnTo: unknown = document.activeElement): () => void {
  if (!(layer instanceof HTMLElement)) return () => {};
  const before = returnTo;
  const first = controlsOf(layer)[0];
  if (first !== undefined) {
    first.focus();
  } else {
    // Nothing to press: the layer itself takes focus, so Tab does not fall behind it.
    if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
    layer.focus();
  }

  const onKey = (event: KeyboardEvent) => {
    if (event.key !== 'Tab') return;
    const controls = controlsOf(layer);
    if (controls.length === 0) {
      event.preventDefault();
      return;
    }
    const at = controls.indexOf(document.activeElement as HTMLElement);
    const last = controls.length - 1;
    // Off the ends, or outside the layer: round to the other end.
    if (event.shiftKey && at <= 0) {
      event.preventDefault();
      controls[last].focus();
    } else if (!event.shiftKey && (at === -1 || at === last)) {
      event.preventDefault();
      controls[0].focus();
    }
  };
  // A press outside the layer (its backdrop, which closes it) leaves the focus inside, so
  // that it goes back to the control that opened the layer, not to the page's body.
  const onPress = (event: MouseEvent) => {
    if (event.target instanceof Node && !layer.contains(event.target)) event.preventDefault();
  };
  document.addEventListener('keydown', onKey, true);
  document.addEventListener('mousedown', onPress, true);

  return () => {
    document.removeEventListener('keydown', onKey, true);
    document.removeEventListener('mousedown', onPress, true);
    // Back to the control that opened the layer, unless it went away or focus moved on.
    const now = document.activeElement;
    const lost = now === null || now === document.body || layer.contains(now);
    if (lost && before instanceof HTMLElement && before.isConnected) before.focus();
  };
}

/** This file stands in for `focus-hold` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./focus-hold.web'), typeof import('./focus-hold')>;
