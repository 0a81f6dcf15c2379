import { useEffect } from 'react';
import { Platform } from 'react-native';

import { useLatest } from '@/hooks/use-latest';
import { interceptBackAction } from '@/platform/navigation/back-action';

/**
 * While `active`, the back action (the browser's Back and Escape on the web) calls
 * `onDismiss` instead of reaching the page or the platform.
 */
export function useDismissKeys(active: boolean, onDismiss: () => void): void {
  const latest = useLatest(onDismiss);

  // Keyed on `active` alone (`latest` is one ref for good): a new handler must not give up
  // and take again the entry that the browser's history holds for it.
  useEffect(() => {
    if (!active) return undefined;
    const dismiss = () => latest.current();
    const release = interceptBackAction(dismiss);
    if (Platform.OS !== 'web') return release;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismiss();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      window.removeEventListener('keydown', onKey);
      release();
    };
  }, [active, latest]);
}
