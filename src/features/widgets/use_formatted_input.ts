import { useReducer, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import {
  applyFormatters,
  caretAfterEdit,
  clampSelection,
  collapsedValue,
  type TextInputFormatter,
  type TextSelection,
} from '../../core/utils/formatters/text_input_formatter';

export interface FormattedInputOptions {
  /** A controlled text; without it the field keeps its own, starting from `initialValue`. */
  value?: string;
  initialValue?: string;
  formatters?: readonly TextInputFormatter[];
  /** Runs with the formatted text, only when the text really changed. */
  onChangeText?: (text: string) => void;
}

export interface FormattedInput {
  text: string;
  onChangeText: (text: string) => void;
  onSelectionChange: (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => void;
}

/**
 * Runs the input formatters over each edit of a `TextInput`. The native field already shows what
 * was typed, so when a formatter changes or refuses it the input is rendered again with the kept
 * text, even if that text equals the previous one.
 */
export function useFormattedInput({
  value,
  initialValue,
  formatters,
  onChangeText,
}: FormattedInputOptions): FormattedInput {
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  const text = value ?? ownText;
  // The latest kept text, also between two edits that arrive before React renders again.
  const latest = useRef(text);
  latest.current = text;
  const selection = useRef<TextSelection>({ start: text.length, end: text.length });

  const handleChangeText = (typed: string) => {
    const before = latest.current;
    const oldValue = { text: before, selection: clampSelection(selection.current, before.length) };
    const proposed = collapsedValue(typed, caretAfterEdit(before, typed));
    const kept =
      formatters && formatters.length > 0
        ? applyFormatters(formatters, oldValue, proposed)
        : proposed;
    selection.current = kept.selection;
    if (kept.text !== before) {
      latest.current = kept.text;
      if (value === undefined) setOwnText(kept.text);
      onChangeText?.(kept.text);
    }
    if (kept.text !== typed) rerender();
  };

  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    selection.current = event.nativeEvent.selection;
  };

  return { text, onChangeText: handleChangeText, onSelectionChange };
}
