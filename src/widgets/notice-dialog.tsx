import { Platform, View } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useDismissKeys } from '@/hooks/use-dismiss-keys';
import { useFocusHold } from '@/hooks/use-focus-hold';
import { AppButton } from '@/widgets/app-button';
import { AppText } from '@/widgets/app-text';

type Props = {
  visible: boolean;
  title: string;
  text: string;
  onDismiss: () => void;
};

/**
 * A modal dialog with a title, one line of text and "OK". A tap outside it and the back
 * action close it too.
 */
export function NoticeDialog({ visible, title, text, onDismiss }: Props) {
  // Paper closes the dialog on the back action by itself; Escape in a browser is ours.
  useDismissKeys(visible && Platform.OS === 'web', onDismiss);
  const focusLayer = useFocusHold(visible);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        {/* One view around the dialog's parts, for the keyboard's focus to stay in. */}
        <View ref={focusLayer}>
          <Dialog.Title accessibilityRole="header">{title}</Dialog.Title>
          <Dialog.Content>
            <AppText variant="bodyMedium">{text}</AppText>
          </Dialog.Content>
          <Dialog.Actions>
            <AppButton kind="text" onPress={onDismiss}>
              OK
            </AppButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
