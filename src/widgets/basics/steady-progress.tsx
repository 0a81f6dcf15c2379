import { View } from 'react-native';

import { useAppTheme } from '@/theme';

type Props = {
  /** Across; the stroke is a tenth of it. */
  size: number;
  accessibilityLabel: string;
};

/**
 * The progress indicator for a reader who asked for less motion: the indicator's ring, three
 * quarters of it drawn, standing still. Screen readers still hear a busy progress bar.
 */
export function SteadyProgress({ size, accessibilityLabel }: Props) {
  const color = useAppTheme().colors.primary;
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
      aria-busy
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: size / 10,
        borderColor: color,
        borderTopColor: 'transparent',
        transform: [{ rotate: '45deg' }],
      }}
    />
  );
}
