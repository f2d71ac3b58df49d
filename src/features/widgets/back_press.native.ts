import { BackHandler } from 'react-native';

/** The system back button (Android); iOS has none, and its stub never calls back. */
export function onBackPress(handler: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}
