import { ActivityIndicator } from 'react-native-paper';

import { useReducedMotion } from '@/hooks/use-reduced-motion';

import { SteadyProgress } from './steady-progress';

type Props = {
  /** Across; the stroke is a tenth of it. */
  size: number;
  accessibilityLabel: string;
};

/**
 * Material's indeterminate circular progress indicator, in the theme's primary colour; a steady
 * one where the reader asked for less motion.
 */
export function CircularProgress({ size, accessibilityLabel }: Props) {
  const still = useReducedMotion();
  if (still) return <SteadyProgress size={size} accessibilityLabel={accessibilityLabel} />;
  return <ActivityIndicator size={size} accessibilityLabel={accessibilityLabel} />;
}
