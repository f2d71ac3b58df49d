/*
 * Checks what the postal code field keeps after an edit and which texts may start a search.
 */
import {
  applyFormatters,
  collapsedValue,
} from '../../../../../core/utils/formatters/text_input_formatter';
import { isPostalCodeSearchable, postalCodeSearchFormatters } from './postal_code_search_input';

/**
 * Passes one edit through the field's real formatter list, in its order, and returns the text that
 * remains.
 */
const edit = (before: string, after: string) =>
  applyFormatters(postalCodeSearchFormatters, collapsedValue(before), collapsedValue(after)).text;

describe('the postal code search field', () => {
  it.each([
    ['a pasted text with a letter among five digits', '', '12a345', '12345'],
    ['a pasted text with blanks and a hyphen', '', '01 0-00', '01000'],
    ['more than five digits', '', '0100099', '01000'],
    ['a sixth digit typed at the end', '01000', '010009', '01000'],
    ['a letter typed', '0100', '0100x', '0100'],
    ['only letters', '', 'CDMX', ''],
    ['deleting a digit', '01000', '0100', '0100'],
  ])('keeps only digits, up to five: %s', (_case, before, after, kept) => {
    expect(edit(before, after)).toBe(kept);
  });

  it.each([
    ['', false],
    ['0100', false],
    ['01000', true],
    ['010000', false],
  ])('searches for %p: %p', (text, searchable) => {
    // Six characters are refused too: the test is for exactly five, and does not rely on the
    // formatters having cut the text.
    expect(isPostalCodeSearchable(text)).toBe(searchable);
  });
});
