/*
 * Pins down which texts the form's number readers accept. For a text that is no number,
 * `parseInteger` throws, `parseIntegerOrZero` gives 0 and `decimalValueOf` gives NaN.
 */
import {
  decimalValueOf,
  IntegerFormatException,
  parseInteger,
  parseIntegerOrZero,
} from './integer_text';

describe('parseInteger', () => {
  it.each([
    ['0', 0],
    ['06700', 6700],
    ['470', 470],
    ['+5', 5],
    ['-0', 0],
    ['-12', -12],
    ['9007199254740991', 9007199254740991],
  ])('reads %p as %p', (text, value) => {
    // `Number('-0')` is -0, which `===` does not tell from 0; `Object.is` does, so the "-0" row
    // proves that a plain 0 comes out.
    expect(Object.is(parseInteger(text, 'Peso Aprox. Kg'), value)).toBe(true);
  });

  // The last row is all digits and fails for its size: 9007199254740993 is 2^53 + 1, which a
  // number would round to 9007199254740992.
  it.each([
    [''],
    ['3a'],
    ['a3'],
    [' 3'],
    ['3 '],
    ['3.0'],
    ['3.'],
    ['1e3'],
    ['0x10'],
    ['-'],
    ['١٢'],
    ['9007199254740993'],
  ])('refuses %p', (text) => {
    expect(() => parseInteger(text, 'Peso Aprox. Kg')).toThrow(IntegerFormatException);
  });

  it('names the field and the text in its message', () => {
    expect(() => parseInteger('3a', 'Peso Aprox. Kg')).toThrow(
      '"Peso Aprox. Kg" debe ser un número entero, no "3a"',
    );
    expect(() => parseInteger('', 'Código postal')).toThrow(
      '"Código postal" debe ser un número entero y está vacío',
    );
  });
});

describe('parseIntegerOrZero', () => {
  it.each([
    ['', 0],
    ['3a', 0],
    [' ', 0],
    ['0', 0],
    ['3', 3],
    ['012', 12],
  ])('reads %p as %p', (text, value) => {
    expect(parseIntegerOrZero(text, 'Sobres')).toBe(value);
  });

  it('still refuses a whole number too large to hold exactly', () => {
    // Twenty digits pass the whole-number pattern, so the text does not fall back to 0 but goes on
    // to `parseInteger`, which throws.
    expect(() => parseIntegerOrZero('99999999999999999999', 'Cajas')).toThrow(
      IntegerFormatException,
    );
  });
});

describe('decimalValueOf', () => {
  it.each([
    ['0', 0],
    ['00', 0],
    [' 3 ', 3],
    ['0.0', 0],
    ['2.5', 2.5],
  ])('reads %p as %p', (text, value) => {
    expect(decimalValueOf(text)).toBe(value);
  });

  it.each([[''], ['abc'], ['1e3'], ['Infinity']])('gives NaN for %p', (text) => {
    expect(decimalValueOf(text)).toBeNaN();
  });
});
