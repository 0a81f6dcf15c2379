import type { ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { useAppTheme } from '@/theme';
import { useMessageBarRoom } from '@/widgets/overlays';

import { AppBar } from './app-bar';
import { usePageBackdrop } from './phone-column';

type Props = {
  /** The page's colour, also at the column's sides in a wide window; the theme's by default. */
  background?: string;
  /** The app bar's title and spinner; a page without one has no app bar. */
  appBar?: { title: string; busy?: boolean };
  /** A bar below the body that keeps clear of the bottom inset itself (the navigation bar). */
  bottomBar?: ReactNode;
  /**
   * Whether the body scrolls once it is taller than the window. Off for a body that scrolls
   * by itself (a grid), since a list inside a scroll view no longer draws lazily.
   */
  scrolls?: boolean;
  /** The body's own layout: padding, alignment. It fills the height the bars leave. */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/**
 * The frame of every page: its colour, the safe area, the bars and the body. A page says
 * what it holds and nothing about the device: the frame keeps it clear of the notch and the
 * home indicator, and colours the column's sides to match it.
 */
export function Page({
  background,
  appBar,
  bottomBar,
  scrolls = true,
  contentStyle,
  children,
}: Props) {
  const theme = useAppTheme();
  const colour = background ?? theme.pageBackground;
  usePageBackdrop(colour);
  // While a message bar would cover the focused control, the body ends above the bar.
  const room = useMessageBarRoom();
  const clearOfBar = room > 0 ? { marginBottom: room } : null;

  // The app bar pads itself below the status bar, and the bottom bar above the home indicator.
  const edges: Edge[] = ['left', 'right'];
  if (appBar === undefined) edges.push('top');
  if (bottomBar === undefined) edges.push('bottom');

  return (
    <SafeAreaView testID="page" edges={edges} style={[styles.page, { backgroundColor: colour }]}>
      {appBar === undefined ? null : <AppBar title={appBar.title} busy={appBar.busy} />}
      {scrolls ? (
        <ScrollView
          style={[styles.body, styles.scroller, clearOfBar]}
          contentContainerStyle={[styles.content, contentStyle]}
          // Still while it fits: no bounce on iOS when there is nothing to scroll.
          alwaysBounceVertical={false}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.body, contentStyle, clearOfBar]}>{children}</View>
      )}
      {bottomBar}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  content: { flexGrow: 1 },
  // react-native-web puts each scroll view on a layer of its own, where curved edges come out
  // a shade different: a page that fits the window draws as it would without the scroll view.
  scroller: Platform.select<ViewStyle>({ web: { transform: 'none' }, default: {} }),
});
