import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets before the first frame, so that the views that follow
 * the safe area draw in it at once. The phones' native side knows them at launch.
 */
export function windowMetricsAtLaunch(): Metrics | null {
  return initialWindowMetrics;
}
