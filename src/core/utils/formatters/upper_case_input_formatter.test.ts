/*
 * Checks that typed text is turned into upper case, accented letters included, while the selection
 * of the edited value is kept.
 */
import { collapsedValue, type TextEditingValue } from './text_input_formatter';
import { UpperCaseInputFormatter } from './upper_case_input_formatter';

const upperCase = new UpperCaseInputFormatter();

describe('UpperCaseInputFormatter', () => {
  // For "YA" and the empty text nothing changes, so the formatter hands back the value it was
  // given.
  it.each([
    ['abc', 'ABC'],
    ['usuario01', 'USUARIO01'],
    ['peña', 'PEÑA'],
    ['José María', 'JOSÉ MARÍA'],
    ['YA', 'YA'],
    ['', ''],
  ])('turns %s into %s', (typed, shown) => {
    expect(upperCase.formatEditUpdate(collapsedValue(''), collapsedValue(typed)).text).toBe(shown);
  });

  it('keeps the selection of the new value, not that of the old one', () => {
    const oldValue: TextEditingValue = { text: 'AC', selection: { start: 2, end: 2 } };
    const newValue: TextEditingValue = { text: 'AbC', selection: { start: 2, end: 2 } };
    expect(upperCase.formatEditUpdate(oldValue, newValue)).toEqual({
      text: 'ABC',
      selection: { start: 2, end: 2 },
    });
  });

  // The old value has its caret at 0, so the range 1 to 3 can only come from the new value. It
  // lies within the four letters, so clamping leaves it as it is.
  it('keeps a range selection', () => {
    const newValue: TextEditingValue = { text: 'abcd', selection: { start: 1, end: 3 } };
    expect(upperCase.formatEditUpdate(collapsedValue(''), newValue).selection).toEqual({
      start: 1,
      end: 3,
    });
  });
});
