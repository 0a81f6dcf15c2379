import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

import { barInPlace, placeBar, type BarPlacement } from '@/core/bar-placement';

type Bar = {
  /** The bar shown, while it is up or leaving; null while none is. */
  id: number | null;
  /** How far above the host's bottom it sits: the bar at the bottom of the page below it. */
  bottomInset: number;
  /** The least height of its text: a line. */
  minTextHeight: number;
};

/** How far a focus ring reaches outside its control: 2 px of offset and 2 of ring. */
const ringReach = 4;

/** Marks the view of a bar's text, which the bar's placement measures. */
export const messageTextMark: object =
  Platform.OS === 'web' ? { dataSet: { messageText: 'on' } } : {};

/** The scrolling view of the page that holds `element` (the element itself, if it scrolls). */
function scrollerOf(element: Element, host: Element): Element | null {
  for (
    let node: Element | null = element;
    node !== null && node !== host;
    node = node.parentElement
  ) {
    if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return node;
  }
  return null;
}

/**
 * Where the message bar goes (and the room that a page's body leaves at its bottom for it), so
 * that from its first frame to its last it covers no focused control: as it comes up, and as
 * the focus moves under it. A bar that covers nothing focused keeps its place and changes no
 * layout. Measured before each frame is drawn, and only where a keyboard's focus is known:
 * the web.
 */
export function useFocusClearance(
  host: RefObject<unknown>,
  region: RefObject<unknown>,
  { id, bottomInset, minTextHeight }: Bar,
): BarPlacement {
  const [placed, setPlaced] = useState<{ id: number; placement: BarPlacement } | null>(null);
  const placement = placed !== null && placed.id === id ? placed.placement : barInPlace;
  // The bar's text height at its usual share, read while it has it.
  const usualText = useRef({ id: -1, height: 0 });

  // Before the frame is drawn: as the bar comes up, as it moves, and as the focus moves.
  useLayoutEffect(() => {
    if (Platform.OS !== 'web' || id === null) return undefined;
    const check = () => {
      const hostNode = host.current as HTMLElement | null;
      const regionNode = region.current as HTMLElement | null;
      const wrapper = regionNode?.firstElementChild;
      const surface = wrapper?.firstElementChild;
      const text = regionNode?.querySelector('[data-message-text]');
      const focused = document.activeElement;
      if (!hostNode || !regionNode || !wrapper || !surface || !text || !focused) return;
      if (focused === document.body || regionNode.contains(focused)) return;

      // A control scrolled out of its scroller's view (as the page's layout changed under it)
      // is brought back first: the bar must keep clear of where it is seen.
      const scroller = scrollerOf(focused, hostNode);
      const shown = scroller?.getBoundingClientRect();
      let box = focused.getBoundingClientRect();
      if (shown && scroller !== focused && (box.top < shown.top || box.bottom > shown.bottom)) {
        (focused as HTMLElement).scrollIntoView({ block: 'nearest' });
        box = focused.getBoundingClientRect();
      }
      const bar = surface.getBoundingClientRect();
      const textHeight = text.getBoundingClientRect().height;
      if (placement.textMaxHeight === null) usualText.current = { id, height: textHeight };
      const covered =
        box.bottom + ringReach > bar.top &&
        box.top - ringReach < bar.bottom &&
        box.right > bar.left &&
        box.left < bar.right;
      if (!covered) return;

      const usualTextHeight = usualText.current.id === id ? usualText.current.height : textHeight;
      const next = placeBar({
        bottom: hostNode.getBoundingClientRect().bottom,
        bottomBarHeight: bottomInset,
        barHeight: wrapper.getBoundingClientRect().height + usualTextHeight - textHeight,
        textHeight: usualTextHeight,
        minTextHeight,
        control: { top: box.top, bottom: box.bottom },
        ringReach,
        scrollerTop: shown === undefined ? null : shown.top,
        controlIsScroller: scroller === focused,
      });
      if (JSON.stringify(next) !== JSON.stringify(placement)) {
        setPlaced({ id, placement: next });
      } else if (placement !== barInPlace) {
        // Room made already: the control (a new one, say) is only scrolled out of it.
        (focused as HTMLElement).scrollIntoView({ block: 'nearest' });
      }
    };

    // Once the bar has moved, the control is brought back into view above it.
    if (placement !== barInPlace) {
      (document.activeElement as HTMLElement | null)?.scrollIntoView({ block: 'nearest' });
    }
    check();
    document.addEventListener('focusin', check);
    window.addEventListener('resize', check);
    return () => {
      document.removeEventListener('focusin', check);
      window.removeEventListener('resize', check);
    };
  }, [host, region, id, bottomInset, minTextHeight, placement]);

  return placement;
}
