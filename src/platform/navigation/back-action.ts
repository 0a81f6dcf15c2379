import { BackHandler } from 'react-native';

/**
 * Until released, the platform's back action calls `onBack` and goes no further: the app's
 * screen stays.
 */
export function interceptBackAction(onBack: () => void): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
    onBack();
    return true;
  });
  return () => subscription.remove();
}
