import type { Twins } from '@/core/twins';

const query = '(prefers-reduced-motion: reduce)';

/** Whether the browser asks for less motion (`prefers-reduced-motion`), known at once. */
export function reducedMotionNow(): boolean | null {
  return window.matchMedia(query).matches;
}

/** Tells `listener` whether less motion is asked for, at every change. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  const media = window.matchMedia(query);
  const onChange = () => listener(media.matches);
  media.addEventListener('change', onChange);
  return () => media.removeEventListener('change', onChange);
}

/** This file stands in for `reduced-motion` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./reduced-motion.web'),
  typeof import('./reduced-motion')
>;
