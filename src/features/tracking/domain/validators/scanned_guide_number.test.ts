/*
 * Checks which raw scanner values count as guide numbers, at both length limits and for blanks
 * outside and inside the number.
 */
import { scannedGuideNumber } from './scanned_guide_number';

describe('scannedGuideNumber', () => {
  it.each([
    ['ten digits', '8021000201', '8021000201'],
    ['letters and digits', 'MX8021000201AB', 'MX8021000201AB'],
    ['lower-case letters, kept as read', 'abc1234567', 'abc1234567'],
    ['thirty characters', 'A'.repeat(15) + '1'.repeat(15), 'A'.repeat(15) + '1'.repeat(15)],
    ['a line end after the number', '8021000201\r\n', '8021000201'],
    ['blanks around the number', '  8021000201 ', '8021000201'],
  ])('accepts %s', (_case, raw, expected) => {
    // The expected value is the trimmed text with its letter case untouched, not the raw input.
    expect(scannedGuideNumber(raw)).toBe(expected);
  });

  // Nine and thirty-one characters sit just outside the accepted 10 to 30; other rows have an
  // allowed length and fail on a character alone.
  it.each([
    ['an empty value', ''],
    ['only blanks', '   '],
    ['nine digits', '802100020'],
    ['thirty-one characters', '1'.repeat(31)],
    ['a blank inside', '80210 00201'],
    ['a web address', 'https://example.mx/rastreo/8021000201'],
    ['a hyphen', '8021-000201'],
    ['an accented letter', 'GUÍA8021000201'],
    ['full-width digits', '８０２１０００２０１'],
    ['a tab inside', '80210\t00201'],
  ])('refuses %s', (_case, raw) => {
    expect(scannedGuideNumber(raw)).toBeNull();
  });
});
