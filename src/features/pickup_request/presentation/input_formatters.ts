import { FilteringTextInputFormatter } from '../../../core/utils/formatters/filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from '../../../core/utils/formatters/length_limiting_text_input_formatter';
import type { TextInputFormatter } from '../../../core/utils/formatters/text_input_formatter';

/**
 * "Código postal": limited to 5 characters first, then filtered to digits, so a pasted "12a345"
 * is cut to "12a34" and keeps "1234". The order is part of the field's behaviour.
 */
export const zipCodeInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  new LengthLimitingTextInputFormatter(5),
  FilteringTextInputFormatter.digitsOnly,
]);

/** "Teléfono": limited to 10 characters first, then filtered to digits. */
export const phoneInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  new LengthLimitingTextInputFormatter(10),
  FilteringTextInputFormatter.digitsOnly,
]);

/** "Sobres", "Cajas" and "Peso Aprox. Kg": digits only, no length limit. */
export const digitsOnlyInputFormatters: readonly TextInputFormatter[] = Object.freeze([
  FilteringTextInputFormatter.digitsOnly,
]);
