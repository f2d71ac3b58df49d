import type { TextEditingValue, TextInputFormatter } from './text_input_formatter';

/**
 * The decimal fields' pattern: the empty text, or a whole number without leading zeros (a single
 * 0 is allowed), optionally followed by a full stop and any number of digits.
 */
export const decimalNumberPattern = String.raw`^$|^(0|([1-9][0-9]{0,}))(\.[0-9]{0,})?$`;

/**
 * Refuses a keystroke that turns a valid text into one the expression does not match as a whole.
 * An edit that starts from an invalid text (one set by the program, say) is let through, so the
 * field can always be corrected.
 */
export class RegExInputFormatter implements TextInputFormatter {
  private constructor(private readonly _wholeText: RegExp | null) {}

  /**
   * A formatter around `regex`. An expression that cannot be built matches nothing and refuses
   * nothing: the formatter never fails.
   */
  static withRegex(regex: string | RegExp): RegExInputFormatter {
    const source = typeof regex === 'string' ? regex : regex.source;
    // A global or sticky expression would carry its position from one test to the next.
    const flags = typeof regex === 'string' ? '' : regex.flags.replace(/[gy]/g, '');
    try {
      return new RegExInputFormatter(new RegExp(`^(?:${source})$`, flags));
    } catch {
      return new RegExInputFormatter(null);
    }
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const oldValid = this._isValid(oldValue.text);
    const newValid = this._isValid(newValue.text);
    return oldValid && !newValid ? oldValue : newValue;
  }

  /** Whether the expression matches the text from its first to its last character. */
  private _isValid(text: string): boolean {
    if (this._wholeText === null) return true;
    try {
      return this._wholeText.test(text);
    } catch {
      return true;
    }
  }
}
