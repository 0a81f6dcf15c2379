import { StyleSheet } from 'react-native';

import { useScaledTextStyle } from '@/hooks/use-font-scale';
import { AppTheme, capOfRole, useAppTheme, type TextRole } from '@/theme';
import { Text, type TextProps } from '@/widgets/toolkit';

/** The roles at the standard text size, which the caps are reckoned from. */
const standardRoles = AppTheme.lightTheme.textRoles;

type Props = Omit<TextProps, 'variant'> & {
  /** The text role; body medium, the default text style, when not given. */
  variant?: TextRole;
};

/**
 * Text in one of the theme's text roles, with the role's colour unless `style` sets one. It
 * follows the reader's text size up to its role's cap, sizes set through `style` included.
 */
export function AppText({ variant = 'bodyMedium', style, ...rest }: Props) {
  const theme = useAppTheme();
  const size = StyleSheet.flatten(style)?.fontSize ?? standardRoles[variant].fontSize;
  const cap = capOfRole(variant, size);
  const ownStyle = useScaledTextStyle(style, cap);
  return (
    <Text
      variant={variant}
      maxFontSizeMultiplier={cap}
      style={[{ color: theme.textRoles[variant].color }, ownStyle]}
      {...rest}
    />
  );
}
