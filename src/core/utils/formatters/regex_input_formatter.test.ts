/*
 * Exercises a formatter that accepts or refuses an edit as a whole, first with the decimal pattern
 * and then with expressions built for one rule each. The outcome depends on both texts: the old
 * value comes back only when it was valid and the new one is not. For that reason each refusal
 * starts from a valid old text, and invalid old texts have cases of their own.
 */
import { RegExInputFormatter, decimalNumberPattern } from './regex_input_formatter';
import { collapsedValue, type TextEditingValue } from './text_input_formatter';

/**
 * One instance serves all the decimal cases, which works because a test without the global or
 * sticky flag leaves no position behind.
 */
const decimal = RegExInputFormatter.withRegex(decimalNumberPattern);

/** Types `newText` over `oldText` with the caret at the end of each. */
function edit(formatter: RegExInputFormatter, oldText: string, newText: string): TextEditingValue {
  return formatter.formatEditUpdate(collapsedValue(oldText), collapsedValue(newText));
}

describe('RegExInputFormatter with the decimal pattern', () => {
  it.each(['0', '12', '12.', '12.50', '0.5', '10.05', '1234567.0'])(
    'accepts %s typed into an empty field',
    (text) => {
      expect(edit(decimal, '', text).text).toBe(text);
    },
  );

  // Each previous text is itself valid, since from an invalid one the edit would pass. "012" is
  // refused after "12" because a whole part that starts with 0 must be that single digit.
  it.each([
    ['012', '12'],
    ['01', '0'],
    ['.5', ''],
    ['1.2.3', '1.2'],
    ['-1', ''],
    ['1,5', '1'],
    ['00', '0'],
    ['1 ', '1'],
    ['1e3', '1'],
  ])('refuses %s and keeps %s', (refused, previous) => {
    expect(edit(decimal, previous, refused).text).toBe(previous);
  });

  it('keeps 1.5 when a second full stop is typed', () => {
    expect(edit(decimal, '1.5', '1.5.').text).toBe('1.5');
  });

  // Refusal returns the whole old value, so the caret goes back to 1 instead of staying at 2,
  // after a full stop that was not kept.
  it('keeps the old selection along with the old text', () => {
    const oldValue: TextEditingValue = { text: '1.5', selection: { start: 1, end: 1 } };
    const newValue: TextEditingValue = { text: '1..5', selection: { start: 2, end: 2 } };
    expect(decimal.formatEditUpdate(oldValue, newValue)).toEqual(oldValue);
  });

  it('takes the new value, selection included, when it is valid', () => {
    const oldValue: TextEditingValue = { text: '15', selection: { start: 1, end: 1 } };
    const newValue: TextEditingValue = { text: '1.5', selection: { start: 2, end: 2 } };
    expect(decimal.formatEditUpdate(oldValue, newValue)).toEqual(newValue);
  });

  // Every intermediate text has to be valid in its own right, including "12." with no decimals and
  // the empty text. If either were refused, backspace would get stuck there.
  it('allows deleting until the field is empty', () => {
    const steps = ['12.5', '12.', '12', '1', ''];
    for (let i = 1; i < steps.length; i++) {
      expect(edit(decimal, steps[i - 1], steps[i]).text).toBe(steps[i]);
    }
  });

  // With an invalid old text the new one is not held to the pattern, so even "0123" replaces
  // "012".
  it.each([
    ['an invalid text becomes another invalid one', '012', '0123', '0123'],
    ['an invalid text becomes a valid one', '012', '12', '12'],
  ])('lets the edit through when %s', (_label, oldText, newText, expected) => {
    expect(edit(decimal, oldText, newText).text).toBe(expected);
  });
});

describe('RegExInputFormatter.withRegex', () => {
  it('requires the expression to match the whole text, not a part of it', () => {
    const digits = RegExInputFormatter.withRegex('[0-9]+');
    expect(edit(digits, '12', '12a').text).toBe('12');
    expect(edit(digits, '12', 'a12').text).toBe('12');
    expect(edit(digits, '12', '123').text).toBe('123');
  });

  // The alternatives must be grouped before the anchors are added. In `^a|ab$` each anchor would
  // bind to one alternative only, and "abc" would pass because it starts with "a".
  it('treats every alternative as a whole-text match', () => {
    const formatter = RegExInputFormatter.withRegex('a|ab');
    expect(edit(formatter, 'a', 'ab').text).toBe('ab');
    expect(edit(formatter, 'ab', 'abc').text).toBe('ab');
  });

  // If the global flag were kept, matching the old "1" would leave `lastIndex` at 1, and testing
  // "12" from there would fail at `^`. The last expectation would then get "1" back instead of
  // "12".
  it('gives the same answer every time for a global expression', () => {
    const formatter = RegExInputFormatter.withRegex(/[0-9]*/g);
    const results = [1, 2, 3].map(() => edit(formatter, '1', '1x').text);
    expect(results).toEqual(['1', '1', '1']);
    expect(edit(formatter, '1', '12').text).toBe('12');
  });

  it('keeps the flags that matter, such as ignoring case', () => {
    const formatter = RegExInputFormatter.withRegex(/[a-z]*/i);
    expect(edit(formatter, 'ab', 'abC').text).toBe('abC');
  });

  // The unclosed group makes the `RegExp` constructor throw; the formatter then holds no
  // expression and counts every text as valid.
  it('refuses nothing when the expression cannot be built', () => {
    const formatter = RegExInputFormatter.withRegex('([0-9]');
    expect(edit(formatter, '1', '1x').text).toBe('1x');
  });
});
