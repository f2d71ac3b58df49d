import {
  type JsonNumber,
  jsonNumberIsInteger,
  LosslessNumber,
} from '../../../../../core/utils/json/json';

const INTEGER_TEXT = /^\d+$/;
const DECIMAL_TEXT = /^\d+\.\d*$/;

/**
 * A measure as typed, keeping its kind: "10" is the integer 10 and "12." or "12.50" a real
 * (12.0, 12.50). The literal is kept as it is, so nothing is rounded, however long.
 */
export function typedPackageNumber(text: string): JsonNumber {
  // JSON has no leading zeros; the typing limit refuses them, but a set text is not checked.
  const digits = text.replace(/^0+(?=\d)/, '');
  if (INTEGER_TEXT.test(digits)) return new LosslessNumber(digits);
  if (DECIMAL_TEXT.test(digits)) {
    return new LosslessNumber(digits.endsWith('.') ? `${digits}0` : digits);
  }
  throw new TypeError(`"${text}" no es una medida válida`);
}

/**
 * A number as a package row shows it: an integer without a decimal point, a real in its
 * shortest form with at least one decimal (10, 2.5, 10.0).
 */
export function shortestNumberText(value: JsonNumber): string {
  const literal = value.value;
  if (jsonNumberIsInteger(value)) return literal;
  const plain = /^(-?\d+)\.(\d+)$/.exec(literal);
  if (plain !== null) {
    const decimals = plain[2].replace(/0+$/, '');
    return `${plain[1]}.${decimals === '' ? '0' : decimals}`;
  }
  // Exponent forms (1.5E2) as JavaScript writes the value, with ".0" for a whole one.
  const number = Number(literal);
  const text = String(number);
  return Number.isInteger(number) && !/e/i.test(text) ? `${text}.0` : text;
}
