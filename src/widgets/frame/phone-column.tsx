import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { layout, useAppTheme } from '@/theme';

type Backdrop = {
  /** Colours the sides with `colour` until the returned function is called. */
  show: (colour: string) => () => void;
};

const BackdropContext = createContext<Backdrop>({ show: () => () => {} });

/**
 * Lays the app out in a centred column of phone width on a wider screen, with the page's
 * colour at its sides; on a phone the column is the whole screen. Everything above a page
 * (dialogs, sheets, message bars) stays inside the column too.
 */
export function PhoneColumn({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const [colour, setColour] = useState<string | null>(null);
  const owner = useRef(0);

  // The page that asked last owns the sides: a page that is leaving does not take back the
  // colour of the page that replaced it.
  const show = useCallback((wanted: string) => {
    owner.current += 1;
    const token = owner.current;
    setColour(wanted);
    return () => {
      if (owner.current === token) setColour(null);
    };
  }, []);
  const backdrop = useMemo(() => ({ show }), [show]);

  return (
    <BackdropContext.Provider value={backdrop}>
      <View
        testID="page-backdrop"
        style={[styles.sides, { backgroundColor: colour ?? theme.pageBackground }]}
      >
        <View testID="phone-column" style={styles.column}>
          {children}
        </View>
      </View>
    </BackdropContext.Provider>
  );
}

/**
 * Gives the sides of the column the colour of the calling page, for a page whose background
 * is not the theme's page background.
 */
export function usePageBackdrop(colour: string): void {
  const { show } = useContext(BackdropContext);
  useEffect(() => show(colour), [show, colour]);
}

const styles = StyleSheet.create({
  sides: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', maxWidth: layout.phoneColumnWidth, overflow: 'hidden' },
});
