// Mirrors react-native-paper 5.15.4: src/components/Dialog/Dialog.tsx,
// src/components/Dialog/DialogTitle.tsx, src/components/Dialog/DialogContent.tsx and
// src/components/Dialog/DialogActions.tsx.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { space } from '@/theme';
import { useTheme } from '@/theme/material';

import type { DialogProps, TextProps } from '../toolkit';
import { Modal } from './modal';
import { Text } from './text';
import type { Theme } from './theme';

type Styled = { style?: StyleProp<ViewStyle> };
/** What Paper's dialog tells each of its buttons: narrow, and Material 3's case. */
type ActionProps = { compact?: boolean; uppercase?: boolean };

/**
 * Lays the dialog's parts out in a `Modal` as one rounded sheet. `Children.toArray` leaves out
 * null, undefined and booleans, so index 0 is the first part that is really drawn: in `{false}`
 * followed by a title, the title gets the top margin. The margin goes ahead of the child's own
 * `style`, so a style given by the caller still wins. A first child that is plain text can't be
 * cloned and passes unchanged.
 */
function DialogView({ visible, onDismiss = () => {}, children }: DialogProps) {
  const { colors, roundness } = useTheme<Theme>();
  // Both sides get the same margin, the largest of the two insets and 26: insets of 44 and 0 give
  // 44 on each side, so the sheet stays centred.
  const { right, left } = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      onDismiss={onDismiss}
      contentContainerStyle={[
        {
          borderRadius: 7 * roundness,
          backgroundColor: colors.elevation.level3,
          marginHorizontal: Math.max(left, right, 26),
        },
        styles.dialog,
      ]}
    >
      {Children.toArray(children)
        .filter((child) => child != null && typeof child !== 'boolean')
        .map((child, i) =>
          // Material 3 sets the dialog's first part 24 below its top edge.
          i === 0 && isValidElement<Styled>(child)
            ? cloneElement(child, { style: [{ marginTop: space._2xl }, child.props.style] })
            : child,
        )}
    </Modal>
  );
}

/**
 * `style` comes after the title's own styles, so the top margin that `DialogView` gives a first
 * child replaces the one in `dialogTitle`.
 */
function DialogTitle({ children, style, ...rest }: TextProps) {
  const { colors, fonts } = useTheme<Theme>();
  return (
    <Text
      variant="headlineSmall"
      accessibilityRole="header"
      style={[styles.dialogTitle, { color: colors.onSurface, ...fonts.headlineSmall }, style]}
      {...rest}
    >
      {children}
    </Text>
  );
}

function DialogContent({ style, ...rest }: ViewProps & { children: ReactNode }) {
  return <View {...rest} style={[styles.dialogContent, style]} />;
}

/**
 * Passes `compact` and `uppercase` to the elements among its children, over whatever they set
 * themselves, while a child's own `style` comes last and wins over the margin added here. Children
 * that aren't elements are drawn as they are.
 */
function DialogActions({ style, children, ...rest }: ViewProps & { children: ReactNode }) {
  const count = Children.toArray(children).length;
  return (
    <View {...rest} style={[styles.dialogActions, style]}>
      {Children.map(children, (child, i) =>
        isValidElement<Styled & ActionProps>(child)
          ? cloneElement(child as ReactElement<Styled & ActionProps>, {
              compact: true,
              uppercase: false,
              style: [{ marginRight: i + 1 === count ? 0 : space.sm }, child.props.style],
            })
          : child,
      )}
    </View>
  );
}

/**
 * The parts hang on the component function itself, so `Dialog` can be drawn directly and also
 * gives `Dialog.Title` and its siblings.
 */
export const Dialog = Object.assign(DialogView, {
  Title: DialogTitle,
  Content: DialogContent,
  Actions: DialogActions,
});

/**
 * `dialog` reaches the modal's surface through `contentContainerStyle`, the last style there, so
 * its `justifyContent` replaces the modal's `center`.
 */
const styles = StyleSheet.create({
  dialog: { marginVertical: 0, elevation: 24, justifyContent: 'flex-start' },
  dialogTitle: { marginHorizontal: space._2xl, marginTop: space.lg, marginBottom: space.lg },
  dialogContent: { paddingBottom: space._2xl, paddingHorizontal: space._2xl },
  dialogActions: {
    flexDirection: 'row',
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: space._2xl,
    paddingHorizontal: space._2xl,
  },
});
