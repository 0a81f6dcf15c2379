import { StyleSheet } from 'react-native';

import { useRouter } from '@/hooks/use-router';
import { UserRole } from '@/models/user-role';
import { UserService } from '@/services/user-service';
import { useSharedLookup } from '@/widgets/app-shell';
import { AppButton } from '@/widgets/basics';
import { Page, PageHeading } from '@/widgets/frame';
import { useMessageBar } from '@/widgets/overlays';

import { roleSelectionLook as look } from './onboarding-layout';

const [first, second] = look.buttons;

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
    <Page background={look.background} contentStyle={styles.group}>
      <PageHeading variant="headlineLarge" style={styles.heading}>
        {look.heading}
      </PageHeading>
      <AppButton
        kind="filled"
        style={[styles.roleButton, styles.firstButton]}
        height={look.buttonHeight}
        labelStyle={look.buttonLabel}
        onPress={chooseClient}
      >
        {first.label}
      </AppButton>
      <AppButton
        kind="filled"
        style={[styles.roleButton, styles.secondButton]}
        height={look.buttonHeight}
        labelStyle={look.buttonLabel}
        onPress={chooseProvider}
      >
        {second.label}
      </AppButton>
    </Page>
  );
}

const styles = StyleSheet.create({
  // Room above the heading and below the buttons where the window is too short to centre them.
  group: {
    justifyContent: 'center',
    paddingHorizontal: look.pagePadding.horizontal,
    paddingVertical: look.pagePadding.vertical,
  },
  heading: { textAlign: 'center', ...look.headingText },
  roleButton: { borderRadius: look.buttonRadius, elevation: 0 },
  firstButton: { marginTop: first.above },
  secondButton: { marginTop: second.above },
});
