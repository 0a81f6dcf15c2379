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
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MessageQueue, type MessageBarRequest } from '@/core/message-queue';
import { textScaleCaps } from '@/theme/app-theme';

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
        <CurrentMessageBar queue={queue} bottomInset={bottomInset} />
      </View>
    </MessageBarContext.Provider>
  );
}

function CurrentMessageBar({ queue, bottomInset }: { queue: MessageQueue; bottomInset: number }) {
  const { current, visible } = useSyncExternalStore(queue.subscribe, queue.getState);
  const insets = useSafeAreaInsets();
  if (current === null) return null;

  const { id, text, action } = current;
  return (
    <Snackbar
      key={id}
      visible={visible}
      // The queue keeps the time; Paper's own timer stays off.
      duration={Number.POSITIVE_INFINITY}
      maxFontSizeMultiplier={textScaleCaps.text}
      onDismiss={() => queue.dismiss(id)}
      action={
        action && {
          label: action.label,
          onPress: () => queue.pressAction(id),
          // Tap targets stay at least 48 high.
          contentStyle: styles.action,
        }
      }
      // The inset already holds the safe area, which Paper adds on its own.
      wrapperStyle={{ bottom: Math.max(0, bottomInset - insets.bottom) }}
    >
      {text}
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
  action: { minHeight: 48 },
});
