/**
 * Field checks shared by every form state holder. Each check takes the field's text (absent when
 * the field has never been built) and returns the message to show under the field, or null when
 * the text is valid. The checks never throw and keep no state, so any of them can be handed to a
 * field unbound (`validator={CommonValidator.isRequired}`) and also be called by a state holder.
 */

/** A field check: the message to show, or null when the text is valid. */
export type FieldValidator = (value: string | null | undefined) => string | null;

export const CommonValidatorMessages = {
  required: 'Este campo es requerido',
  invalidEmail: 'Introduce un email válido.',
  notGreaterThanZero: 'El valor mínimo debe de ser mayor que 0',
  /** "Introduce 5 caracteres" for a minimum length of 5. */
  minLength: (length: number): string => `Introduce ${length} caracteres`,
} as const;

// The apostrophe allowed in the local part is the typographic one (U+2019), not the ASCII one.
const emailPattern = /^[a-zA-Z0-9.!#$%&\u2019*+/=?^_`{|}~-]+@[a-zA-Z0-9-]+(?:\.[a-zA-Z0-9-]+)*$/;

// Plain decimal notation only; exponents, "Infinity" and the like are not numbers a user types.
const decimalPattern = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

export interface CommonValidator {
  /** The empty text is refused; any other text, blanks included, is valid. */
  isRequired(value: string | null | undefined): string | null;
  /** The empty text is refused; otherwise the trimmed text needs at least `minLength` characters. */
  isValidLength(value: string | null | undefined, minLength: number): string | null;
  /** The trimmed text must be an e-mail address; the empty text is refused. */
  isValidEmail(value: string | null | undefined): string | null;
  /** The empty text is refused; otherwise the trimmed text must be a number greater than 0. */
  isGreaterThan(value: string | null | undefined): string | null;
}

export const CommonValidator: CommonValidator = Object.freeze({
  isRequired(value: string | null | undefined): string | null {
    if (value == null) return null;
    return value === '' ? CommonValidatorMessages.required : null;
  },

  isValidLength(value: string | null | undefined, minLength: number): string | null {
    if (value == null) return null;
    if (value === '') return CommonValidatorMessages.required;
    return value.trim().length < minLength ? CommonValidatorMessages.minLength(minLength) : null;
  },

  isValidEmail(value: string | null | undefined): string | null {
    if (value == null) return null;
    return emailPattern.test(value.trim()) ? null : CommonValidatorMessages.invalidEmail;
  },

  isGreaterThan(value: string | null | undefined): string | null {
    if (value == null) return null;
    if (value === '') return CommonValidatorMessages.required;
    const trimmed = value.trim();
    // A text that is not a number (only blanks, say) is not a value above 0 either.
    const isPositive = decimalPattern.test(trimmed) && Number(trimmed) > 0;
    return isPositive ? null : CommonValidatorMessages.notGreaterThanZero;
  },
});
