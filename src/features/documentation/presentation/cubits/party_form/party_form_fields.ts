import { FilteringTextInputFormatter } from '../../../../../core/utils/formatters/filtering_text_input_formatter';
import { LengthLimitingTextInputFormatter } from '../../../../../core/utils/formatters/length_limiting_text_input_formatter';
import type { TextInputFormatter } from '../../../../../core/utils/formatters/text_input_formatter';
import {
  CommonValidator,
  type FieldValidator,
} from '../../../../../core/utils/mixins/common_validator';
import type { Favorite } from '../../../domain/entities/favorite';
import type { PartyFormValues } from './party_form_state';

/** The page's text fields that have a controller, which `favoriteChanged` fills. */
export type PartyControllerField =
  | 'name'
  | 'phone'
  | 'email'
  | 'city'
  | 'suburb'
  | 'street'
  | 'externalNumber'
  | 'internalNumber'
  | 'postalCode';

/**
 * A field's text as the program sets it. `setText` of `useFormattedText` fits: it runs neither
 * the field's formatters nor its change handler.
 */
export interface TextSetter {
  setText(text: string): void;
}

export type PartyFormControllers = Readonly<Record<PartyControllerField, TextSetter>>;

/** The change operations a field may call (the reference's name depends on the page). */
export type PartyChangeOperation =
  | 'nameChanged'
  | 'phoneChanged'
  | 'emailChanged'
  | 'stateCatalogChanged'
  | 'cityChanged'
  | 'suburbChanged'
  | 'streetChanged'
  | 'externalNumberChanged'
  | 'internalNumberChanged'
  | 'postalCodeChanged'
  | 'reference3Changed'
  | 'reference1Changed';

/** React Native's names, so a screen can pass them on as they are. */
export type FieldKeyboard = 'default' | 'phone-pad' | 'email-address';
export type FieldCapitalization = 'none' | 'sentences' | 'words';

export interface PartyTextFieldConfig {
  readonly kind: 'text';
  readonly field: PartyControllerField | 'reference';
  readonly label: string;
  readonly hint: string;
  readonly keyboardType: FieldKeyboard;
  readonly autoCapitalize: FieldCapitalization;
  /** Applied in this order to every typed change. */
  readonly formatters: readonly TextInputFormatter[];
  /** Shown under the field once the user has edited it; null when the field has no check. */
  readonly validator: FieldValidator | null;
  /** The reference field alone has no controller, so a favourite never fills it. */
  readonly hasController: boolean;
  readonly changeOperation: PartyChangeOperation;
}

export interface PartyStatePickerConfig {
  readonly kind: 'statePicker';
  readonly field: 'stateCatalog';
  readonly label: string;
  readonly hint: string;
  readonly sheetTitle: string;
  readonly changeOperation: 'stateCatalogChanged';
}

export type PartyFieldConfig = PartyTextFieldConfig | PartyStatePickerConfig;

export const PHONE_LENGTH = 10;
export const POSTAL_CODE_LENGTH = 5;

const digitsUpTo = (length: number): readonly TextInputFormatter[] => [
  FilteringTextInputFormatter.digitsOnly,
  new LengthLimitingTextInputFormatter(length),
];

const isValidPhone: FieldValidator = (value) => CommonValidator.isValidLength(value, PHONE_LENGTH);
const isValidPostalCode: FieldValidator = (value) =>
  CommonValidator.isValidLength(value, POSTAL_CODE_LENGTH);

function textField(
  field: PartyTextFieldConfig['field'],
  label: string,
  changeOperation: PartyChangeOperation,
  options: Partial<
    Pick<
      PartyTextFieldConfig,
      'hint' | 'keyboardType' | 'autoCapitalize' | 'formatters' | 'validator'
    >
  > = {},
): PartyTextFieldConfig {
  return {
    kind: 'text',
    field,
    label,
    hint: options.hint ?? label,
    keyboardType: options.keyboardType ?? 'default',
    autoCapitalize: options.autoCapitalize ?? 'words',
    formatters: options.formatters ?? [],
    validator: options.validator === undefined ? null : options.validator,
    hasController: field !== 'reference',
    changeOperation,
  };
}

/** The page's fields in screen order. */
function partyFormFields(
  referenceOperation: 'reference3Changed' | 'reference1Changed',
): readonly PartyFieldConfig[] {
  return [
    textField('name', 'Nombre', 'nameChanged', { validator: CommonValidator.isRequired }),
    textField('phone', 'Teléfono', 'phoneChanged', {
      // An example says more than the label repeated: ten digits, spaced as people read them.
      hint: '55 1234 5678',
      keyboardType: 'phone-pad',
      autoCapitalize: 'none',
      formatters: digitsUpTo(PHONE_LENGTH),
      validator: isValidPhone,
    }),
    textField('email', 'Correo electrónico', 'emailChanged', {
      hint: 'nombre@correo.mx',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      validator: CommonValidator.isValidEmail,
    }),
    {
      kind: 'statePicker',
      field: 'stateCatalog',
      label: 'Estado',
      hint: 'Estado',
      sheetTitle: 'Selecciona el estado',
      changeOperation: 'stateCatalogChanged',
    },
    textField('city', 'Ciudad', 'cityChanged', { validator: CommonValidator.isRequired }),
    textField('suburb', 'Colonia', 'suburbChanged', { validator: CommonValidator.isRequired }),
    textField('street', 'Calle', 'streetChanged', { validator: CommonValidator.isRequired }),
    textField('externalNumber', 'Número exterior', 'externalNumberChanged', {
      validator: CommonValidator.isRequired,
    }),
    textField('internalNumber', 'Número interior (Opcional)', 'internalNumberChanged', {
      hint: 'Número interior',
    }),
    textField('postalCode', 'Código postal', 'postalCodeChanged', {
      hint: '06700',
      keyboardType: 'phone-pad',
      formatters: digitsUpTo(POSTAL_CODE_LENGTH),
      validator: isValidPostalCode,
    }),
    textField('reference', 'Referencia', referenceOperation),
  ];
}

export const originFormFields: readonly PartyFieldConfig[] = partyFormFields('reference3Changed');
export const destinationFormFields: readonly PartyFieldConfig[] =
  partyFormFields('reference1Changed');

export interface PartyPageTexts {
  readonly title: string;
  readonly subtitle: string;
  readonly favoritesButton: string;
  readonly back: string;
  readonly next: string;
}

const subtitle = 'Por favor completa la siguiente información para continuar';

export const originPageTexts: PartyPageTexts = {
  title: 'Datos del remitente',
  subtitle,
  favoritesButton: 'Buscar remitente favorito',
  back: 'Regresar',
  next: 'Siguiente',
};

export const destinationPageTexts: PartyPageTexts = {
  title: 'Datos del destinatario',
  subtitle,
  favoritesButton: 'Buscar destinatario favorito',
  back: 'Regresar',
  next: 'Siguiente',
};

/** The fields that decide whether "Siguiente" is enabled. */
export type PartyValidatedValues = Omit<PartyFormValues, 'internalNumber'>;

/**
 * Whether the page may move on, the checks in this order: name, telephone (10), e-mail, a chosen
 * state, city, suburb, street, street number, postal code (5). Nothing is trimmed for storing;
 * the length and e-mail checks look at the trimmed text, as under the fields.
 */
export function isPartyFormSubmitValid(values: PartyValidatedValues): boolean {
  return (
    CommonValidator.isRequired(values.name) === null &&
    CommonValidator.isValidLength(values.phone, PHONE_LENGTH) === null &&
    CommonValidator.isValidEmail(values.email) === null &&
    values.stateCatalog !== null &&
    CommonValidator.isRequired(values.city) === null &&
    CommonValidator.isRequired(values.suburb) === null &&
    CommonValidator.isRequired(values.street) === null &&
    CommonValidator.isRequired(values.externalNumber) === null &&
    CommonValidator.isValidLength(values.postalCode, POSTAL_CODE_LENGTH) === null
  );
}

/**
 * The nine texts a favourite puts into the page's fields; an absent value empties its field.
 * The service holds postal codes as numbers, which lose their leading zeros (02300 is 2300):
 * they are written back with five digits, or the favourite's code would fail its own check.
 */
export function favoriteFormValues(
  favorite: Favorite,
): Readonly<Record<PartyControllerField, string>> {
  return {
    name: favorite.nombre ?? '',
    phone: favorite.telefono ?? '',
    email: favorite.correo ?? '',
    city: favorite.ciudad ?? '',
    suburb: favorite.colonia ?? '',
    street: favorite.calle ?? '',
    externalNumber: favorite.numeroExterior ?? '',
    internalNumber: favorite.numeroInterior ?? '',
    postalCode: postalCodeText(favorite.idCodigoPostal),
  };
}

function postalCodeText(code: number | null): string {
  if (code === null) return '';
  const text = String(code);
  return code >= 0 ? text.padStart(POSTAL_CODE_LENGTH, '0') : text;
}

/**
 * The favourites search: those whose name contains the text, both lower-cased, in list order.
 * The empty text lists every favourite; a favourite without a name has the empty one.
 */
export function searchFavorites<F extends Favorite>(favorites: readonly F[], text: string): F[] {
  const wanted = text.toLowerCase();
  if (wanted === '') return [...favorites];
  return favorites.filter((favorite) => (favorite.nombre ?? '').toLowerCase().includes(wanted));
}

export interface FavoriteCardTexts {
  readonly name: string;
  /** Null when the favourite has no e-mail: the line is left out. */
  readonly email: string | null;
  readonly phone: string | null;
  readonly address: string;
}

/** The lines of a favourite's card in the search list. */
export function favoriteCardTexts(favorite: Favorite): FavoriteCardTexts {
  const present = (text: string | null) => (text === null || text === '' ? null : text);
  return {
    name: favorite.nombre ?? '',
    email: present(favorite.correo),
    phone: present(favorite.telefono),
    address: favorite.direccion ?? '',
  };
}
