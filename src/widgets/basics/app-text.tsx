import { StyleSheet } from 'react-native';

import { useTextScaling } from '@/hooks/use-font-scale';
import { AppTheme, useAppTheme, type TextRole } from '@/theme';
import { Text, type TextProps } from '@/widgets/toolkit';

/** The roles at the standard text size, which the curve is followed from. */
const standardRoles = AppTheme.lightTheme.textRoles;

type Props = Omit<TextProps, 'variant'> & {
  /** The text role; body medium, the default text style, when not given. */
  variant?: TextRole;
};

/**
 * Text in one of the theme's text roles, with the role's colour unless `style` sets one. It
 * follows the reader's text size along the curve, sizes set through `style` included.
 */
export function AppText({ variant = 'bodyMedium', style, ...rest }: Props) {
  const theme = useAppTheme();
  const size = StyleSheet.flatten(style)?.fontSize ?? standardRoles[variant].fontSize;
  const scaling = useTextScaling(style, size);
  return (
    <Text
      variant={variant}
      allowFontScaling={scaling.allowFontScaling}
      maxFontSizeMultiplier={scaling.maxFontSizeMultiplier}
      style={[{ color: theme.textRoles[variant].color }, scaling.style]}
      {...rest}
    />
  );
}
