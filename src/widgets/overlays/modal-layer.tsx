import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

type ModalLayers = {
  /** Counts a dialog or sheet as open until the returned function is called. */
  open: () => () => void;
};

const ModalLayerContext = createContext<ModalLayers>({ open: () => () => {} });

/**
 * The page behind the dialogs and sheets. While one of them is open, screen readers skip the
 * page: on the web it is `aria-hidden`, on Android hidden with everything in it; iOS leaves
 * it by the dialog's own `accessibilityViewIsModal`.
 */
export function PageBehindModals({ children }: { children: ReactNode }) {
  const [openCount, setOpenCount] = useState(0);
  const open = useCallback(() => {
    setOpenCount((count) => count + 1);
    let closed = false;
    return () => {
      if (closed) return;
      closed = true;
      setOpenCount((count) => count - 1);
    };
  }, []);
  const layers = useMemo(() => ({ open }), [open]);
  const hidden = openCount > 0;

  return (
    <ModalLayerContext.Provider value={layers}>
      <View
        style={styles.fill}
        aria-hidden={hidden || undefined}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
    </ModalLayerContext.Provider>
  );
}

/** Hides the page from screen readers while `visible`: for a modal dialog or sheet. */
export function useModalLayer(visible: boolean): void {
  const { open } = useContext(ModalLayerContext);
  useEffect(() => (visible ? open() : undefined), [visible, open]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
