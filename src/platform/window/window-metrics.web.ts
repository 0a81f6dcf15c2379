import type { Metrics } from 'react-native-safe-area-context';

import type { Twins } from '@/core/twins';

let atLaunch: Metrics | null = null;

/**
 * The browser's window and safe-area insets, read once, at once: the safe-area provider would
 * otherwise draw nothing until an effect had measured them, and then draw the whole first
 * screen a second time, in one long task. The provider still follows later changes itself.
 */
export function windowMetricsAtLaunch(): Metrics | null {
  if (atLaunch !== null) return atLaunch;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) ' +
    'env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: 'Top' | 'Right' | 'Bottom' | 'Left') =>
    parseFloat(style[`padding${side}`]) || 0;
  const insets = {
    top: inset('Top'),
    right: inset('Right'),
    bottom: inset('Bottom'),
    left: inset('Left'),
  };
  probe.remove();
  atLaunch = {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets,
  };
  return atLaunch;
}

/** This file stands in for `window-metrics` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<
  typeof import('./window-metrics.web'),
  typeof import('./window-metrics')
>;
