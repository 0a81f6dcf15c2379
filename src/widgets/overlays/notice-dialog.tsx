import { useId, useState } from 'react';
import { Platform, View } from 'react-native';

import { useDismissKeys } from '@/hooks/use-dismiss-keys';
import { useFocusHold } from '@/hooks/use-focus-hold';
import { useTextScaling } from '@/hooks/use-font-scale';
import { AppTheme } from '@/theme';
import { AppButton, AppText } from '@/widgets/basics';
import { Dialog, Portal } from '@/widgets/toolkit';

import { useModalLayer } from './modal-layer';

type Props = {
  visible: boolean;
  title: string;
  text: string;
  onDismiss: () => void;
};

/**
 * A modal dialog with a title, one line of text and "OK". A tap outside it and the back
 * action close it too. Screen readers hear it as a modal dialog named by its title, with its
 * text as its description, and nothing of the page behind it.
 */
export function NoticeDialog({ visible, title, text, onDismiss }: Props) {
  // Paper closes the dialog on the back action by itself; Escape in a browser is ours.
  useDismissKeys(visible && Platform.OS === 'web', onDismiss);
  useModalLayer(visible);
  const focusLayer = useFocusHold(visible);
  // Material's dialog title is headline small.
  const titleScaling = useTextScaling(undefined, AppTheme.lightTheme.fonts.headlineSmall.fontSize);
  const id = useId();
  const titleId = `${id}-title`;
  const textId = `${id}-text`;
  // Nothing until it first opens: a dialog's layer is built at once when it mounts, in the
  // same task as the page that holds it, and a page can hold several that never open.
  const [opened, setOpened] = useState(visible);
  if (visible && !opened) setOpened(true);
  if (!opened) return null;
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onDismiss}>
        {/* One view around the dialog's parts, for the keyboard's focus to stay in. */}
        <View
          ref={focusLayer}
          role="dialog"
          aria-modal
          aria-labelledby={titleId}
          aria-describedby={textId}
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
        >
          {/* The page's own heading is its one h1. */}
          <Dialog.Title
            nativeID={titleId}
            aria-level={2}
            allowFontScaling={titleScaling.allowFontScaling}
            maxFontSizeMultiplier={titleScaling.maxFontSizeMultiplier}
          >
            {title}
          </Dialog.Title>
          <Dialog.Content>
            <AppText variant="bodyMedium" nativeID={textId}>
              {text}
            </AppText>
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
