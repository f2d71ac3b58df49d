/*
 * Feeds whole-text edits through the pickup form's formatter lists and checks the text left in the
 * field. The cases fix the order of cutting and filtering, which decides how many digits of a
 * mixed paste survive.
 */
import {
  applyFormatters,
  collapsedValue,
  type TextInputFormatter,
} from '../../../core/utils/formatters/text_input_formatter';
import {
  digitsOnlyInputFormatters,
  phoneInputFormatters,
  zipCodeInputFormatters,
} from './input_formatters';

/** What a field shows after `typed` replaces what it held (a paste over the whole text). */
const edit = (formatters: readonly TextInputFormatter[], held: string, typed: string) =>
  applyFormatters(formatters, collapsedValue(held), collapsedValue(typed)).text;

describe('pickup input formatters', () => {
  it.each([
    ['a paste with a letter is cut first, then filtered', '', '12a345', '1234'],
    ['five digits pass', '', '06700', '06700'],
    ['a sixth digit is refused', '06700', '067001', '06700'],
    ['blanks and hyphens go', '', '0-67', '067'],
    ['deleting is allowed', '06700', '067', '067'],
  ])('postal code: %s', (_name, held, typed, shown) => {
    expect(edit(zipCodeInputFormatters, held, typed)).toBe(shown);
  });

  it('postal code: the opposite order would keep five digits of the same paste', () => {
    // Filtered first, the paste becomes '12345', which fits the limit of five. The list is spread
    // into a new array because `reverse` works in place and would throw on the frozen one.
    expect(edit([...zipCodeInputFormatters].reverse(), '', '12a345')).toBe('12345');
  });

  // The separators use up the limit: '55-1234-5678' has twelve characters, is cut to '55-1234-56'
  // and keeps eight digits.
  it.each([
    ['ten digits pass', '', '5512345678', '5512345678'],
    [
      'a paste with separators is cut at ten characters, then filtered',
      '',
      '55-1234-5678',
      '55123456',
    ],
    ['an eleventh digit is refused', '5512345678', '55123456789', '5512345678'],
  ])('phone: %s', (_name, held, typed, shown) => {
    expect(edit(phoneInputFormatters, held, typed)).toBe(shown);
  });

  // A decimal point is dropped like any other character, so '12.5' becomes 125 and not 12.
  it.each([
    ['1 200', '1200'],
    ['12.5', '125'],
    ['123456789012', '123456789012'],
  ])('counts and weight keep only the digits of %p, with no length limit', (typed, shown) => {
    expect(edit(digitsOnlyInputFormatters, '', typed)).toBe(shown);
  });
});
