import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/theme/app-theme';
import { AppBar } from '@/widgets/app-bar';
import { AppText } from '@/widgets/app-text';

/** Stands in until the screen is built. */
export function CatalogueScreen() {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar title="Catalogue" />
      <View style={styles.body}>
        <AppText variant="titleLarge">CatalogueScreen</AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
