/**
 * The value of a text field as formatters see it: its text and its selection, in UTF-16 offsets
 * as React Native's `TextInput` reports them. A collapsed selection (start === end) is the caret.
 */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Turns an edit into the value the field keeps. `oldValue` is what the field held before the
 * edit, `newValue` what the edit (or the previous formatter) produced.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value whose caret sits at `offset` (by default after the last character). */
export function collapsedValue(text: string, offset: number = text.length): TextEditingValue {
  const caret = clampOffset(offset, text.length);
  return { text, selection: { start: caret, end: caret } };
}

/** The selection limited to the text's bounds, so that a shorter text never gets a stale caret. */
export function clampSelection(selection: TextSelection, length: number): TextSelection {
  const start = clampOffset(selection.start, length);
  const end = clampOffset(selection.end, length);
  return start === selection.start && end === selection.end ? selection : { start, end };
}

function clampOffset(offset: number, length: number): number {
  if (!Number.isFinite(offset) || offset < 0) return 0;
  return Math.min(Math.trunc(offset), length);
}

/**
 * Runs the formatters in list order: each one gets the old value and the result of the one before
 * it, so the order is part of the meaning. For example, a field "limited to 5 characters, then
 * filtered to digits" is `[new LengthLimitingTextInputFormatter(5), FilteringTextInputFormatter.digitsOnly]`,
 * while "filtered to digits, then limited to 5" is the same list the other way round.
 */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}

/**
 * Where the caret most likely is after the field's text changed from `oldText` to `newText`: at
 * the end of the changed stretch. React Native reports a new text before (or without) its new
 * selection, so the formatters get this estimate.
 */
export function caretAfterEdit(oldText: string, newText: string): number {
  const { suffix } = commonEnds(oldText, newText);
  return newText.length - suffix;
}

/**
 * Lengths of the longest common prefix and of the longest common suffix that does not overlap
 * it; what lies between them in `newText` is what the edit inserted.
 */
export function commonEnds(oldText: string, newText: string): { prefix: number; suffix: number } {
  const shorter = Math.min(oldText.length, newText.length);
  let prefix = 0;
  while (prefix < shorter && oldText.charCodeAt(prefix) === newText.charCodeAt(prefix)) prefix++;
  let suffix = 0;
  while (
    suffix < shorter - prefix &&
    oldText.charCodeAt(oldText.length - 1 - suffix) ===
      newText.charCodeAt(newText.length - 1 - suffix)
  ) {
    suffix++;
  }
  // Never cut an emoji or another astral character in half.
  if (prefix > 0 && isHighSurrogate(newText.charCodeAt(prefix - 1))) prefix--;
  if (suffix > 0 && isLowSurrogate(newText.charCodeAt(newText.length - suffix))) suffix--;
  return { prefix, suffix };
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}
