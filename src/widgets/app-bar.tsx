import { StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { textScaleCaps, useAppTheme } from '@/theme/app-theme';
import { ProgressSpinner } from '@/widgets/progress-spinner';

type Props = {
  title: string;
  /** Shows the small spinner as the only trailing action. */
  busy?: boolean;
};

/** The app bar of a page: centred title, no back button (no page has another below it). */
export function AppBar({ title, busy = false }: Props) {
  const { appBar } = useAppTheme().components;
  return (
    <Appbar.Header
      mode="center-aligned"
      elevated={false}
      style={{ backgroundColor: appBar.backgroundColor }}
    >
      <Appbar.Content
        title={title}
        titleStyle={appBar.title}
        titleMaxFontSizeMultiplier={textScaleCaps.titleLarge}
        color={appBar.iconColor}
      />
      {/* The slot is always there, so the title does not move when the spinner comes and goes. */}
      <View style={styles.trailing}>{busy ? <ProgressSpinner size="small" /> : null}</View>
    </Appbar.Header>
  );
}

const styles = StyleSheet.create({
  // As wide as the spacer Paper puts before a centred title.
  trailing: { width: 52, alignItems: 'center', justifyContent: 'center' },
});
