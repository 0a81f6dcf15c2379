import { StyleSheet } from 'react-native';

import { routeErrorLabel, type NotFoundMatch } from '@/core/locations';
import { useRouter } from '@/hooks/use-router';
import { space } from '@/theme';
import { AppButton, AppText } from '@/widgets/basics';
import { Page } from '@/widgets/frame';

/** The router's match of the location, made once, when the router settled it. */
export type NotFoundParams = { match: NotFoundMatch };

/** As a navigator hands a page its route. */
type Props = { route: { params: NotFoundParams } };

/** The page of a location that matches no route. */
export function NotFoundPage({ route }: Props) {
  const router = useRouter();
  const { error } = route.params.match;

  return (
    <Page appBar={{ title: 'Page Not Found' }} contentStyle={styles.body}>
      <AppText variant="bodyMedium" selectable style={styles.error}>
        {`${routeErrorLabel}: ${error}`}
      </AppText>
      <AppButton kind="text" onPress={() => router.go('/')}>
        Home
      </AppButton>
    </Page>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center', padding: space.lg },
  error: { textAlign: 'center' },
});
