import { FilteringTextInputFormatter } from '../../../../../core/utils/formatters/filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from '../../../../../core/utils/formatters/length_limiting_text_input_formatter';
import type { TextInputFormatter } from '../../../../../core/utils/formatters/text_input_formatter';

export const postalCodeLength = 5;

/**
 * The search field's formatters: digits first, then the length, so that pasting "12a345" keeps
 * "12345" rather than cutting to "12a34" and filtering that to "1234".
 */
export const postalCodeSearchFormatters: readonly TextInputFormatter[] = [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(postalCodeLength),
];

/** A search runs only for a text of exactly five characters; a shorter one is ignored silently. */
export function isPostalCodeSearchable(text: string): boolean {
  return text.length === postalCodeLength;
}
