import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLayoutWidth } from '@/hooks/use-layout-width';
import { widestWord } from '@/platform/window/text-width';
import { AppTheme, layout, useAppTheme } from '@/theme';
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
  // A word of the title wider than its room is drawn smaller rather than broken.
  const drawn = appBar.title.fontSize ?? standardTitle.fontSize ?? 0;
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
  const fit = widest > room && room > 0 ? room / widest : 1;
  const fitted = fit < 1 ? wordFit(fit) : null;
  return (
    <View style={[styles.bar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.row} onLayout={onLayout}>
        <View style={styles.side} />
        <View style={styles.title}>
          <PageHeading
            variant="titleLarge"
            // Title large is the bar's size; its colour and weight are the bar's own.
            style={[
              styles.titleText,
              { color: appBar.title.color, fontWeight: appBar.title.fontWeight },
              fitted,
            ]}
          >
            {title}
          </PageHeading>
        </View>
        {/* The slot is always there, so the title does not move when the spinner comes and goes. */}
        <View style={styles.side}>{busy ? <ProgressSpinner size="small" /> : null}</View>
      </View>
    </View>
  );
}

/** The title's sizes at the standard text size: the text scales them at the reader's. */
const standardTitle = AppTheme.lightTheme.components.appBar.title;
const standardLine = AppTheme.lightTheme.fonts.titleLarge.lineHeight;

function wordFit(fit: number) {
  // Floored, so that rounding never leaves the word a fraction too wide.
  const size = Math.floor((standardTitle.fontSize ?? 0) * fit * 10) / 10;
  return { fontSize: size, lineHeight: Math.ceil(standardLine * fit) };
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: layout.appBarHeight },
  side: { width: layout.appBarSide, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleText: { textAlign: 'center' },
});
