import { commonEnds, type TextEditingValue, type TextInputFormatter } from './text_input_formatter';

/**
 * Limits the field to `maxLength` UTF-16 units, as React Native's own `maxLength` counts them.
 * An edit that would overflow keeps the text around it and as much of what it inserted as fits,
 * so typing into the middle of a full field never pushes characters off its end. Deleting is
 * always allowed, even from a text that the program set longer than the limit.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {
    if (!Number.isInteger(maxLength) || maxLength < 0) {
      throw new RangeError(`maxLength must be a whole number of at least 0, not ${maxLength}`);
    }
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text;
    if (text.length <= this.maxLength) return newValue;
    const { prefix, suffix } = commonEnds(oldValue.text, text);
    const room = Math.max(0, this.maxLength - prefix - suffix);
    let insertedEnd = Math.min(prefix + room, text.length - suffix);
    // Never keep half of an emoji or another astral character.
    if (insertedEnd > prefix && isHighSurrogate(text.charCodeAt(insertedEnd - 1))) insertedEnd--;
    const limited = text.slice(0, insertedEnd) + text.slice(text.length - suffix);
    return { text: limited, selection: { start: insertedEnd, end: insertedEnd } };
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}
