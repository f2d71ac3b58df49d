/*
 * Covers the parts that the formatters share: running a list of them over an edit, finding what an
 * edit changed, and keeping offsets inside the text. `applyFormatters` passes the value along the
 * list while the old value stays fixed, so the same formatters in another order can give another
 * result. `commonEnds` supplies the lengths from which `caretAfterEdit` works out the caret, so
 * one table checks both.
 */
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { RegExInputFormatter } from './regex_input_formatter';
import {
  applyFormatters,
  caretAfterEdit,
  clampSelection,
  collapsedValue,
  commonEnds,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_input_formatter';
import { UpperCaseInputFormatter } from './upper_case_input_formatter';

/**
 * The same two formatters appear in both orders, so any difference between the results comes from
 * the order alone.
 */
const limitThenDigits = [
  new LengthLimitingTextInputFormatter(5),
  FilteringTextInputFormatter.digitsOnly,
];
const digitsThenLimit = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(5),
];

describe('applyFormatters', () => {
  // With the limit first, "1a2b3c4d5" is cut to "1a2b3" and then filtered to "123": the letters
  // use up room before they are dropped. With the filter first, all five digits remain and fit the
  // limit.
  it.each([
    ['limit to 5, then digits', '1a2b3c4d5', '123', limitThenDigits],
    ['digits, then limit to 5', '1a2b3c4d5', '12345', digitsThenLimit],
    ['limit to 5, then digits', '12345678', '12345', limitThenDigits],
    ['digits, then limit to 5', '12345678', '12345', digitsThenLimit],
    ['limit to 5, then digits', '12 34', '1234', limitThenDigits],
    ['digits, then limit to 5', '12 345', '12345', digitsThenLimit],
  ])('%s turns the paste %s into %s', (_label, pasted, kept, formatters) => {
    expect(applyFormatters(formatters, collapsedValue(''), collapsedValue(pasted)).text).toBe(kept);
  });

  // Both orders start from the empty text, which `[a-z]*` matches, so a refusal is possible. When
  // upper case runs first, the check sees "A" and returns the old empty value; when it runs last,
  // "a" has already passed.
  it('runs in list order: upper case first makes a lower-case-only check refuse', () => {
    const lowerOnly = RegExInputFormatter.withRegex('[a-z]*');
    const upper = new UpperCaseInputFormatter();
    expect(applyFormatters([lowerOnly, upper], collapsedValue(''), collapsedValue('a')).text).toBe(
      'A',
    );
    expect(applyFormatters([upper, lowerOnly], collapsedValue(''), collapsedValue('a')).text).toBe(
      '',
    );
  });

  // The second call must see "n1" as its new text but still "o" as its old one. Formatters that
  // compare the two texts need the value from before the edit, not an intermediate result.
  it('hands every formatter the old value and the result of the one before', () => {
    const seen: [string, string][] = [];
    const recorder = (suffix: string): TextInputFormatter => ({
      formatEditUpdate(oldValue, newValue) {
        seen.push([oldValue.text, newValue.text]);
        return collapsedValue(newValue.text + suffix);
      },
    });
    const result = applyFormatters(
      [recorder('1'), recorder('2')],
      collapsedValue('o'),
      collapsedValue('n'),
    );
    expect(result.text).toBe('n12');
    expect(seen).toEqual([
      ['o', 'n'],
      ['o', 'n1'],
    ]);
  });

  // Identity matters here: the value passes through untouched, together with its range selection.
  it('returns the new value when there are no formatters', () => {
    const value: TextEditingValue = { text: 'x', selection: { start: 0, end: 1 } };
    expect(applyFormatters([], collapsedValue(''), value)).toBe(value);
  });
});

describe('commonEnds and caretAfterEdit', () => {
  // The prefix is counted first and the suffix may use only what is left of the shorter text. For
  // "aaa" becoming "aaaa" the prefix takes all 3, so the suffix is 0 and the caret lands at 4. In
  // the emoji cases a shared surrogate half is given back: the prefix drops from 1 to 0 in the
  // first, the suffix from 1 to 0 in the second.
  it.each([
    ['a character typed at the end', 'abc', 'abcd', 3, 0, 4],
    ['a character typed in the middle', 'abc', 'abXc', 2, 1, 3],
    ['a character typed at the start', 'abc', 'Xabc', 0, 3, 1],
    ['a character deleted at the end', 'abc', 'ab', 2, 0, 2],
    ['a character deleted in the middle', 'abc', 'ac', 1, 1, 1],
    ['a repeated character typed', 'aaa', 'aaaa', 3, 0, 4],
    ['a replaced stretch', 'abcdef', 'abXYef', 2, 2, 4],
    ['everything replaced', 'abc', 'xyz', 0, 0, 3],
    ['a first character', '', 'a', 0, 0, 1],
    ['the same text', 'abc', 'abc', 3, 0, 3],
    ['an emoji replaced by another sharing its first half', '😀', '😁', 0, 0, 2],
    [
      'an emoji replaced by another sharing its second half',
      'a\ud83d\ude00',
      'a\ud83e\ude00',
      1,
      0,
      3,
    ],
  ])('%s', (_label, oldText, newText, prefix, suffix, caret) => {
    expect(commonEnds(oldText, newText)).toEqual({ prefix, suffix });
    expect(caretAfterEdit(oldText, newText)).toBe(caret);
  });
});

describe('collapsedValue and clampSelection', () => {
  // An undefined offset triggers the default, the end of the text. Offsets outside the text move
  // to the nearer bound, and NaN counts as 0.
  it.each([
    [undefined, 3],
    [1, 1],
    [9, 3],
    [-2, 0],
    [Number.NaN, 0],
  ])('puts the caret for offset %p at %i', (offset, caret) => {
    expect(collapsedValue('abc', offset).selection).toEqual({ start: caret, end: caret });
  });

  // The two ends are limited separately: 2 already fits a length of 4, while 8 comes down to 4.
  it('limits a selection to the text', () => {
    expect(clampSelection({ start: 2, end: 8 }, 4)).toEqual({ start: 2, end: 4 });
  });
});
