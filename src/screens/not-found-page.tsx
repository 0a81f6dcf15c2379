import { StyleSheet, View } from 'react-native';

import { routeErrorLabel, type NotFoundMatch } from '@/core/locations';
import { useRouter } from '@/hooks/use-router';
import { useAppTheme } from '@/theme/app-theme';
import { AppBar } from '@/widgets/app-bar';
import { AppButton } from '@/widgets/app-button';
import { AppText } from '@/widgets/app-text';

/** The router's match of the location, made once, when the router settled it. */
export type NotFoundParams = { match: NotFoundMatch };

/** As a navigator hands a page its route. */
type Props = { route: { params: NotFoundParams } };

/** The page of a location that matches no route. */
export function NotFoundPage({ route }: Props) {
  const router = useRouter();
  const theme = useAppTheme();
  const { error } = route.params.match;

  return (
    <View style={[styles.page, { backgroundColor: theme.pageBackground }]}>
      <AppBar title="Page Not Found" />
      <View style={styles.body}>
        <AppText variant="bodyMedium" selectable style={styles.error}>
          {`${routeErrorLabel}: ${error}`}
        </AppText>
        <AppButton kind="text" onPress={() => router.go('/')}>
          Home
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  error: { textAlign: 'center' },
});
