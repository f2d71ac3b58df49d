import type { onBackPress as NativeOnBackPress } from './back_press.native';

/**
 * The Escape key. React Native Web has no back button of its own; the browser's back button
 * belongs to the navigator.
 */
export const onBackPress: typeof NativeOnBackPress = (handler) => {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) event.preventDefault();
  };
  document.addEventListener('keydown', onKeyDown);
  return () => document.removeEventListener('keydown', onKeyDown);
};
