import { ActivityIndicator } from 'react-native-paper';

type Props = {
  /** Across; the stroke is a tenth of it. */
  size: number;
  accessibilityLabel: string;
};

/** Material's indeterminate circular progress indicator, in the theme's primary colour. */
export function CircularProgress({ size, accessibilityLabel }: Props) {
  return <ActivityIndicator size={size} accessibilityLabel={accessibilityLabel} />;
}
