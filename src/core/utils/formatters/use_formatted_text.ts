import { useCallback, useMemo, useRef, useState } from 'react';

import {
  applyFormatters,
  caretAfterEdit,
  clampSelection,
  collapsedValue,
  type TextEditingValue,
  type TextInputFormatter,
  type TextSelection,
} from './text_input_formatter';

/** The part of React Native's selection event that the formatters need. */
export interface SelectionChangeEvent {
  readonly nativeEvent: { readonly selection: TextSelection };
}

export interface FormattedTextOptions {
  /** Applied in list order to every edit (see `applyFormatters`). */
  readonly formatters?: readonly TextInputFormatter[];
  /** The text the field starts with; the formatters do not apply to it. */
  readonly initialText?: string;
  /** Called with the formatted text whenever an edit changes the field's text. */
  readonly onChangeText?: (text: string) => void;
}

export interface FormattedTextField {
  /** What the field shows. */
  readonly text: string;
  /** Spread onto a `TextInput`: a controlled `value` with its change and selection handlers. */
  readonly inputProps: {
    readonly value: string;
    readonly onChangeText: (text: string) => void;
    readonly onSelectionChange: (event: SelectionChangeEvent) => void;
  };
  /**
   * Sets the text from the program (a chosen favourite, a reset): neither the formatters nor
   * `onChangeText` run, as for a text controller.
   */
  readonly setText: (text: string) => void;
}

/**
 * Wires input formatters into a controlled React Native `TextInput`. Each typed change runs
 * through the formatters before the field shows it; a refused keystroke leaves `value` as it was,
 * and the controlled `TextInput` puts the native text back. `onChangeText` hears only real changes
 * of the formatted text, so a refused keystroke reaches no state holder.
 *
 * The selection is only observed, never pushed back: React Native reports a new text before its
 * selection, so the formatters get an estimate (the end of the edited stretch).
 */
export function useFormattedText(options: FormattedTextOptions = {}): FormattedTextField {
  const [text, setShownText] = useState(() => options.initialText ?? '');
  const current = useRef<TextEditingValue | null>(null);
  if (current.current === null) current.current = collapsedValue(text);
  // The latest options, read at event time, so the handlers can stay stable across renders.
  const latest = useRef(options);
  latest.current = options;

  const onChangeText = useCallback((typed: string) => {
    const oldValue = current.current ?? collapsedValue('');
    const newValue = collapsedValue(typed, caretAfterEdit(oldValue.text, typed));
    const formatted = applyFormatters(latest.current.formatters ?? [], oldValue, newValue);
    const value = {
      text: formatted.text,
      selection: clampSelection(formatted.selection, formatted.text.length),
    };
    current.current = value;
    setShownText(value.text);
    if (value.text !== oldValue.text) latest.current.onChangeText?.(value.text);
  }, []);

  const onSelectionChange = useCallback((event: SelectionChangeEvent) => {
    const value = current.current ?? collapsedValue('');
    current.current = {
      text: value.text,
      selection: clampSelection(event.nativeEvent.selection, value.text.length),
    };
  }, []);

  const setText = useCallback((next: string) => {
    current.current = collapsedValue(next);
    setShownText(next);
  }, []);

  const inputProps = useMemo(
    () => ({ value: text, onChangeText, onSelectionChange }),
    [text, onChangeText, onSelectionChange],
  );
  return { text, inputProps, setText };
}
