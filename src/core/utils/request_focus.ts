import { Keyboard } from 'react-native';

/**
 * Takes the focus away from the field that has it, which closes the on-screen keyboard. Form
 * screens call it before they submit or move on. On the web it blurs the focused input.
 */
export function requestFocus(): void {
  Keyboard.dismiss();
}
