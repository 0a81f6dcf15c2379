import { AccessibilityInfo } from 'react-native';

/**
 * Whether the reader asked the system for less motion, where it is known at once; null where
 * it is known only later (the phones, which answer asynchronously).
 */
export function reducedMotionNow(): boolean | null {
  return null;
}

/** Tells `listener` whether less motion is asked for: soon, and at every change. */
export function watchReducedMotion(listener: (reduced: boolean) => void): () => void {
  let live = true;
  void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => live && listener(reduced));
  const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', listener);
  return () => {
    live = false;
    subscription.remove();
  };
}
