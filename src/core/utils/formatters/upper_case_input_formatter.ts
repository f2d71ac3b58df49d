import {
  clampSelection,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';

/** Shows every letter in upper case as it is typed; the caret stays where the edit left it. */
export class UpperCaseInputFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    if (text === newValue.text) return newValue;
    // Upper case can change the length ("ß" becomes "SS"); keep the selection inside the text.
    return { text, selection: clampSelection(newValue.selection, text.length) };
  }
}
