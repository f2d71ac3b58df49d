/*
 * Pins down the message, or null, that each field check returns for absent, empty, blank and
 * ordinary text. The expected messages are written out again here instead of imported, so a
 * changed wording in the validator fails these tests. An absent value passes every check, while
 * the empty text is refused by all of them. The last group calls the checks detached from their
 * object, as a form field does.
 */
import { CommonValidator, type FieldValidator } from './common_validator';

const required = 'Este campo es requerido';
const invalidEmail = 'Introduce un email válido.';
const notGreaterThanZero = 'El valor mínimo debe de ser mayor que 0';

/**
 * An `expected` of null means that the text is valid, not that a result is missing.
 */
type Case = [label: string, value: string | null | undefined, expected: string | null];

describe('CommonValidator.isRequired', () => {
  // This check compares with the empty text without trimming, so a single blank counts as filled
  // in.
  it.each<Case>([
    ['absent (undefined)', undefined, null],
    ['absent (null)', null, null],
    ['empty', '', required],
    ['a single blank (not trimmed)', ' ', null],
    ['blanks and a tab', ' \t ', null],
    ['a letter', 'a', null],
    ['a word with blanks around', '  ABC  ', null],
  ])('%s', (_label, value, expected) => {
    expect(CommonValidator.isRequired(value)).toBe(expected);
  });
});

describe('CommonValidator.isValidLength', () => {
  // The length is measured after trimming, but the test for empty comes before it. So `''` gives
  // the "required" message, while five blanks trim to length 0 and give "Introduce 5 caracteres".
  // It is a minimum only: twelve digits pass a minimum of 10.
  it.each<
    [label: string, value: string | null | undefined, minLength: number, expected: string | null]
  >([
    ['absent', undefined, 5, null],
    ['absent (null)', null, 10, null],
    ['empty', '', 5, required],
    ['empty with length 10', '', 10, required],
    ['123 with blanks around, trimmed to 3', '  123  ', 5, 'Introduce 5 caracteres'],
    ['only blanks, trimmed to nothing', '     ', 5, 'Introduce 5 caracteres'],
    ['four digits', '1234', 5, 'Introduce 5 caracteres'],
    ['exactly five digits', '12345', 5, null],
    ['six digits', '123456', 5, null],
    ['five digits with blanks around', ' 12345 ', 5, null],
    ['nine digits for a telephone', '551234567', 10, 'Introduce 10 caracteres'],
    ['ten digits for a telephone', '5512345678', 10, null],
    ['twelve digits for a telephone', '555512345678', 10, null],
  ])('%s (min %i)', (_label, value, minLength, expected) => {
    expect(CommonValidator.isValidLength(value, minLength)).toBe(expected);
  });
});

describe('CommonValidator.isValidEmail', () => {
  // The text is trimmed before the pattern sees it, so a line break after the address is dropped
  // and one inside it is refused. The empty text has no "required" message here; it simply fails
  // the pattern.
  it.each<Case>([
    ['absent', undefined, null],
    ['absent (null)', null, null],
    ['empty', '', invalidEmail],
    ['only blanks', '   ', invalidEmail],
    ['a plain address', 'ana.lopez@correo.com.mx', null],
    ['an address with blanks around', '  ana@correo.mx  ', null],
    ['a domain without a full stop', 'ana@localhost', null],
    ['a domain with hyphens', 'ana@mi-correo.com', null],
    ['a local part with every allowed sign', 'a.!#$%&\u2019*+/=?^_`{|}~-z@x.mx', null],
    ['the typographic apostrophe in the local part', 'o\u2019brien@correo.mx', null],
    ['the ASCII apostrophe in the local part', "o'brien@correo.mx", invalidEmail],
    ['no at sign', 'ana.correo.mx', invalidEmail],
    ['two at signs', 'ana@b@correo.mx', invalidEmail],
    ['an empty local part', '@correo.mx', invalidEmail],
    ['an empty domain', 'ana@', invalidEmail],
    ['two full stops in a row in the domain', 'ana@correo..mx', invalidEmail],
    ['a final full stop in the domain', 'ana@correo.mx.', invalidEmail],
    ['a blank inside', 'ana lopez@correo.mx', invalidEmail],
    ['an accented letter', 'josé@correo.mx', invalidEmail],
    ['an underscore in the domain', 'ana@mi_correo.mx', invalidEmail],
    ['a valid address followed by a line break', 'ana@correo.mx\n', null],
    ['a line break inside', 'ana@correo\n.mx', invalidEmail],
  ])('%s', (_label, value, expected) => {
    expect(CommonValidator.isValidEmail(value)).toBe(expected);
  });
});

describe('CommonValidator.isGreaterThan', () => {
  // Two conditions must hold: plain decimal notation and a value above 0. `1e3` and `Infinity`
  // would be positive for `Number`, but the notation refuses them. `-2` and `000` are well written
  // and fail on their value. Two blanks trim to nothing, which is not a number, so they get the
  // "greater than 0" message instead of "required".
  it.each<Case>([
    ['absent', undefined, null],
    ['absent (null)', null, null],
    ['empty', '', required],
    ['zero', '0', notGreaterThanZero],
    ['zeros', '000', notGreaterThanZero],
    ['zero as a decimal', '0.0', notGreaterThanZero],
    ['three', '3', null],
    ['three with blanks around', ' 3 ', null],
    ['a leading zero', '07', null],
    ['a small decimal', '0.5', null],
    ['a negative number', '-2', notGreaterThanZero],
    ['only blanks', '  ', notGreaterThanZero],
    ['not a number', 'abc', notGreaterThanZero],
    ['a number followed by letters', '3a', notGreaterThanZero],
    ['exponent notation', '1e3', notGreaterThanZero],
    ['Infinity', 'Infinity', notGreaterThanZero],
  ])('%s', (_label, value, expected) => {
    expect(CommonValidator.isGreaterThan(value)).toBe(expected);
  });
});

describe('CommonValidator as field validators', () => {
  // These checks don't use `this`, so a bare reference works. `isValidLength` has no place in the
  // table: it needs a second argument and does not fit `FieldValidator`.
  it.each<[string, FieldValidator]>([
    ['isRequired', CommonValidator.isRequired],
    ['isValidEmail', CommonValidator.isValidEmail],
    ['isGreaterThan', CommonValidator.isGreaterThan],
  ])('%s works when handed over unbound', (_name, validator) => {
    expect(validator('')).not.toBeNull();
    expect(validator(undefined)).toBeNull();
  });
});
