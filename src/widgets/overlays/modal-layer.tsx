import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, View } from 'react-native';

type ModalLayers = {
  /** Counts a dialog or sheet as open until the returned function is called. */
  open: () => () => void;
};

const ModalLayerContext = createContext<ModalLayers>({ open: () => () => {} });

/**
 * The page behind the dialogs and sheets. While one of them is open, the page is shut out:
 * screen readers skip it (`aria-hidden` on the web, hidden with everything in it on Android
 * and iOS, where the dialog is also `accessibilityViewIsModal`), and in a browser it is
 * `inert`, so that nothing in it takes the focus or a press.
 */
export function PageBehindModals({ children }: { children: ReactNode }) {
  const [openCount, setOpenCount] = useState(0);
  const pageRef = useRef<ComponentRef<typeof View>>(null);
  const opened = useRef(0);
  // Inert at once, not at the next drawing: the focus goes back to the control that opened
  // the layer as soon as the layer closes, and cannot land in an inert page.
  const setInert = useCallback((inert: boolean) => {
    const node = pageRef.current as unknown;
    if (Platform.OS === 'web' && node instanceof HTMLElement) node.inert = inert;
  }, []);
  const open = useCallback(() => {
    opened.current += 1;
    setInert(true);
    setOpenCount((count) => count + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      opened.current -= 1;
      if (opened.current === 0) setInert(false);
      setOpenCount((count) => count - 1);
    };
  }, [setInert]);
  const layers = useMemo(() => ({ open }), [open]);
  const hidden = openCount > 0;

  return (
    <ModalLayerContext.Provider value={layers}>
      <View
        ref={pageRef}
        style={styles.fill}
        aria-hidden={hidden || undefined}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    </ModalLayerContext.Provider>
  );
}

/** Shuts the page out while `visible`: for a modal dialog or sheet. */
export function useModalLayer(visible: boolean): void {
  const { open } = useContext(ModalLayerContext);
  useEffect(() => (visible ? open() : undefined), [visible, open]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
