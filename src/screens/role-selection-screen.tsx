import { StyleSheet } from 'react-native';

import { useRouter } from '@/hooks/use-router';
import { UserRole } from '@/models/user-role';
import { UserService } from '@/services/user-service';
import { layout, palette, radius, space } from '@/theme';
import { useSharedLookup } from '@/widgets/app-shell';
import { AppButton } from '@/widgets/basics';
import { Page, PageHeading } from '@/widgets/frame';
import { useMessageBar } from '@/widgets/overlays';

/** The role choice: a client goes on to the photo step, a provider hears it is not ready. */
export function RoleSelectionScreen() {
  const lookup = useSharedLookup();
  const router = useRouter();
  const showMessageBar = useMessageBar();

  const storeRole = (role: UserRole) => {
    // Nobody waits for the role to be stored, and a failure is shown to no one.
    lookup(UserService)
      .setUserRole(role)
      .catch(() => {});
  };

  const chooseClient = () => {
    storeRole(UserRole.client);
    router.go('/take-picture');
  };

  const chooseProvider = () => {
    storeRole(UserRole.provider);
    showMessageBar({ text: 'Provider onboarding coming soon!', durationMs: 2000 });
  };

  return (
    <Page background={palette.ivory} contentStyle={styles.group}>
      <PageHeading variant="headlineLarge" style={styles.heading}>
        {'What do\nyou want?'}
      </PageHeading>
      <AppButton
        kind="filled"
        style={[styles.roleButton, styles.firstButton]}
        height={60}
        labelStyle={styles.roleLabel}
        onPress={chooseClient}
      >
        Make Me Sivane
      </AppButton>
      <AppButton
        kind="filled"
        style={[styles.roleButton, styles.secondButton]}
        height={60}
        labelStyle={styles.roleLabel}
        onPress={chooseProvider}
      >
        Make Others Sivane
      </AppButton>
    </Page>
  );
}

const styles = StyleSheet.create({
  // Room above the heading and below the buttons where the window is too short to centre them.
  group: {
    justifyContent: 'center',
    paddingHorizontal: layout.pageMargin,
    paddingVertical: space._2xl,
  },
  heading: {
    textAlign: 'center',
    fontSize: 40,
    fontWeight: '400',
    lineHeight: 48,
  },
  roleButton: { borderRadius: radius.md, elevation: 0 },
  firstButton: { marginTop: space._6xl },
  secondButton: { marginTop: space._2xl },
  roleLabel: { fontSize: 18, fontWeight: '600', lineHeight: 26 },
});
