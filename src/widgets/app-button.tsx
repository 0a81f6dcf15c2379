import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Button, type ButtonProps } from 'react-native-paper';

import { useAppTheme } from '@/theme/app-theme';

type Props = Omit<ButtonProps, 'mode'> & {
  /** filled: main actions; outlined: secondary actions; text: low-emphasis links. */
  kind: 'filled' | 'outlined' | 'text';
  /** The height of the whole button, its outline included. */
  height?: number;
};

/** The width of the outline that `style` draws, or else the theme's for `kind`. */
function outlineWidth(kind: Props['kind'], style: ButtonProps['style'], themeWidth: number) {
  const own = StyleSheet.flatten(style as StyleProp<ViewStyle>)?.borderWidth;
  if (typeof own === 'number') return own;
  return kind === 'outlined' ? themeWidth : 0;
}

/**
 * A button in the theme's look. Whatever a caller sets through `style`, `contentStyle`,
 * `labelStyle`, `buttonColor` or `textColor` replaces only those attributes.
 */
export function AppButton({
  kind,
  height,
  style,
  contentStyle,
  labelStyle,
  buttonColor,
  textColor,
  ...rest
}: Props) {
  const { filledButton, outlinedButton } = useAppTheme().components;

  if (kind === 'text') {
    return (
      <Button
        mode="text"
        buttonColor={buttonColor}
        textColor={textColor}
        style={[styles.textButton, style]}
        contentStyle={[styles.textContent, contentStyle]}
        labelStyle={labelStyle}
        {...rest}
      />
    );
  }

  const look = kind === 'filled' ? filledButton : outlinedButton;
  const border =
    kind === 'outlined'
      ? { borderColor: outlinedButton.borderColor, borderWidth: outlinedButton.borderWidth }
      : null;
  // The outline is drawn inside the button's size, so the content gets what it leaves.
  const outline = 2 * outlineWidth(kind, style, outlinedButton.borderWidth);
  const size =
    height === undefined ? { minHeight: look.minHeight - outline } : { height: height - outline };
  return (
    <Button
      mode={kind === 'filled' ? 'contained' : 'outlined'}
      buttonColor={buttonColor ?? look.backgroundColor}
      textColor={textColor ?? look.foregroundColor}
      style={[styles.stretch, { borderRadius: look.borderRadius }, border, style]}
      contentStyle={[size, contentStyle]}
      labelStyle={[look.label, labelStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  // Tap targets stay at least 48 by 48, also in a dialog, which makes its buttons compact.
  textButton: { minWidth: 48 },
  textContent: { minHeight: 48 },
});
