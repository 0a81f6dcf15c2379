import {
  Children,
  cloneElement,
  createContext,
  isValidElement,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Easing,
  I18nManager,
  Pressable,
  StyleSheet,
  Text as NativeText,
  View,
  type StyleProp,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import type { MD3Theme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Twins } from '@/core/twins';
import { useLatest } from '@/hooks/use-latest';
import { layout, palette, space, type AppThemeData } from '@/theme/app-theme';
import { MD3LightTheme, ThemeProvider, useTheme } from '@/theme/material';
import { Boundary } from '@/widgets/boundary';
import { MaterialIcon } from '@/widgets/material-icon';

import type {
  DialogProps,
  GlyphProps,
  IconProps,
  ProviderProps,
  SnackbarProps,
  TextProps,
  TouchableRippleProps,
  TypescaleRole,
} from './toolkit';

// Paper's components as the app uses them, drawn on the web as Paper draws them there: the
// same views, styles, timings and names for screen readers, without Paper's modules, which
// cost the bundle about 28 KB gzipped and the start-up their evaluation.

type Theme = MD3Theme & { animation: { scale: number } };

const fontOf = (theme: Theme, role: TypescaleRole): TextStyle =>
  (theme.fonts as unknown as Record<TypescaleRole, TextStyle>)[role];

type Settings = { icon: (props: GlyphProps) => ReactNode; rippleEffectEnabled: boolean };

const SettingsContext = createContext<Settings>({ icon: MaterialIcon, rippleEffectEnabled: true });

const writingDirection = () => (I18nManager.getConstants().isRTL ? 'rtl' : 'ltr');

// ---- Text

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

// ---- Icon

/** A MaterialIcons glyph by name, or the view that a function given as the source draws. */
export function Icon({ source, size, color, testID }: IconProps) {
  const theme = useTheme<Theme>();
  const { icon: Glyph } = useContext(SettingsContext);
  const iconColor = color || theme.colors.onSurface;
  if (typeof source === 'function') return <>{source({ color: iconColor, size })}</>;
  return <Glyph name={source} color={iconColor} size={size} testID={testID} />;
}

// ---- Touchable ripple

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

// ---- Surface

const shadowHeights = [0, 1, 2, 4, 6, 8];
const shadowRadii = [0, 3, 6, 8, 10, 12];

type Elevation = 0 | 1 | 2 | 3 | 4 | 5;

/** Material 3's shadow of an elevation level. */
function shadow(elevation: Elevation): ViewStyle {
  return {
    shadowColor: palette.black,
    shadowOpacity: elevation ? 0.3 : 0,
    shadowOffset: { width: 0, height: shadowHeights[elevation] },
    shadowRadius: shadowRadii[elevation],
  };
}

type SurfaceProps = Omit<ViewProps, 'style'> & {
  elevation?: Elevation;
  style?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  children: ReactNode;
};

/** A raised sheet: the elevation's tint of the surface colour, and its shadow. */
function Surface({
  elevation = 1,
  style,
  testID = 'surface',
  pointerEvents = 'auto',
  children,
  ...rest
}: SurfaceProps) {
  const { colors } = useTheme<Theme>();
  return (
    <Animated.View
      {...rest}
      pointerEvents={pointerEvents}
      testID={testID}
      style={[
        { backgroundColor: colors.elevation[`level${elevation}`] },
        elevation ? shadow(elevation) : null,
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}

/** A callback of stable identity that always calls the latest `callback`. */
function useLatestCallback<A extends unknown[]>(callback: (...args: A) => void) {
  const latest = useLatest(callback);
  return useCallback((...args: A) => latest.current(...args), [latest]);
}

// ---- Snackbar

/** Material's message bar: it fades and grows in, and fades out. */
export function Snackbar({
  visible,
  duration = 7000,
  onDismiss,
  contentStyle,
  wrapperStyle,
  children,
  ...rest
}: SnackbarProps) {
  const theme = useTheme<Theme>();
  const { bottom, right, left } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimeout = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [hidden, setHidden] = useState(!visible);
  // It comes up at once; it goes only after it has faded out.
  if (visible && hidden) setHidden(false);
  const { scale } = theme.animation;

  const animateShow = useLatestCallback(() => {
    clearTimeout(hideTimeout.current);
    Animated.timing(opacity, {
      toValue: 1,
      duration: 200 * scale,
      easing: Easing.out(Easing.ease),
      useNativeDriver: true,
    }).start(({ finished }) => {
      if (finished && Number.isFinite(duration)) {
        hideTimeout.current = setTimeout(onDismiss, duration);
      }
    });
  });
  const animateHide = useLatestCallback(() => {
    clearTimeout(hideTimeout.current);
    Animated.timing(opacity, { toValue: 0, duration: 100 * scale, useNativeDriver: true }).start(
      ({ finished }) => finished && setHidden(true),
    );
  });

  useEffect(() => {
    if (!hidden) animateShow();
  }, [animateShow, hidden]);
  useEffect(() => () => clearTimeout(hideTimeout.current), []);
  useLayoutEffect(() => {
    if (!visible) animateHide();
  }, [visible, animateHide]);

  if (hidden) return null;
  const grow = opacity.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  return (
    <View
      pointerEvents="box-none"
      style={[
        styles.snackbarWrapper,
        { paddingBottom: bottom, paddingHorizontal: Math.max(left, right) },
        wrapperStyle,
      ]}
    >
      <Surface
        pointerEvents="box-none"
        accessibilityLiveRegion="polite"
        style={[
          styles.snackbar,
          {
            backgroundColor: theme.colors.inverseSurface,
            borderRadius: theme.roundness,
            opacity,
            transform: [{ scale: visible ? grow : 1 }],
          },
        ]}
        elevation={2}
        {...rest}
      >
        <View style={[styles.snackbarContent, contentStyle]}>
          {/* A view of its own, so that a text inside may take several lines. */}
          <View>{children}</View>
        </View>
        <Boundary radius={theme.roundness} />
      </Surface>
    </View>
  );
}

// ---- Portal

type Entry = { key: number; children: ReactNode };

/**
 * The views that portals put into their host, in the order they came; those that came with
 * the host itself in the reverse order, as Paper's host takes them.
 */
class PortalStore {
  private entries: readonly Entry[] = [];
  private pending: Entry[] = [];
  private attached = false;
  private nextKey = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getEntries = () => this.entries;

  /** Called once the host is drawn: from then on portals show as they come. */
  attach = () => {
    this.attached = true;
    const pending = this.pending.reverse();
    this.pending = [];
    this.set([...this.entries, ...pending]);
  };

  mount = (children: ReactNode) => {
    const key = this.nextKey++;
    if (this.attached) this.set([...this.entries, { key, children }]);
    else this.pending.push({ key, children });
    return key;
  };

  update = (key: number, children: ReactNode) => {
    const replace = (entry: Entry) => (entry.key === key ? { key, children } : entry);
    this.pending = this.pending.map(replace);
    this.set(this.entries.map(replace));
  };

  unmount = (key: number) => {
    this.pending = this.pending.filter((entry) => entry.key !== key);
    this.set(this.entries.filter((entry) => entry.key !== key));
  };

  private set(entries: readonly Entry[]) {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

const PortalContext = createContext<PortalStore | null>(null);

function PortalOutlet({ store }: { store: PortalStore }) {
  const entries = useSyncExternalStore(store.subscribe, store.getEntries);
  return entries.map(({ key, children }) => (
    <View key={key} collapsable={false} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>
  ));
}

function PortalHost({ children }: { children: ReactNode }) {
  const [store] = useState(() => new PortalStore());
  // After the portals drawn with the host have come: their layout effects run first.
  useLayoutEffect(() => store.attach(), [store]);
  return (
    <PortalContext.Provider value={store}>
      {/* The portals' views lie over the children, each filling the host. */}
      <View style={styles.fill} collapsable={false} pointerEvents="box-none">
        {children}
      </View>
      <PortalOutlet store={store} />
    </PortalContext.Provider>
  );
}

/** Draws its children in the nearest `Portal.Host` above, over everything else there. */
function PortalView({ children }: { children: ReactNode }) {
  const store = useContext(PortalContext);
  if (store === null) throw new Error('Portal needs a Portal.Host above it');
  const key = useRef<number | null>(null);
  // The first drawing adds the children to the host; later ones replace them there.
  useLayoutEffect(() => {
    if (key.current === null) key.current = store.mount(children);
    else store.update(key.current, children);
  });
  useLayoutEffect(
    () => () => {
      if (key.current !== null) store.unmount(key.current);
      key.current = null;
    },
    [store],
  );
  return null;
}

export const Portal = Object.assign(PortalView, { Host: PortalHost });

// ---- Dialog

type ModalProps = {
  visible: boolean;
  onDismiss: () => void;
  contentContainerStyle: StyleProp<ViewStyle>;
  children: ReactNode;
};

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

/** A modal layer over its host: a backdrop that a tap closes, and a raised sheet that fades in. */
function Modal({ visible, onDismiss, contentContainerStyle, children }: ModalProps) {
  const theme = useTheme<Theme>();
  const dismiss = useLatestCallback(onDismiss);
  const { scale } = theme.animation;
  const { top, bottom } = useSafeAreaInsets();
  const [opacity] = useState(() => new Animated.Value(visible ? 1 : 0));
  // Stays drawn while it fades out after `visible` went false.
  const [visibleInternal, setVisibleInternal] = useState(visible);
  if (visible && !visibleInternal) setVisibleInternal(true);

  const shownBefore = useRef(visible);
  useEffect(() => {
    if (shownBefore.current === visible) return;
    shownBefore.current = visible;
    Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: scale * 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start(({ finished }) => finished && !visible && setVisibleInternal(false));
  }, [visible, opacity, scale]);

  if (!visibleInternal) return null;
  return (
    <Animated.View
      pointerEvents={visible ? 'auto' : 'none'}
      accessibilityViewIsModal
      // No live region of its own: the dialog is read as the focus moves into it, and the
      // app has one region, the message bars'.
      style={StyleSheet.absoluteFill}
      onAccessibilityEscape={dismiss}
      testID="modal"
    >
      <AnimatedPressable
        accessibilityLabel="Close modal"
        accessibilityRole="button"
        onPress={dismiss}
        // Escape and the dialog's own button close it for screen readers and the keyboard.
        aria-hidden
        focusable={false}
        style={[styles.fill, { backgroundColor: theme.colors.backdrop, opacity }]}
        testID="modal-backdrop"
      />
      <View
        style={[styles.modalWrapper, { marginTop: top, marginBottom: bottom }]}
        pointerEvents="box-none"
        testID="modal-wrapper"
      >
        <Surface
          testID="modal-surface"
          style={[{ opacity }, styles.modalContent, contentContainerStyle]}
        >
          {children}
          <Boundary radius={StyleSheet.flatten(contentContainerStyle)?.borderRadius as number} />
        </Surface>
      </View>
    </Animated.View>
  );
}

type Styled = { style?: StyleProp<ViewStyle> };

function DialogView({ visible, onDismiss = () => {}, children }: DialogProps) {
  const { colors, roundness } = useTheme<Theme>();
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

function DialogActions({ style, children, ...rest }: ViewProps & { children: ReactNode }) {
  const count = Children.toArray(children).length;
  return (
    <View {...rest} style={[styles.dialogActions, style]}>
      {Children.map(children, (child, i) =>
        isValidElement<Styled & { compact?: boolean }>(child)
          ? cloneElement(child as ReactElement<Styled & { compact?: boolean }>, {
              compact: true,
              style: [{ marginRight: i + 1 === count ? 0 : space.sm }, child.props.style],
            })
          : child,
      )}
    </View>
  );
}

export const Dialog = Object.assign(DialogView, {
  Title: DialogTitle,
  Content: DialogContent,
  Actions: DialogActions,
});

// ---- Provider

/** The theme and icon font for the views below, and a portal host of their own. */
export function PaperProvider({ theme, settings, children }: ProviderProps) {
  const fullTheme = useMemo(
    (): AppThemeData & Theme => ({
      ...MD3LightTheme,
      ...theme,
      version: 3,
      animation: { ...theme.animation, scale: 1 },
      isV3: true,
    }),
    [theme],
  );
  const settingsValue = useMemo(
    (): Settings => ({ icon: MaterialIcon, rippleEffectEnabled: true, ...settings }),
    [settings],
  );
  return (
    <View style={styles.fill}>
      <PortalHost>
        <SettingsContext.Provider value={settingsValue}>
          <ThemeProvider theme={fullTheme}>{children}</ThemeProvider>
        </SettingsContext.Provider>
      </PortalHost>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  text: { textAlign: 'left' },
  touchable: {
    position: 'relative',
    cursor: 'pointer',
    transition: '150ms background-color',
  } as ViewStyle,
  untouchable: { cursor: 'auto' },
  borderless: { overflow: 'hidden' },
  snackbarWrapper: { position: 'absolute', bottom: 0, width: '100%' },
  snackbar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    // Its corners are the theme's roundness.
    margin: space.sm,
    minHeight: 48,
  },
  snackbarContent: { marginHorizontal: space.lg, marginVertical: layout.messageTextInset, flex: 1 },
  modalWrapper: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  modalContent: { backgroundColor: 'transparent', justifyContent: 'center' },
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

/** This file stands in for `toolkit` on the web: the same exports, of the same types. */
export type SameAsSibling = Twins<typeof import('./toolkit.web'), typeof import('./toolkit')>;
