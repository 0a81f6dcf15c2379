import type { ComponentType, ReactNode } from 'react';
import type {
  ColorValue,
  PressableProps,
  StyleProp,
  TextProps as NativeTextProps,
  TextStyle,
  ViewProps,
  ViewStyle,
} from 'react-native';
import {
  Dialog as PaperDialog,
  Icon as PaperIcon,
  PaperProvider as PaperPaperProvider,
  Portal as PaperPortal,
  Snackbar as PaperSnackbar,
  Text as PaperText,
  TouchableRipple as PaperTouchableRipple,
  type MD3TypescaleKey,
} from 'react-native-paper';

import type { AppThemeData } from '@/theme';

// The few Material components the app takes from Paper, typed by what it uses of them. Phones
// draw Paper's own; the web build draws the same with React Native's primitives
// (toolkit.web.tsx), so that it loads no Paper.

/** A role of Material 3's typescale, such as "bodyMedium". */
export type TypescaleRole = `${MD3TypescaleKey}`;

export type TextProps = Omit<NativeTextProps, 'style'> & {
  /** A role of the theme's typescale; the typescale's default font when not given. */
  variant?: TypescaleRole;
  style?: StyleProp<TextStyle>;
  children: ReactNode;
};

/** What an icon is drawn with: a MaterialIcons name, or a view of its own in `color`. */
export type IconSource = string | ((props: { color: string; size: number }) => ReactNode);

export type IconProps = { source: IconSource; size: number; color?: string; testID?: string };

/** The font icon that names are drawn with. */
export type GlyphProps = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr' | null;
  testID?: string;
};

export type TouchableRippleProps = Omit<PressableProps, 'children' | 'style'> & {
  /** Clips the ripple to the view's rounded corners. */
  borderless?: boolean;
  rippleColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

export type SnackbarProps = {
  visible: boolean;
  /** How long it stays up, in ms; without end when infinite. */
  duration?: number;
  onDismiss: () => void;
  accessibilityLiveRegion?: ViewProps['accessibilityLiveRegion'];
  /** The bar's own layout, without the space around it. */
  onLayout?: ViewProps['onLayout'];
  contentStyle?: StyleProp<ViewStyle>;
  wrapperStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

type Parent = { children: ReactNode };

export type DialogProps = { visible: boolean; onDismiss?: () => void; children: ReactNode };

type DialogParts = {
  Title: ComponentType<TextProps>;
  Content: ComponentType<ViewProps & Parent>;
  Actions: ComponentType<ViewProps & Parent>;
};

export type ProviderProps = {
  theme: AppThemeData;
  settings?: { icon?: (props: GlyphProps) => ReactNode };
  children: ReactNode;
};

export const Text: ComponentType<TextProps> = PaperText;
export const Icon: ComponentType<IconProps> = PaperIcon;
export const TouchableRipple: ComponentType<TouchableRippleProps> = PaperTouchableRipple;
export const Snackbar: ComponentType<SnackbarProps> = PaperSnackbar;
export const Portal: ComponentType<Parent> & { Host: ComponentType<Parent> } = PaperPortal;
export const Dialog: ComponentType<DialogProps> & DialogParts = PaperDialog;
export const PaperProvider: ComponentType<ProviderProps> = PaperPaperProvider;
