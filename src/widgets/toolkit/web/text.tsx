// Mirrors react-native-paper 5.15.4: src/components/Typography/Text.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { isValidElement } from 'react';
import {
  I18nManager,
  StyleSheet,
  Text as NativeText,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { useTheme } from '@/theme/material';

import type { TextProps } from '../toolkit';
import { fontOf, type Theme } from './theme';

const writingDirection = () => (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr');

/** Text in a typescale role, in the theme's on-surface colour. */
export function Text({ variant, style, ...rest }: TextProps) {
  const theme = useTheme<Theme>();
  const color = theme.colors.onSurface;
  if (!variant) {
    return (
      <NativeText
        {...rest}
        style={[
          styles.text,
          { ...theme.fonts.default, color },
          { writingDirection: writingDirection() },
          style,
        ]}
      />
    );
  }
  let font = fontOf(theme, variant);
  let textStyle: StyleProp<TextStyle> = [font, style];
  // A text of ours inside another keeps its own font: its role, or else its own style.
  const child = rest.children;
  if (isValidElement<TextProps>(child) && child.type === Text) {
    if (child.props.variant) {
      font = fontOf(theme, child.props.variant);
      textStyle = [style, font];
    } else {
      textStyle = [style, child.props.style];
    }
  }
  return (
    <NativeText
      style={[styles.text, { writingDirection: writingDirection(), color }, textStyle]}
      {...rest}
    />
  );
}

const styles = StyleSheet.create({
  text: { textAlign: 'left' },
});
