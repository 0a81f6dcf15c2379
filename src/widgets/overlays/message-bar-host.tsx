import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageQueue, type MessageBarRequest } from '@/core/message-queue';
import { useTextScaling } from '@/hooks/use-font-scale';
import { AppTheme, layout, space, useAppTheme } from '@/theme';
import { AppButton, useAnnouncer } from '@/widgets/basics';
import { Snackbar, Text } from '@/widgets/toolkit';

import { messageTextMark, useFocusClearance } from './focus-clearance';

type HostContext = {
  queue: MessageQueue;
  setBottomInset: (height: number) => void;
};

const MessageBarContext = createContext<HostContext | null>(null);
/** The room a page's body leaves below it for the bar shown. */
const MessageBarRoomContext = createContext(0);

/** The share of the window's height that a bar's text may take before it scrolls. */
const textShare = 0.3;

/**
 * Hosts the message bars of the whole app above the navigator, so a bar outlives the page
 * that showed it.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new MessageQueue());
  const [bottomInset, setBottomInset] = useState(0);
  useEffect(() => () => queue.clear(), [queue]);
  const context = useMemo(() => ({ queue, setBottomInset }), [queue]);
  const { current } = useSyncExternalStore(queue.subscribe, queue.getState);
  const hostRef = useRef<ComponentRef<typeof View>>(null);
  const regionRef = useRef<ComponentRef<typeof View>>(null);
  const placement = useFocusClearance(hostRef, regionRef, {
    // Kept while the bar leaves, so that it does not move back over the focus as it fades.
    id: current?.id ?? null,
    bottomInset,
    minTextHeight: useAppTheme().fonts.bodyMedium.lineHeight,
  });

  return (
    <MessageBarContext.Provider value={context}>
      <View ref={hostRef} style={styles.fill}>
        <MessageBarRoomContext.Provider value={placement.room}>
          {children}
        </MessageBarRoomContext.Provider>
        {/*
          The bars' one live region, there before the first bar: a bar that comes up inside it is
          said, where a region added together with its text is skipped by many screen readers.
          iOS has no live regions; there the bar is announced. In a browser it takes no room:
          a layer over the whole page would hide every text's background from checkers.
        */}
        <View
          ref={regionRef}
          style={styles.liveRegion}
          pointerEvents="box-none"
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          <CurrentMessageBar
            queue={queue}
            bottomInset={placement.dropped ? 0 : bottomInset}
            textMaxHeight={placement.textMaxHeight}
          />
        </View>
      </View>
    </MessageBarContext.Provider>
  );
}

type BarProps = {
  queue: MessageQueue;
  bottomInset: number;
  /** The most height its text may take, where less than its share of the window. */
  textMaxHeight: number | null;
};

function CurrentMessageBar({ queue, bottomInset, textMaxHeight }: BarProps) {
  const { current, visible } = useSyncExternalStore(queue.subscribe, queue.getState);
  const insets = useSafeAreaInsets();
  const windowHeight = useWindowDimensions().height;
  const { colors } = useAppTheme();
  const scaling = useTextScaling(undefined, AppTheme.lightTheme.fonts.bodyMedium.fontSize);
  const { announce } = useAnnouncer();
  const shownId = current?.id;
  const shownText = current?.text;
  useEffect(() => {
    if (Platform.OS === 'ios' && shownText !== undefined) announce(shownText);
  }, [shownId, shownText, announce]);
  if (current === null) return null;

  const { id, text, action } = current;
  const hideAction = action?.alsoOnPage === true;
  return (
    <Snackbar
      key={id}
      visible={visible}
      // The queue keeps the time; Paper's own timer stays off.
      duration={Number.POSITIVE_INFINITY}
      onDismiss={() => queue.dismiss(id)}
      // Said by the host's live region as it comes up. The bar is no region of its own, not
      // even one that is "off": left unset, in place of the toolkit's own "polite".
      accessibilityLiveRegion={undefined}
      contentStyle={styles.content}
      // The inset already holds the safe area, which Paper adds on its own.
      wrapperStyle={{ bottom: Math.max(0, bottomInset - insets.bottom) }}
    >
      <View style={styles.row}>
        {/* A long text at a large size scrolls in its share of the window. */}
        <View
          {...messageTextMark}
          style={[
            styles.text,
            action ? styles.textBeforeAction : null,
            Platform.OS === 'web'
              ? {
                  maxHeight: Math.min(textMaxHeight ?? Infinity, windowHeight * textShare),
                  ...scrolls,
                }
              : null,
          ]}
        >
          <Text
            variant="bodyMedium"
            allowFontScaling={scaling.allowFontScaling}
            maxFontSizeMultiplier={scaling.maxFontSizeMultiplier}
            style={{ color: colors.inverseOnSurface }}
          >
            {text}
          </Text>
        </View>
        {action ? (
          <View
            style={styles.action}
            aria-hidden={hideAction || undefined}
            accessibilityElementsHidden={hideAction}
            importantForAccessibility={hideAction ? 'no-hide-descendants' : 'auto'}
          >
            <AppButton
              kind="text"
              compact
              textColor={colors.inversePrimary}
              focusable={!hideAction}
              onPress={() => queue.pressAction(id)}
            >
              {action.label}
            </AppButton>
          </View>
        ) : null}
      </View>
    </Snackbar>
  );
}

function useHost(): HostContext {
  const host = useContext(MessageBarContext);
  if (host === null) throw new Error('useMessageBar needs a MessageBarHost above it');
  return host;
}

/** Returns the function that queues a message bar. */
export function useMessageBar(): (request: MessageBarRequest) => void {
  const { queue } = useHost();
  return useCallback((request: MessageBarRequest) => queue.show(request), [queue]);
}

/** The room to leave at the bottom of a page's body for the message bar shown. */
export function useMessageBarRoom(): number {
  return useContext(MessageBarRoomContext);
}

/**
 * Keeps message bars above a bar at the bottom of the page (such as the bottom navigation
 * bar) while the calling view is shown.
 */
export function useMessageBarInset(height: number): void {
  const { setBottomInset } = useHost();
  useEffect(() => {
    setBottomInset(height);
    return () => setBottomInset(0);
  }, [height, setBottomInset]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // The bars are placed from the bottom edge, which a layer of no height keeps.
  liveRegion: Platform.select<ViewStyle>({
    web: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 0 },
    default: StyleSheet.absoluteFill,
  }),
  // Material's bar: the text 16 from the start and 14 above and below, the action at the end.
  content: { margin: 0, flex: 1 },
  // The action goes below the text, at the end, where the two do not fit side by side: its
  // label is never cut.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  text: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minWidth: '50%',
    marginLeft: space.lg,
    marginVertical: layout.messageTextInset,
  },
  textBeforeAction: { marginRight: space.xs },
  action: { flexShrink: 0, marginLeft: 'auto', marginRight: space.sm },
});

const scrolls = { overflowY: 'auto' } as ViewStyle;
