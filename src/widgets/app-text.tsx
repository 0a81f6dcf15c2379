import { Text, type TextProps } from 'react-native-paper';

import { useAppTheme, type TextRole } from '@/theme/app-theme';

// Paper's `ref` prop is typed apart from React Native's text ref; AppText forwards none.
type Props = Omit<TextProps<never>, 'variant' | 'ref'> & {
  /** The text role; body medium, the default text style, when not given. */
  variant?: TextRole;
};

/** A page's heading is its one heading of the first level; the web says so outright. */
const headingLevel = { 'aria-level': 1 };

/** Text in one of the theme's text roles, with the role's colour unless `style` sets one. */
export function AppText({ variant = 'bodyMedium', style, ...rest }: Props) {
  const theme = useAppTheme();
  return (
    <Text
      variant={variant}
      style={[{ color: theme.textRoles[variant].color }, style]}
      {...(rest.accessibilityRole === 'header' ? headingLevel : null)}
      {...rest}
    />
  );
}
