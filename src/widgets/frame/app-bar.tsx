import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFontScale } from '@/hooks/use-font-scale';
import { useLayoutWidth } from '@/hooks/use-layout-width';
import { widestWord } from '@/platform/window/text-width';
import { AppTheme, layout, space, textFactor, useAppTheme } from '@/theme';
import { ProgressSpinner } from '@/widgets/basics';

import { PageHeading } from './page-heading';

type Props = {
  title: string;
  /** Shows the small spinner as the only trailing action. */
  busy?: boolean;
};

/**
 * The app bar of a page: centred title, no back button (no page has another below it). It is
 * Material's centre-aligned bar, 64 high below the status bar; a title too long for one line
 * at the reader's text size or in a narrow window wraps, and the bar grows with it.
 */
export function AppBar({ title, busy = false }: Props) {
  const theme = useAppTheme();
  const { appBar } = theme.components;
  const insets = useSafeAreaInsets();
  const [width, onLayout] = useLayoutWidth();
  const fontScale = useFontScale();
  // The title is never drawn below the curve's size: a word wider than the room between the
  // side slots takes room from them, down to the spinner's; only a word wider than even
  // that breaks.
  const drawn = titleSize * textFactor(titleSize, fontScale);
  const weight = String(appBar.title.fontWeight);
  const family = theme.fonts.titleLarge.fontFamily;
  const room = width - 2 * layout.appBarSide;
  // Measured only where the title might not fit (a word's letters average under 0.9 of the
  // size, even in bold capitals): measuring costs the first drawing a canvas.
  const longest = Math.max(...title.split(/\s+/).map((word) => word.length));
  const mayNotFit = longest * drawn * 0.9 > room;
  const widest = useMemo(
    () =>
      mayNotFit
        ? widestWord([title], {
            fontSize: drawn,
            fontWeight: weight,
            fontFamily: family,
            letterSpacing: 0,
          })
        : 0,
    [mayNotFit, title, drawn, weight, family],
  );
  const side =
    widest > room && room > 0
      ? Math.max(narrowestSide, Math.floor((width - widest) / 2) - 1)
      : layout.appBarSide;
  const sideStyle = side === layout.appBarSide ? styles.side : [styles.side, { width: side }];
  return (
    <View style={[styles.bar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.row} onLayout={onLayout}>
        <View style={sideStyle} />
        <View style={styles.title}>
          <PageHeading
            variant="titleLarge"
            // Title large is the bar's size; its colour and weight are the bar's own.
            style={[
              styles.titleText,
              { color: appBar.title.color, fontWeight: appBar.title.fontWeight },
            ]}
          >
            {title}
          </PageHeading>
        </View>
        {/* The slot is always there, so the title does not move when the spinner comes and goes. */}
        <View style={sideStyle}>{busy ? <ProgressSpinner size="small" /> : null}</View>
      </View>
    </View>
  );
}

/** The title's size at the standard text size, which the curve is followed from. */
const titleSize = AppTheme.lightTheme.components.appBar.title.fontSize ?? 0;
/** The least a side slot keeps: the small spinner and a little space either side of it. */
const narrowestSide = 20 + 2 * space.xs;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: layout.appBarHeight },
  side: { width: layout.appBarSide, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleText: { textAlign: 'center' },
});
