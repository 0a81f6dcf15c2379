import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageQueue, type MessageBarRequest } from '@/core/message-queue';
import { layout, space, textScaleCaps, useAppTheme } from '@/theme';
import { AppButton, useAnnouncer } from '@/widgets/basics';
import { Snackbar, Text } from '@/widgets/toolkit';

type HostContext = {
  queue: MessageQueue;
  setBottomInset: (height: number) => void;
};

const MessageBarContext = createContext<HostContext | null>(null);

/**
 * Hosts the message bars of the whole app above the navigator, so a bar outlives the page
 * that showed it.
 */
export function MessageBarHost({ children }: { children: ReactNode }) {
  const [queue] = useState(() => new MessageQueue());
  const [bottomInset, setBottomInset] = useState(0);
  useEffect(() => () => queue.clear(), [queue]);
  const context = useMemo(() => ({ queue, setBottomInset }), [queue]);

  return (
    <MessageBarContext.Provider value={context}>
      <View style={styles.fill}>
        {children}
        {/*
          The bars' one live region, there before the first bar: a bar that comes up inside it is
          said, where a region added together with its text is skipped by many screen readers.
          iOS has no live regions; there the bar is announced.
        */}
        <View
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          aria-live="polite"
          accessibilityLiveRegion="polite"
        >
          <CurrentMessageBar queue={queue} bottomInset={bottomInset} />
        </View>
      </View>
    </MessageBarContext.Provider>
  );
}

function CurrentMessageBar({ queue, bottomInset }: { queue: MessageQueue; bottomInset: number }) {
  const { current, visible } = useSyncExternalStore(queue.subscribe, queue.getState);
  const insets = useSafeAreaInsets();
  const { colors } = useAppTheme();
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
      // Said by the host's live region as it comes up; the bar is no region of its own.
      accessibilityLiveRegion="none"
      contentStyle={styles.content}
      // The inset already holds the safe area, which Paper adds on its own.
      wrapperStyle={{ bottom: Math.max(0, bottomInset - insets.bottom) }}
    >
      <View style={styles.row}>
        <Text
          variant="bodyMedium"
          maxFontSizeMultiplier={textScaleCaps.text}
          style={[styles.text, { color: colors.inverseOnSurface }]}
        >
          {text}
        </Text>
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
  // Material's bar: the text 16 from the start and 14 above and below, the action at the end.
  content: { margin: 0, flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: space.lg, marginVertical: layout.messageTextInset },
  action: { marginLeft: space.xs, marginRight: space.sm },
});
