/**
 * Number readings of the form's texts. `Number("")` is 0 and `parseInt("3a")` is 3, so neither
 * serves where a conversion must fail.
 */

const WHOLE_DECIMAL = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A text that had to be a whole number and is not; its text is shown to the user. */
export class IntegerFormatException extends Error {
  constructor(
    readonly fieldLabel: string,
    readonly source: string,
  ) {
    super(
      source === ''
        ? `"${fieldLabel}" debe ser un número entero y está vacío`
        : `"${fieldLabel}" debe ser un número entero, no "${source}"`,
    );
    this.name = 'IntegerFormatException';
  }

  override toString(): string {
    return this.message;
  }
}

/** The whole decimal number in `text`, as typed (no blanks); throws `IntegerFormatException`. */
export function parseInteger(text: string, fieldLabel: string): number {
  if (!WHOLE_DECIMAL.test(text)) throw new IntegerFormatException(fieldLabel, text);
  const value = Number(text);
  // Beyond 2^53 a JavaScript number would silently round to another value.
  if (!Number.isSafeInteger(value)) throw new IntegerFormatException(fieldLabel, text);
  return value === 0 ? 0 : value;
}

/**
 * The whole number in `text`, or 0 when it is empty or no whole number. A number too large to
 * hold exactly still fails: sending another count than the one typed would be worse.
 */
export function parseIntegerOrZero(text: string, fieldLabel: string): number {
  if (!WHOLE_DECIMAL.test(text)) return 0;
  return parseInteger(text, fieldLabel);
}

/** The decimal value of the trimmed text, NaN when it is no number. */
export function decimalValueOf(text: string): number {
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : Number.NaN;
}
