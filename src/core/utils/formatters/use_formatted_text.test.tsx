/*
 * Drives the hook through a rendered `TextInput` and then, for the identity of its handlers, on
 * its own. Typed texts enter through the change event, pass the formatters and come back as the
 * `value` prop, while a list collects what the change handler hears. Comparing the two shows that
 * refused edits are not reported. The hook keeps the last value between events, so the order of
 * the typed texts matters in each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { RegExInputFormatter, decimalNumberPattern } from './regex_input_formatter';
import type { TextInputFormatter } from './text_input_formatter';
import { UpperCaseInputFormatter } from './upper_case_input_formatter';
import { useFormattedText, type FormattedTextField } from './use_formatted_text';

/**
 * A minimal host for the hook. Its props double as the hook's options, and `onField` receives the
 * returned field on each render so that a test can reach `setText`.
 */
function Field(props: {
  formatters: readonly TextInputFormatter[];
  onChangeText: (text: string) => void;
  initialText?: string;
  onField?: (field: FormattedTextField) => void;
}) {
  const field = useFormattedText(props);
  props.onField?.(field);
  return <TextInput testID="field" {...field.inputProps} />;
}

/** Types `texts` one after the other, as the native field would report them. */
function type(...texts: string[]) {
  // Each event carries the whole text of the field, not just the new character, so a sequence has
  // to spell out the full text after every keystroke.
  for (const text of texts) fireEvent.changeText(screen.getByTestId('field'), text);
}

/**
 * Queries the element on each call, because the props of one found earlier could be out of date
 * after a render.
 */
const shown = () => screen.getByTestId('field').props.value as string;

describe('useFormattedText on a TextInput', () => {
  it('shows typed letters in upper case and reports each formatted text', () => {
    const changes: string[] = [];
    render(
      <Field formatters={[new UpperCaseInputFormatter()]} onChangeText={(t) => changes.push(t)} />,
    );
    // The second text is "Ab", not "ab", because the field already shows the formatted "A" when
    // the next letter arrives.
    type('a', 'Ab', 'ABc');
    expect(shown()).toBe('ABC');
    expect(changes).toEqual(['A', 'AB', 'ABC']);
  });

  it('refuses a second full stop without reporting a change', () => {
    const changes: string[] = [];
    render(
      <Field
        formatters={[RegExInputFormatter.withRegex(decimalNumberPattern)]}
        onChangeText={(t) => changes.push(t)}
      />,
    );
    // Four texts are typed but only three are reported: "1.5." is refused, the kept text stays
    // "1.5", and an unchanged text does not reach the handler.
    type('1', '1.', '1.5', '1.5.');
    expect(shown()).toBe('1.5');
    expect(changes).toEqual(['1', '1.', '1.5']);
    type('1.', '1', '');
    expect(shown()).toBe('');
    expect(changes.slice(3)).toEqual(['1.', '1', '']);
  });

  it('limits to 5 characters before filtering to digits', () => {
    const changes: string[] = [];
    render(
      <Field
        formatters={[
          new LengthLimitingTextInputFormatter(5),
          FilteringTextInputFormatter.digitsOnly,
        ]}
        onChangeText={(t) => changes.push(t)}
      />,
    );
    // The limit cuts this to "12a45" and the filter then drops the letter, which leaves four
    // digits and room for one more.
    type('12a45678');
    expect(shown()).toBe('1245');
    type('12456');
    expect(shown()).toBe('12456');
    // The limit cuts the sixth digit, so the result equals the text already held and adds nothing
    // to `changes`.
    type('124567');
    expect(shown()).toBe('12456');
    expect(changes).toEqual(['1245', '12456']);
  });

  it('runs the formatters against the text the field kept, not the one typed before', () => {
    const changes: string[] = [];
    render(
      <Field
        formatters={[FilteringTextInputFormatter.digitsOnly]}
        onChangeText={(t) => changes.push(t)}
      />,
    );
    // "1x" is reduced to "1", which becomes the old value for "12". The refused text leaves no
    // trace in the field or in `changes`.
    type('1', '1x', '12');
    expect(shown()).toBe('12');
    expect(changes).toEqual(['1', '12']);
  });

  it('starts from the initial text, and setText bypasses the formatters and the change handler', () => {
    const changes: string[] = [];
    let field: FormattedTextField | undefined;
    render(
      <Field
        formatters={[new LengthLimitingTextInputFormatter(5)]}
        initialText="123"
        onChangeText={(t) => changes.push(t)}
        onField={(f) => (field = f)}
      />,
    );
    expect(shown()).toBe('123');
    // `setText` is called outside any event, so `act` is needed to apply the state update before
    // the next expectation. Seven characters stay despite the limit of 5.
    act(() => field?.setText('1234567'));
    expect(shown()).toBe('1234567');
    expect(changes).toEqual([]);
    // The limit lets a deletion from the longer text through but refuses to lengthen it.
    type('123456');
    expect(shown()).toBe('123456');
    // The old text "123456" is a full prefix of this one, so there is no room for the added 9. The
    // text stays at six characters, still over the limit, and no change is reported.
    type('1234569');
    expect(shown()).toBe('123456');
    expect(changes).toEqual(['123456']);
  });

  // Typing "abc" leaves an estimated caret at 3; the selection event then replaces it with 1 to 2,
  // and that is what the next edit receives as its old selection. The first entry is 0 to 0
  // because the field starts empty.
  it('feeds the reported selection to the formatters as the old value', () => {
    const olds: { start: number; end: number }[] = [];
    const recorder: TextInputFormatter = {
      formatEditUpdate(oldValue, newValue) {
        olds.push(oldValue.selection);
        return newValue;
      },
    };
    render(<Field formatters={[recorder]} onChangeText={() => undefined} />);
    type('abc');
    fireEvent(screen.getByTestId('field'), 'selectionChange', {
      nativeEvent: { selection: { start: 1, end: 2 } },
    });
    type('aXc');
    expect(olds).toEqual([
      { start: 0, end: 0 },
      { start: 1, end: 2 },
    ]);
  });
});

describe('useFormattedText handlers', () => {
  // The handler must stay the same function across renders and yet call the newest callback. It
  // can do both because it reads the options from a ref when the event fires, not when it is
  // created.
  it('keeps its handlers across renders and uses the latest change handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(
      ({ onChangeText }: { onChangeText: (text: string) => void }) =>
        useFormattedText({ onChangeText }),
      { initialProps: { onChangeText: first } },
    );
    const handler = result.current.inputProps.onChangeText;
    rerender({ onChangeText: second });
    expect(result.current.inputProps.onChangeText).toBe(handler);
    // Called through the object taken after the rerender; a handler that had captured the first
    // render's options would call `first` here.
    act(() => result.current.inputProps.onChangeText('x'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith('x');
    expect(result.current.text).toBe('x');
  });
});
