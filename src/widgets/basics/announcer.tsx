import { createContext, useCallback, useContext, useMemo, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type Announcer = {
  /**
   * Has a phone's screen reader say `text`. In a browser it says nothing: there the focus move
   * to a new page's heading and the message bars' live region say it, with no second copy of
   * the text in the page.
   */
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

/** What the app tells screen readers of its own accord, for the views below it. */
export function AnnouncerHost({ children }: { children: ReactNode }) {
  const pages = useRef(0);
  const announce = useCallback((text: string) => {
    if (Platform.OS !== 'web') AccessibilityInfo.announceForAccessibility(text);
  }, []);
  const pageShown = useCallback(() => {
    pages.current += 1;
    return pages.current > 1;
  }, []);
  const announcer = useMemo(() => ({ announce, pageShown }), [announce, pageShown]);
  return <AnnouncerContext.Provider value={announcer}>{children}</AnnouncerContext.Provider>;
}

export function useAnnouncer(): Announcer {
  return useContext(AnnouncerContext);
}
