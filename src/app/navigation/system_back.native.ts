/*
 * Passes Android's hardware back presses to the handler; a true answer stops the default of
 * leaving the app.
 */
import { BackHandler } from 'react-native';

import type { SystemBackHandler } from './system_back';

export function installSystemBack(handler: SystemBackHandler): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
  return () => subscription.remove();
}

export function leaveApp(): void {
  BackHandler.exitApp();
}
