import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';

type Announcer = {
  /** Has screen readers say `text`, politely: after what they are saying now. */
  announce: (text: string) => void;
  /**
   * Counts a page as shown, and says whether an earlier one was: the first page of a launch
   * is read by the screen reader as the app opens, later ones are announced by the app.
   */
  pageShown: () => boolean;
};

const AnnouncerContext = createContext<Announcer>({
  announce: () => {},
  pageShown: () => false,
});

/**
 * The app's one live region, there from the start: a region added together with its text is
 * skipped by many screen readers. Phones announce through the platform instead.
 */
export function AnnouncerHost({ children }: { children: ReactNode }) {
  const [text, setText] = useState('');
  const pages = useRef(0);
  const announce = useCallback((said: string) => {
    if (Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(said);
      return;
    }
    // Emptied first, so that the same text said twice is a change the second time too.
    setText('');
    requestAnimationFrame(() => setText(said));
  }, []);
  const pageShown = useCallback(() => {
    pages.current += 1;
    return pages.current > 1;
  }, []);
  const announcer = useMemo(() => ({ announce, pageShown }), [announce, pageShown]);

  return (
    <AnnouncerContext.Provider value={announcer}>
      {children}
      {Platform.OS === 'web' ? (
        <View
          testID="announcer"
          aria-live="polite"
          accessibilityLiveRegion="polite"
          pointerEvents="none"
          style={styles.unseen}
        >
          <Text>{text}</Text>
        </View>
      ) : null}
    </AnnouncerContext.Provider>
  );
}

export function useAnnouncer(): Announcer {
  return useContext(AnnouncerContext);
}

const styles = StyleSheet.create({
  // Read, not seen: transparent and one pixel small, out of the layout.
  unseen: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
