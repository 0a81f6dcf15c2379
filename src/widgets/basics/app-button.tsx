import type { ComponentRef, ReactNode } from 'react';
import {
  StyleSheet,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useFocusOnMount } from '@/hooks/use-focus-on-mount';
import { useTextScaling } from '@/hooks/use-font-scale';
import { AppTheme, layout, radius as radii, space, translucent, useAppTheme } from '@/theme';
import { Boundary, Icon, Text, TouchableRipple, type IconSource } from '@/widgets/toolkit';

type Props = {
  /** filled: main actions; outlined: secondary actions; text: low-emphasis links. */
  kind: 'filled' | 'outlined' | 'text';
  /** The least height of the whole button, its outline included; the label may need more. */
  height?: number;
  children: ReactNode;
  onPress?: () => void;
  icon?: IconSource;
  accessibilityLabel?: string;
  testID?: string;
  disabled?: boolean;
  /** False keeps it out of the keyboard's order, for a button whose twin is elsewhere. */
  focusable?: boolean;
  /** Takes the focus as it appears: for a button that replaces the one that had it. */
  autoFocus?: boolean;
  /** Narrower sides, as a dialog's actions have; a dialog sets it. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  buttonColor?: string;
  textColor?: string;
};

/** The width of the outline that `style` draws, or else the theme's for `kind`. */
function outlineWidth(kind: Props['kind'], style: StyleProp<ViewStyle>, themeWidth: number) {
  const own = StyleSheet.flatten(style)?.borderWidth;
  if (typeof own === 'number') return own;
  return kind === 'outlined' ? themeWidth : 0;
}

/**
 * A button in the theme's look, drawn as Material 3 draws it. Whatever a caller sets through
 * `style`, `contentStyle`, `labelStyle`, `buttonColor` or `textColor` replaces only those
 * attributes. The label follows the reader's text size and wraps onto more lines rather than
 * being cut; the button grows with it.
 */
export function AppButton({
  kind,
  height,
  children,
  onPress,
  icon,
  accessibilityLabel,
  testID = 'button',
  disabled = false,
  focusable,
  autoFocus = false,
  compact = false,
  style,
  contentStyle,
  labelStyle,
  buttonColor,
  textColor,
}: Props) {
  const theme = useAppTheme();
  const { filledButton, outlinedButton } = theme.components;
  const labelScaling = useTextScaling(
    labelStyle,
    StyleSheet.flatten(labelStyle)?.fontSize ??
      (kind === 'text' ? standardLabels.text : standardLabels.button),
  );
  const buttonRef = useFocusOnMount<ComponentRef<typeof View>>(autoFocus);

  let surface: ViewStyle;
  let foreground: string;
  let label: StyleProp<TextStyle>;
  let size: ViewStyle;
  if (kind === 'text') {
    foreground = textColor ?? theme.colors.primary;
    // Tap targets stay at least 48 by 48, also in a dialog, which makes its buttons compact.
    surface = {
      backgroundColor: buttonColor ?? 'transparent',
      borderRadius: radii.pill,
      minWidth: 48,
    };
    label = [styles.textLabel, icon ? styles.textLabelWithIcon : null];
    size = { minHeight: 48 };
  } else {
    const look = kind === 'filled' ? filledButton : outlinedButton;
    foreground = textColor ?? look.foregroundColor;
    surface = {
      backgroundColor: buttonColor ?? look.backgroundColor,
      borderRadius: look.borderRadius,
      alignSelf: 'stretch',
      ...(kind === 'outlined'
        ? { borderColor: outlinedButton.borderColor, borderWidth: outlinedButton.borderWidth }
        : null),
    };
    label = [styles.label, look.label];
    // The outline is drawn inside the button's size, so the content gets what it leaves.
    const outline = 2 * outlineWidth(kind, style, outlinedButton.borderWidth);
    size = { minHeight: (height ?? look.minHeight) - outline };
  }
  const flat = StyleSheet.flatten([surface, style]);
  const radius = flat?.borderRadius;
  // A button without an outline of its own keeps an edge in forced colours.
  const edgeless = !flat?.borderWidth;

  return (
    <View
      testID={`${testID}-container`}
      style={[styles.surface, surface, style, disabled ? styles.disabled : null]}
    >
      {edgeless ? <Boundary radius={typeof radius === 'number' ? radius : 0} /> : null}
      <TouchableRipple
        ref={buttonRef}
        borderless
        onPress={onPress}
        disabled={disabled}
        focusable={focusable}
        // The web's Pressable reads its tab stop from tabIndex alone.
        tabIndex={focusable === false ? -1 : undefined}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ disabled }}
        rippleColor={rippleOf(foreground)}
        style={{ borderRadius: typeof radius === 'number' ? radius : undefined }}
        testID={testID}
      >
        <View style={[styles.content, size, contentStyle]}>
          {icon ? (
            <View style={kind === 'text' ? styles.textIcon : styles.icon}>
              <Icon source={icon} size={18} color={foreground} />
            </View>
          ) : null}
          <Text
            variant="labelLarge"
            selectable={false}
            testID={`${testID}-text`}
            allowFontScaling={labelScaling.allowFontScaling}
            maxFontSizeMultiplier={labelScaling.maxFontSizeMultiplier}
            style={[
              styles.labelBase,
              label,
              compact ? styles.compactLabel : null,
              { color: foreground },
              labelScaling.style,
            ]}
          >
            {children}
          </Text>
        </View>
      </TouchableRipple>
    </View>
  );
}

/** The labels' sizes at the standard text size, which the curve is followed from. */
const standardLabels = {
  button: AppTheme.lightTheme.components.filledButton.label.fontSize ?? 0,
  text: AppTheme.lightTheme.fonts.labelLarge.fontSize,
};

/** The ripple: the label's colour at 12 %, as Material draws a pressed state. */
function rippleOf(colour: ColorValue): string | undefined {
  return typeof colour === 'string' && /^#[0-9a-f]{6}$/i.test(colour)
    ? translucent(colour, 0.12)
    : undefined;
}

// Material 3's spacing of a button's parts.
const styles = StyleSheet.create({
  surface: { minWidth: 64, borderStyle: 'solid' },
  disabled: { opacity: 0.38 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { marginLeft: space.lg, marginRight: -space.lg },
  textIcon: { marginLeft: space.md, marginRight: -space.sm },
  // Shrinks to the width it is given, so that a long label wraps instead of being cut.
  labelBase: { textAlign: 'center', flexShrink: 1 },
  label: { marginVertical: layout.buttonLabelInset, marginHorizontal: space._2xl },
  textLabel: { marginVertical: layout.textButtonLabelInset, marginHorizontal: space.md },
  textLabelWithIcon: { marginHorizontal: space.lg },
  compactLabel: { marginHorizontal: space.sm },
});
