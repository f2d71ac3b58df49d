/*
 * Checks the length limit through single edits: each case gives an old and a new text and expects
 * both the text kept and the caret. The cut falls inside the inserted stretch, so characters on
 * either side of the edit survive and the caret lands where the kept insertion ends.
 */
import { LengthLimitingTextInputFormatter } from './length_limiting_text_input_formatter';
import { collapsedValue, type TextEditingValue } from './text_input_formatter';

describe('LengthLimitingTextInputFormatter', () => {
  // The caret of the new value does not matter to the limit, which finds the edit itself.
  it.each([
    ['a text within the limit', 5, '1234', '12345', '12345', 5],
    ['a sixth character typed at the end', 5, '12345', '123456', '12345', 5],
    ['a character typed into the middle of a full field', 5, '12345', '129345', '12345', 2],
    ['a paste that overflows at the end', 5, '123', '123456789', '12345', 5],
    ['a paste into an empty field', 10, '', '551234567890', '5512345678', 10],
    ['a paste into the middle', 5, '14', '1abcdef4', '1abc4', 4],
    ['a paste over a selection that overflows', 5, '12345', '1wxyz5', '1wxy5', 4],
    ['a deletion from a text set longer than the limit', 5, '1234567', '123456', '123456', 6],
    [
      'a character typed into a text set longer than the limit',
      5,
      '1234567',
      '12345678',
      '1234567',
      7,
    ],
    ['an emoji that would only half fit', 5, '1234', '1234😀', '1234', 4],
    ['an emoji that fits', 6, '1234', '1234😀', '1234😀', 6],
    ['any text with a limit of 0', 0, '', 'a', '', 0],
  ])('%s', (_label, maxLength, oldText, newText, kept, caret) => {
    // For "12345" becoming "129345", the common ends are 2 and 3 long, which leaves no room, so
    // the inserted 9 goes and the caret stays at 2.
    const limited = new LengthLimitingTextInputFormatter(maxLength).formatEditUpdate(
      collapsedValue(oldText),
      collapsedValue(newText),
    );
    expect(limited).toEqual({ text: kept, selection: { start: caret, end: caret } });
  });

  // The range 0 to 2 would be lost if a fitting value were rebuilt with a collapsed caret.
  it('returns the new value itself when it fits', () => {
    const value: TextEditingValue = { text: '12', selection: { start: 0, end: 2 } };
    expect(
      new LengthLimitingTextInputFormatter(5).formatEditUpdate(collapsedValue('1'), value),
    ).toBe(value);
  });

  // The constructor throws, so a bad limit surfaces before any edit; 0 is valid and refuses all
  // input.
  it.each([-1, 2.5, Number.NaN])('refuses the limit %p', (maxLength) => {
    expect(() => new LengthLimitingTextInputFormatter(maxLength)).toThrow(RangeError);
  });
});
