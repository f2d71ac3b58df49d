/*
 * Checks which characters survive a filter and where the selection lands afterwards. Most cases go
 * through `filter`, which plays a single edit on an empty field and places the caret or range by
 * offsets into the unfiltered text.
 */
import { FilteringTextInputFormatter } from './filtering_text_input_formatter';
import { collapsedValue, type TextEditingValue } from './text_input_formatter';

function filter(
  formatter: FilteringTextInputFormatter,
  text: string,
  start: number,
  end = start,
): TextEditingValue {
  // The formatter ignores the old value, so an empty one serves for all cases.
  return formatter.formatEditUpdate(collapsedValue(''), { text, selection: { start, end } });
}

describe('FilteringTextInputFormatter.digitsOnly', () => {
  it.each([
    ['12345', '12345'],
    ['12-34', '1234'],
    ['a1b2c3', '123'],
    ['(55) 1234 5678', '5512345678'],
    ['1.5', '15'],
    ['١٢٣', ''],
    ['1😀2', '12'],
    ['abc', ''],
    ['', ''],
  ])('turns %s into %s', (typed, kept) => {
    expect(filter(FilteringTextInputFormatter.digitsOnly, typed, typed.length).text).toBe(kept);
  });

  // Offsets count UTF-16 units, so the emoji takes two: caret 3 in `1😀2` stands just after it and
  // maps to 1, the length of what was kept before.
  it.each([
    ['after the last character', '12a3', 4, 3],
    ['right after a dropped letter', '12a3', 3, 2],
    ['right before a dropped letter', '12a3', 2, 2],
    ['at the start', 'a123', 0, 0],
    ['after a dropped emoji', '1😀2', 3, 1],
  ])('moves a caret %s with the characters it follows', (_label, text, caret, expected) => {
    expect(filter(FilteringTextInputFormatter.digitsOnly, text, caret).selection).toEqual({
      start: expected,
      end: expected,
    });
  });

  it('maps both ends of a range selection', () => {
    expect(filter(FilteringTextInputFormatter.digitsOnly, 'a1b2c3', 1, 5).selection).toEqual({
      start: 0,
      end: 2,
    });
  });

  it('returns the new value itself when nothing is dropped', () => {
    const value: TextEditingValue = { text: '123', selection: { start: 1, end: 2 } };
    // `toBe` compares identity: an unchanged text must not produce a copy.
    expect(FilteringTextInputFormatter.digitsOnly.formatEditUpdate(collapsedValue(''), value)).toBe(
      value,
    );
  });
});

describe('FilteringTextInputFormatter.allow and deny', () => {
  it('allow keeps multi-character matches whole', () => {
    expect(filter(FilteringTextInputFormatter.allow(/ab/), 'abxaby', 6).text).toBe('abab');
  });

  it('allow gives the same answer every time for a sticky expression', () => {
    // The sticky flag is stripped; if kept, matching would stop at the leading `x` and nothing
    // would survive.
    const formatter = FilteringTextInputFormatter.allow(/[0-9]/y);
    expect(filter(formatter, 'x1y2', 4).text).toBe('12');
    expect(filter(formatter, 'x1y2', 4).text).toBe('12');
  });

  it('allow ignores empty matches', () => {
    // At `a` the pattern matches emptily; the match is skipped and `a` is dropped as part of the
    // gap before `12`.
    expect(filter(FilteringTextInputFormatter.allow('[0-9]*'), 'a12b3', 5).text).toBe('123');
  });

  it.each([
    ['removes what it denies', FilteringTextInputFormatter.deny(/\s/), 'a b\tc', 'abc', 3],
    ['replaces what it denies', FilteringTextInputFormatter.deny(',', '.'), '1,5', '1.5', 3],
  ])('deny %s', (_label, formatter, typed, kept, caret) => {
    expect(filter(formatter, typed, typed.length)).toEqual({
      text: kept,
      selection: { start: caret, end: caret },
    });
  });
});
