// Mirrors react-native-paper 5.15.4: src/components/TouchableRipple/TouchableRipple.tsx (its web
// file) and src/components/TouchableRipple/utils.ts.
// Copyright (c) 2017 Callstack, MIT licence: see LICENSE.md beside this file.

import { Children, useContext } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { useTheme } from '@/theme/material';

import type { TouchableRippleProps } from '../toolkit';
import { SettingsContext } from './settings';
import type { Theme } from './theme';

type Rgba = [number, number, number, number];

/** The channels of a `#rrggbb`, `rgb(…)` or `rgba(…)` colour. */
function channels(colour: string): Rgba {
  if (colour.startsWith('#')) {
    const at = (i: number) => parseInt(colour.slice(1 + 2 * i, 3 + 2 * i), 16);
    return [at(0), at(1), at(2), 1];
  }
  const [r, g, b, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number);
  return [r, g, b, a];
}

/** `colour` with its opacity times `factor`, written as Paper writes colours. */
function withOpacity(colour: string, factor: number): string {
  const [r, g, b, a] = channels(colour);
  const alpha = a * factor;
  const rgb = [r, g, b].map(Math.round).join(', ');
  // A colour worked out from another, not one of the palette's.
  // eslint-disable-next-line no-restricted-syntax
  return alpha === 1 ? `rgb(${rgb})` : `rgba(${rgb}, ${alpha})`;
}

type PressEvent = {
  currentTarget: HTMLElement;
  nativeEvent: {
    touches?: { locationX?: number }[];
    changedTouches?: { locationX?: number; locationY?: number }[];
  };
  pageX?: number;
  pageY?: number;
};

/** Material's ink: a circle that spreads from the touch while pressed, then fades. */
function spreadRipple(event: PressEvent, colour: string) {
  const button = event.currentTarget;
  const computed = window.getComputedStyle(button);
  const box = button.getBoundingClientRect();
  const { touches, changedTouches } = event.nativeEvent;
  const touch = (touches?.[0] ?? changedTouches?.[0]) as
    { locationX?: number; locationY?: number } | undefined;
  // Pressed by a key, it spreads from the middle.
  const x = touch ? (touch.locationX ?? event.pageX) : box.width / 2;
  const y = touch ? (touch.locationY ?? event.pageY) : box.height / 2;
  // Twice the longer side, so that a press at one end reaches the other.
  const size = Math.max(box.width, box.height) * 2;

  const container = document.createElement('span');
  container.setAttribute('data-paper-ripple', '');
  Object.assign(container.style, {
    position: 'absolute',
    pointerEvents: 'none',
    top: '0',
    left: '0',
    right: '0',
    bottom: '0',
    borderTopLeftRadius: computed.borderTopLeftRadius,
    borderTopRightRadius: computed.borderTopRightRadius,
    borderBottomRightRadius: computed.borderBottomRightRadius,
    borderBottomLeftRadius: computed.borderBottomLeftRadius,
    overflow: 'hidden',
  });
  const ripple = document.createElement('span');
  Object.assign(ripple.style, {
    position: 'absolute',
    pointerEvents: 'none',
    backgroundColor: colour,
    borderRadius: '50%',
    transitionProperty: 'transform opacity',
    transitionDuration: `${Math.min(size * 1.5, 350)}ms`,
    transitionTimingFunction: 'linear',
    transformOrigin: 'center',
    transform: 'translate3d(-50%, -50%, 0) scale3d(0.1, 0.1, 0.1)',
    opacity: '0.5',
    left: `${x}px`,
    top: `${y}px`,
    width: `${size}px`,
    height: `${size}px`,
  });
  container.appendChild(ripple);
  button.appendChild(container);
  // Two frames, so that the browser has drawn the start before the transition begins.
  requestAnimationFrame(() =>
    requestAnimationFrame(() =>
      Object.assign(ripple.style, {
        transform: 'translate3d(-50%, -50%, 0) scale3d(1, 1, 1)',
        opacity: '1',
      }),
    ),
  );
}

function fadeRipples(event: PressEvent) {
  const containers = event.currentTarget.querySelectorAll<HTMLElement>('[data-paper-ripple]');
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      for (const container of containers) {
        const ripple = container.firstChild as HTMLElement;
        Object.assign(ripple.style, { transitionDuration: '250ms', opacity: 0 });
        setTimeout(() => container.parentNode?.removeChild(container), 500);
      }
    }),
  );
}

/** A pressable view with Material's ink ripple under the pointer, and a tint on hover. */
export function TouchableRipple({
  style,
  borderless = false,
  disabled: disabledProp,
  rippleColor,
  children,
  ...rest
}: TouchableRippleProps) {
  const theme = useTheme<Theme>();
  const { rippleEffectEnabled } = useContext(SettingsContext);
  const ripple = String(rippleColor ?? withOpacity(theme.colors.onSurface, 0.12));
  const hoverColor = withOpacity(ripple, 0.5);
  const { onPress, onLongPress, onPressIn, onPressOut } = rest;
  const disabled = disabledProp || !(onPress || onLongPress || onPressIn || onPressOut);

  return (
    <Pressable
      {...rest}
      onPressIn={(event) => {
        onPressIn?.(event);
        if (rippleEffectEnabled) spreadRipple(event as unknown as PressEvent, ripple);
      }}
      onPressOut={(event) => {
        onPressOut?.(event);
        if (rippleEffectEnabled) fadeRipples(event as unknown as PressEvent);
      }}
      disabled={disabled}
      style={(state) => [
        styles.touchable,
        borderless && styles.borderless,
        (state as { hovered?: boolean }).hovered && { backgroundColor: hoverColor },
        disabled && styles.untouchable,
        style,
      ]}
    >
      {Children.only(children)}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touchable: {
    position: 'relative',
    cursor: 'pointer',
    transition: '150ms background-color',
  } as ViewStyle,
  untouchable: { cursor: 'auto' },
  borderless: { overflow: 'hidden' },
});
