/*
 * Describes the inputs of the add-package page as data, so a screen can draw them in a loop. Each
 * entry pairs a text of the form state with the name of the cubit method that receives its
 * changes. Whatever the inputs have in common is set once in `numberField`, and the list at the
 * end fixes their order.
 */
import { decimalNumberPattern } from '../../../../../core/utils/formatters/regex_input_formatter';
import { RegExInputFormatter } from '../../../../../core/utils/formatters/regex_input_formatter';
import type { TextInputFormatter } from '../../../../../core/utils/formatters/text_input_formatter';
import {
  CommonValidator,
  type FieldValidator,
} from '../../../../../core/utils/mixins/common_validator';
import type { FieldCapitalization, FieldKeyboard } from '../party_form/party_form_fields';

/**
 * The empty text, or a decimal number without sign, without a leading zero before other digits
 * and with at most one decimal point.
 */
export const addPackageNumberPattern: string = decimalNumberPattern;

export interface AddPackageFieldConfig {
  readonly field: 'height' | 'width' | 'large' | 'weight';
  /** Also the hint. */
  readonly label: string;
  readonly keyboardType: FieldKeyboard;
  readonly autoCapitalize: FieldCapitalization;
  readonly returnKeyType: 'next' | 'done';
  readonly formatters: readonly TextInputFormatter[];
  /**
   * The cubit's submit check uses the same rule, so a field showing an error and a disabled submit
   * agree.
   */
  readonly validator: FieldValidator;
  /**
   * Must belong to the same measure as `field`: the types accept any pairing, and "height" with
   * "widthChanged" would write into the wrong text.
   */
  readonly changeOperation: 'heightChanged' | 'widthChanged' | 'largeChanged' | 'weightChanged';
}

/**
 * Shared by all the fields, so a change here alters typing in each of them.
 */
const numberFormatters: readonly TextInputFormatter[] = [
  RegExInputFormatter.withRegex(addPackageNumberPattern),
];

function numberField(
  field: AddPackageFieldConfig['field'],
  label: string,
  returnKeyType: AddPackageFieldConfig['returnKeyType'],
  changeOperation: AddPackageFieldConfig['changeOperation'],
): AddPackageFieldConfig {
  return {
    field,
    label,
    keyboardType: 'phone-pad',
    autoCapitalize: 'words',
    returnKeyType,
    formatters: numberFormatters,
    validator: CommonValidator.isRequired,
    changeOperation,
  };
}

/** The four fields in screen order. */
export const addPackageFields: readonly AddPackageFieldConfig[] = [
  numberField('height', 'Alto cm.', 'next', 'heightChanged'),
  numberField('width', 'Ancho cm.', 'next', 'widthChanged'),
  numberField('large', 'Largo cm.', 'next', 'largeChanged'),
  numberField('weight', 'Peso Kg.', 'done', 'weightChanged'),
];

export const addPackagePageTexts = {
  title: 'Nuevo paquete',
  subtitle: 'Ingresa la información de tu paquete.',
  next: 'Siguiente',
} as const;
