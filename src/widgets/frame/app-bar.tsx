import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { layout, useAppTheme } from '@/theme';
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
  const { appBar } = useAppTheme().components;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: appBar.backgroundColor, paddingTop: insets.top }]}>
      <View style={styles.row}>
        <View style={styles.side} />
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
        <View style={styles.side}>{busy ? <ProgressSpinner size="small" /> : null}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: layout.appBarHeight },
  side: { width: layout.appBarSide, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
  titleText: { textAlign: 'center' },
});
