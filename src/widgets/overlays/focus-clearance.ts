import { useEffect, useState, type RefObject } from 'react';
import { Platform } from 'react-native';

type Bar = {
  /** The bar shown, while it is up; null while none is. */
  id: number | null;
  /** Its height with the space around it. */
  height: number;
  /** How far above the host's bottom it sits: the bar at the bottom of the page below it. */
  bottomInset: number;
};

/**
 * The room that a page's body leaves at its bottom for a message bar: the bar's height from
 * the moment the bar would cover the focused control (as it comes up, or as the focus moves
 * under it) until the bar goes, and none otherwise, so that a page keeps its look wherever
 * the bar covers nothing that has the focus. Once the body has made room, the focused control
 * is scrolled back into view. Only where a keyboard's focus is known: the web.
 */
export function useFocusClearance(host: RefObject<unknown>, { id, height, bottomInset }: Bar) {
  const [clearedId, setClearedId] = useState<number | null>(null);

  useEffect(() => {
    if (Platform.OS !== 'web' || id === null || height === 0) return undefined;
    const check = () => {
      const hostNode = host.current as HTMLElement | null;
      const focused = document.activeElement;
      if (hostNode === null || focused === null || focused === document.body) return;
      const bottom = hostNode.getBoundingClientRect().bottom - bottomInset;
      const box = focused.getBoundingClientRect();
      if (box.bottom > bottom - height && box.top < bottom) setClearedId(id);
    };
    check();
    document.addEventListener('focusin', check);
    return () => document.removeEventListener('focusin', check);
  }, [host, id, height, bottomInset]);

  const room = id !== null && clearedId === id ? height : 0;
  useEffect(() => {
    if (room > 0)
      (document.activeElement as HTMLElement | null)?.scrollIntoView({ block: 'nearest' });
  }, [room]);
  return room;
}
