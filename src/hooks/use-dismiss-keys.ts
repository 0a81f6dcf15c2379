import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `active`, the back action (and Escape in a browser) calls `onDismiss` instead of
 * reaching the page or the platform.
 */
export function useDismissKeys(active: boolean, onDismiss: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    if (Platform.OS === 'web') {
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') onDismiss();
      };
      window.addEventListener('keydown', onKey);
      return () => window.removeEventListener('keydown', onKey);
    }
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onDismiss();
      return true;
    });
    return () => subscription.remove();
  }, [active, onDismiss]);
}
